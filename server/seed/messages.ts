// The drivers' messages, spread over the last 120 days so that some fall outside the 90-day window.
import { defineSlice } from '../state';
import { formatDateTime } from '../util';
import { SeedDriverId } from './drivers';

export type Message = { id: number; driverId: string; message: string; type: number; objectId: number; remark: string | null; createTime: string; title: string | null };

const DAY_MS = 24 * 60 * 60 * 1000;

/** driverId -> messages, newest first. */
export const messageSlice = defineSlice<Map<string, Message[]>>('messages', () => {
  // Read once, so all rows count their days back from the same instant.
  const now = Date.now();
  // setHours works in the host's time zone, not in a fixed China time. Hours run from 9 to 16 and
  // rows start one day back, so no message lies in the future.
  const at = (days: number, hour: number): string => {
    const when = new Date(now - days * DAY_MS);
    when.setHours(hour, 30, 0, 0);
    return formatDateTime(when);
  };
  // The id joins driver and row, so driverId must be numeric text; ids stay unique for up to 100
  // rows per driver. Rows keep the order given, without sorting.
  const of = (driverId: string, rows: [number, number, string | null, string][]): Message[] =>
    rows.map(([days, type, title, message], index) => ({
      id: Number(driverId) * 100 + index + 1,
      driverId,
      message,
      type,
      objectId: 5000 + index,
      remark: null,
      createTime: at(days, 9 + (index % 8)),
      title,
    }));
  return new Map([
    [SeedDriverId.zhangSan, of(SeedDriverId.zhangSan, [
      [1, 1, '违规提醒', '您于昨日 08:15 在文三路发生疲劳驾驶报警，请注意休息。'],
      [12, 1, '学习任务', '您有一项新的安全学习任务《冬季行车安全》，请在 7 日内完成。'],
      [45, 1, null, '<b>车辆年检</b>即将到期，请及时安排检验。'],
      [89, 1, '积分变动', '您的安全积分扣除 2 分，当前 10 分。'],
      [100, 1, '旧通知', '这条消息超过 90 天，不应出现在列表中。'],
      [119, 1, '更旧的通知', '这条消息也超过 90 天。'],
      [3, 2, '系统公告', '类型 2 的消息不在消息中心显示。'],
    ])],
  ]);
});
