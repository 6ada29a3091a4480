// Workbench papers and videos, and the study run's media: what the driver answers and watches.
import { defineSlice } from '../state';

/** Courseware and workbench media, served without a bearer token (file hosts refuse one). */
export const MEDIA_PREFIX = '/media/study/';
/**
 * Bare file names. Coursewares and workbench videos store them as they are, without the media
 * prefix.
 */
export const MediaFile = {
  /** 10 min 5 s, one frame a second. */
  longVideo: 'study-video.webm',
  /** 3 s. */
  shortVideo: 'clip.webm',
  pdf: 'study-30-pages.pdf',
} as const;

export type WorkbenchPaper = Record<string, unknown> & { id: string };
export type WorkbenchQuestion = Record<string, unknown> & { id: string };

/**
 * Questions and videos hang on the paper's id, not on the paper itself. A lookup can miss: paper
 * 19 has no question list, and only the video papers have a video.
 */
export type WorkbenchData = {
  papers: WorkbenchPaper[];
  videoPapers: WorkbenchPaper[];
  /** paperId -> its questions */
  questions: Map<string, WorkbenchQuestion[]>;
  /** paperId -> its video */
  videos: Map<string, Record<string, unknown>>;
};

/**
 * Counts come in the order single, multiple, judge. They are given by the caller and not computed
 * from the question lists, so editing a list leaves them as they were. A null count, as in paper
 * 18, is passed on as null.
 */
function paper(id: string, title: string, counts: [number, number | null, number], labelType: number | null, correctRate: number | null, score: number | null): WorkbenchPaper {
  return {
    id, labelType, industryId: 6, districtCode: 3301, title, source: 1,
    singleCount: counts[0], multipleCount: counts[1], judgeCount: counts[2], correctRate, score, isEnable: 1,
  };
}

/**
 * The text serves as both title and content. Answers here are letters naming the item fields, so
 * "B" in question 1701 is itemB, 4小时, and several letters are joined by commas. This differs from
 * the study run's questions, which use numbers.
 */
function question(id: string, questionType: number, content: string, items: [string | null, string | null, string | null, string | null], answer: string): WorkbenchQuestion {
  return {
    id, questionType, industryId: '6', labelType: 1, title: content, content, analysis: '见《道路运输安全管理规定》。', pictureUri: null,
    source: 1, itemA: items[0], itemB: items[1], itemC: items[2], itemD: items[3], answer,
  };
}

/**
 * The maps are created inside the factory, so each run of it starts from fresh data.
 */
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

export type Json = Record<string, unknown>;

/** The study run's coursewares, papers and packages (a run is given their ids as its items). */
export type StudyData = { coursewares: Map<string, Json>; papers: Map<string, Json>; packages: Map<string, Json> };

/**
 * These ids differ from those in SeedContent of the learning seed, so the two sets of content
 * can't be confused by id. The maps below use them as keys.
 */
export const StudyContent = {
  /** 10 min 5 s video, 1 minute to study. */
  video: 'SV1',
  /** 30-page PDF, 1 minute. */
  pdf: 'SP1',
  /** Rich text carrying script, handler, frame and link payloads, 1 minute. */
  rich: 'SR1',
  /** Rich text of 2 minutes (in the package). */
  richTwoMinutes: 'SR2',
  /** 50 single-choice questions, answer "1" each, 58 % to pass. */
  paper50: 'SE50',
  /** 5 questions at 60 %: single, multiple "1,3", options "甲|乙||丁", judgment. */
  paper5: 'SE5',
  /** [paper SE5, rich SR2]. */
  package: 'SK1',
} as const;

/** Rich HTML that must render without running or loading anything of its own. */
export const RICH_PAYLOAD = [
  '<h3>夜间行车安全</h3>',
  '<p>夜间行车应降低车速，<b>会车时使用近光灯</b>。</p>',
  '<script>window.__richRan = "script"</script>',
  '<img src="/media/study/none.png" onerror="window.__richRan = \'onerror\'" alt="示意图">',
  '<iframe src="javascript:window.parent.__richRan = \'iframe\'"></iframe>',
  '<p><a href="https://example.invalid/elsewhere" onclick="window.__richRan = \'onclick\'">延伸阅读</a></p>',
  '<form action="https://example.invalid/steal"><input name="x"><button>提交表单</button></form>',
  '<style>body { display: none !important; }</style>',
  '<svg><a href="javascript:window.__richRan = \'svg\'"><text x="0" y="15">图</text></a></svg>',
].join('');

/**
 * Shared by coursewares and papers; spread ahead of the specific fields, so those would win on a
 * clash.
 */
const META = { source: 1, label: 1, departmentId: '11', organizeId: '101', createUser: 'admin', createTime: '2023-01-01 09:00:00' };

/**
 * Types 1 (video) and 2 (PDF) carry a file and null content, while type 3 (rich text) carries
 * content and a null file. Duration is in minutes of study, not the length of the video: SV1 runs
 * ten minutes but asks for 1.
 */
function courseware(id: string, coursewareType: number, name: string, duration: number, file: string | null, content: string | null): Json {
  return { id, ...META, coursewareType, name, duration, coursewareFile: file, coursewareContent: content };
}

/**
 * Options are split by bars and answers are positions from 1, with blank options counted. In
 * "甲|乙||丁" the answer "4" is 丁; dropping the blank first would move it to position 3 and leave the
 * answer pointing at nothing.
 */
function studyQuestion(id: string, questionType: number, questionTitle: string, options: string, answer: string): Json {
  return {
    id, source: 1, label: 1, questionType, questionTitle, questionContent: null, questionFile: null, options, answer,
    analysis: '安全第一。', departmentId: '11', organizeId: '101', createUser: 'admin', createTime: '2023-01-01 09:00:00',
  };
}

/**
 * The counts are taken from the lists, so they can't drift apart when a question is added.
 * Accuracy is a percentage: 60 on five questions is 3 right, and 58 on fifty is 29. In floating
 * point 29 / 50 * 100 comes out just below 58, so code that compares it that way would miss the
 * exact mark.
 */
function examPaper(id: string, name: string, accuracy: number, single: Json[], multiple: Json[], judgment: Json[]): Json {
  return {
    id, ...META, name, selectMode: 1, singleNum: single.length, multipleNum: multiple.length, judgmentNum: judgment.length,
    accuracy, remark: null, singleIds: single, multipleIds: multiple, judgmentIds: judgment,
  };
}

/**
 * The package lists its paper before its rich text, and its items refer to entries of the two maps
 * above by id, so renaming one means changing both. An item's coursewareType is 2 for a paper and
 * 1 for a courseware, whatever the courseware's own type: SR2 is 1 as an item but 3 in its own
 * record.
 */
export const studySlice = defineSlice<StudyData>('study', () => ({
  coursewares: new Map([
    [StudyContent.video, courseware(StudyContent.video, 1, '防御性驾驶', 1, MediaFile.longVideo, null)],
    [StudyContent.pdf, courseware(StudyContent.pdf, 2, '道路运输安全手册', 1, MediaFile.pdf, null)],
    [StudyContent.rich, courseware(StudyContent.rich, 3, '夜间行车安全', 1, null, RICH_PAYLOAD)],
    [StudyContent.richTwoMinutes, courseware(StudyContent.richTwoMinutes, 3, '隧道行车', 2, null, '<h3>隧道行车</h3><p>进入隧道前开启车灯，保持车距。</p>')],
  ]),
  papers: new Map([
    [
      StudyContent.paper50,
      examPaper(StudyContent.paper50, '安全知识五十题', 58, Array.from({ length: 50 }, (_, i) => studyQuestion(`S50-${i + 1}`, 1, `第${i + 1}题：哪项做法正确？`, '正确做法|错误做法|无关做法', '1')), [], []),
    ],
    [
      StudyContent.paper5,
      examPaper(
        StudyContent.paper5,
        '安全知识五题',
        60,
        [
          studyQuestion('S5-1', 1, '疲劳驾驶时应当？', '继续行驶|停车休息|加速到达', '2'),
          studyQuestion('S5-2', 1, '选出正确的一项', '甲|乙||丁', '4'),
        ],
        [studyQuestion('S5-3', 2, '出车前应检查哪些项目？', '轮胎|音响|制动|座套', '1,3')],
        [studyQuestion('S5-4', 3, '雨天应降低车速。', '', '1'), studyQuestion('S5-5', 3, '隧道内可以超车。', '', '2')],
      ),
    ],
  ]),
  packages: new Map([
    [
      StudyContent.package,
      {
        id: StudyContent.package,
        name: '隧道安全课件包',
        coursewares: [
          { id: 'SK1-1', coursewarePackageId: StudyContent.package, coursewareId: StudyContent.paper5, coursewareType: 2, source: 1, label: 1, name: '安全知识五题', type: 2, departmentId: '11', organizeId: '101' },
          { id: 'SK1-2', coursewarePackageId: StudyContent.package, coursewareId: StudyContent.richTwoMinutes, coursewareType: 1, source: 1, label: 1, name: '隧道行车', type: 1, departmentId: '11', organizeId: '101' },
        ],
      },
    ],
  ]),
}));
