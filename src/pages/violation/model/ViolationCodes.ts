// The fixed code tables that turn the back end's integer codes into the texts and badges of the violation screens.

/** A badge: its text and the two colours of its gradient. */
export type Badge = { text: string; from: string; to: string };

const red = { from: '#FF5E5C', to: '#FF7946' } as const;
const green = { from: '#2C6544', to: '#3BB05E' } as const;

export const HANDLE_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '违规积分'],
  [2, '口头警告'],
  [3, '在线学习'],
  [4, '线上考试'],
  [5, '交通劝导'],
  [6, '线下学习'],
  [7, '约谈教育'],
  [8, '罚款'],
  [9, '停运'],
  [10, '开除'],
]);

export const VIOLATION_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '交通事故（人伤）'],
  [2, '交通事故（车损）'],
  [3, '交通事故（人亡）'],
  [4, '开车拨打电话'],
  [5, '未系安全带'],
  [6, '不按规定装载'],
  [7, '超速行驶'],
  [8, '红码行驶'],
  [9, '放大号牌不清晰'],
  [10, '不按导向车道行驶'],
  [11, '斑马线未礼让'],
  [12, '实线变道'],
  [13, '路口未减速'],
  [14, '赶绿灯'],
  [15, '闯黄灯'],
  [16, '闯红灯'],
  [17, '逆向行驶'],
  [18, '右转弯未停'],
  [19, '亡人事故停运'],
]);

export const VIOLATION_SOURCE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '人工'],
  [2, '企业'],
  [3, '部门'],
]);

/** The list tabs: their position is the `handleStatus` they ask for. */
export const HANDLE_STATUS_TABS = ['未处理', '已处理', '处理中'] as const;

/** The list card's badge of a processing state. */
export function handleStatusBadge(handleStatus: number | undefined): Badge {
  if (handleStatus === undefined || handleStatus === 0) return { text: '未处理', ...red };
  if (handleStatus === 1) return { text: '已处理', ...green };
  return { text: '处理中', ...red };
}

/** The detail's outcome badge. */
export function dealStatusBadge(dealStatus: number | undefined): Badge {
  if (dealStatus === 1) return { text: '已通过', ...green };
  if (dealStatus === 2) return { text: '进行中', ...red };
  return { text: '未通过', ...red };
}

/** The risk level badge (gradient top to bottom). */
export function riskLevelBadge(level: number | undefined): Badge {
  if (level === 1) return { text: '严重', from: '#FFEB48', to: '#FF8A00' };
  if (level === 2) return { text: '一般', from: '#28DA9F', to: '#67F5BF' };
  return { text: '紧急', from: '#FF7171', to: '#8F0000' };
}

/** The common-area avatar of a process node. */
export function auditStatusImage(auditStatus: number | undefined): string {
  if (auditStatus === 1) return 'process_pass';
  if (auditStatus === 2) return 'process_progress';
  return 'process_not_pass';
}
