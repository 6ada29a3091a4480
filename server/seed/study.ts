// Workbench papers and videos, and the study run's media: what the driver answers and watches.
import { defineSlice } from '../state';

/** Courseware and workbench media, served without a bearer token (file hosts refuse one). */
export const MEDIA_PREFIX = '/media/study/';
export const MediaFile = {
  /** 10 min 5 s, one frame a second. */
  longVideo: 'study-video.webm',
  /** 3 s. */
  shortVideo: 'clip.webm',
  pdf: 'study-30-pages.pdf',
} as const;

export type WorkbenchPaper = Record<string, unknown> & { id: string };
export type WorkbenchQuestion = Record<string, unknown> & { id: string };

export type WorkbenchData = {
  papers: WorkbenchPaper[];
  videoPapers: WorkbenchPaper[];
  /** paperId -> its questions */
  questions: Map<string, WorkbenchQuestion[]>;
  /** paperId -> its video */
  videos: Map<string, Record<string, unknown>>;
};

function paper(id: string, title: string, counts: [number, number | null, number], labelType: number | null, correctRate: number | null, score: number | null): WorkbenchPaper {
  return {
    id, labelType, industryId: 6, districtCode: 3301, title, source: 1,
    singleCount: counts[0], multipleCount: counts[1], judgeCount: counts[2], correctRate, score, isEnable: 1,
  };
}

function question(id: string, questionType: number, content: string, items: [string | null, string | null, string | null, string | null], answer: string): WorkbenchQuestion {
  return {
    id, questionType, industryId: '6', labelType: 1, title: content, content, analysis: '见《道路运输安全管理规定》。', pictureUri: null,
    source: 1, itemA: items[0], itemB: items[1], itemC: items[2], itemD: items[3], answer,
  };
}

export function mediaUrl(origin: string, file: string): string {
  return `${origin}${MEDIA_PREFIX}${file}`;
}

export const workbenchSlice = defineSlice<WorkbenchData>('workbench', () => ({
  papers: [
    paper('17', '客运驾驶员安全常识', [3, 1, 1], null, 80, 10),
    paper('18', '危险货物运输应急处置', [5, null, 3], 2, 60, 20),
    paper('19', '冬季行车安全', [4, 2, 2], 3, null, null),
  ],
  videoPapers: [
    paper('27', '防御性驾驶视频课', [2, 0, 1], 1, 35, null),
    paper('28', '校车安全操作规范', [1, 1, 1], 2, 50, 15),
  ],
  questions: new Map([
    ['17', [
      question('1701', 1, '连续驾驶多长时间应停车休息？', ['2小时', '4小时', '6小时', '8小时'], 'B'),
      question('1702', 1, '雨天行车应当？', ['加速通过积水', '降低车速', '紧跟前车', '频繁变道'], 'B'),
      question('1703', 3, '夜间会车应当使用？', ['远光灯', '近光灯', '', null], 'B'),
      question('1704', 2, '出车前应检查哪些项目？', ['轮胎', '灯光', '制动', '音响'], 'A,B,C'),
      question('1705', 4, '驾驶证记满12分应当参加学习考试。', ['正确', '错误', null, null], 'A'),
    ]],
    ['18', [question('1801', 1, '危险货物泄漏时首先应当？', ['报警并疏散', '继续行驶', '自行处理', '离开现场'], 'A')]],
  ]),
  videos: new Map([
    ['27', { id: '2701', questionType: 1, industryId: '6', labelType: 1, title: '防御性驾驶', source: 1, videoUri: MediaFile.shortVideo, duration: 125, size: 22.7 }],
    ['28', { id: '2801', questionType: 1, industryId: '6', labelType: 2, title: '校车安全', source: 1, videoUri: MediaFile.shortVideo, duration: 300, size: 22.7 }],
  ]),
}));
