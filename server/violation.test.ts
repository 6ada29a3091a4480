// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { ViolationPath } from './routes/violation';
import { uploadSlice } from './seed/uploads';
import { call, signIn } from './testSupport';

let app: FastifyInstance;
let token: string;
// A new server and sign-in for each test, so an appeal made in one doesn't affect another.
beforeEach(async () => {
  // Puts one file into the upload slice, so the appeal has a stored reference to name without a
  // real upload.
  app = await buildServer({ control: true, seed: (state) => void state.get(uploadSlice).set('file/upload_20001.png', { data: Buffer.alloc(1), mimetype: 'image/png' }) });
  token = await signIn(app, '13800000001');
});
afterEach(() => app.close());

const api = (path: string, query = ''): string => `/api${path}${query}`;
/**
 * startMsg is itself JSON text inside the JSON body, so it is encoded twice.
 */
const startMsg = (imgs: unknown): string => JSON.stringify({ appealRemark: '理由', auditMsg: '', appealImgs: imgs });

describe('the stand-in violations', () => {
  it('accepts one appeal of the driver\'s own violation with its own references, then refuses another', async () => {
    const body = { startMsg: startMsg(['file/upload_20001.png']), violationId: 'V1000' };
    // In turn: an outside URL, a reference that was not stored, a message without auditMsg whose
    // image isn't stored either, and another driver's violation.
    const refused = [
      { startMsg: startMsg(['https://elsewhere/x.png']), violationId: 'V1000' },
      { startMsg: startMsg(['file/upload_20002.png']), violationId: 'V1000' },
      { startMsg: JSON.stringify({ appealRemark: 'x', appealImgs: ['file/upload_1.png'] }), violationId: 'V1000' },
      { startMsg: startMsg(['file/upload_20001.png']), violationId: 'V1019' },
    ];
    // These run before the valid appeal, which then also shows that a refused attempt leaves V1000
    // open to appeal.
    for (const wrong of refused) expect((await call(app, 'POST', api(ViolationPath.appeal), wrong, token)).json.code).toBe(500);
    expect((await call(app, 'POST', api(ViolationPath.appeal), body, token)).json.code).toBe(200);
    const again = await call(app, 'POST', api(ViolationPath.appeal), body, token);
    expect(again.json).toMatchObject({ code: 500, message: '该违规正在申诉中，请勿重复提交' });
    const detail = await call(app, 'GET', api(ViolationPath.detail, '?businessId=V1000'), undefined, token);
    expect((detail.json.data as { appealStatus: number }).appealStatus).toBe(2);
    const records = await call(app, 'GET', api(ViolationPath.appealRecord), undefined, token);
    // No seeded appeal has status 0, so the first record must be the one just made.
    expect((records.json.data as { list: { status: number }[] }).list[0].status).toBe(0);
  });

  it('filters the points log by organisation, kind and an inclusive period', async () => {
    // The size of 50 exceeds the seeded entries, so the counts below cover the whole result and
    // not one page.
    const log = async (query: string): Promise<{ createTime: string; scoreLogOperateType: number }[]> =>
      ((await call(app, 'GET', api(ViolationPath.scoreLog, `?${query}&size=50`), undefined, token)).json.data as { list: never[] }).list;
    const may = 'beginTime=2024-05-01%2000:00:00&endTime=2024-05-31%2023:59:59';
    // Kind 0 returns all kinds, including the entry whose kind is null: 12 + 1 + 1 = 14. The entry
    // of 30 April stays out.
    expect(await log(`organizeId=101&scoreLogOperateType=0&${may}`)).toHaveLength(14);
    const learning = await log(`organizeId=101&scoreLogOperateType=2&${may}`);
    expect(learning.every((e) => e.scoreLogOperateType === 2)).toBe(true);
    expect(learning.map((e) => e.createTime)).toContain('2024-05-31 21:30:00');
    // The end is compared with its time of day: a period ending on 31 May at 00:00:00 leaves out
    // the entry of 21:30 that evening.
    const lastDayAtMidnight = await log('organizeId=101&scoreLogOperateType=2&beginTime=2024-05-01%2000:00:00&endTime=2024-05-31%2000:00:00');
    expect(lastDayAtMidnight.map((e) => e.createTime)).not.toContain('2024-05-31 21:30:00');
    // The other organisation has a single entry in May, on the 5th.
    expect(await log(`organizeId=102&scoreLogOperateType=0&${may}`)).toHaveLength(1);
    expect((await call(app, 'GET', api(ViolationPath.scoreLog, `?organizeId=103&${may}`), undefined, token)).json.code).toBe(500);
  });

  it('serves task records only for the driver\'s own tasks; no status lists every task', async () => {
    const all = (await call(app, 'GET', api(ViolationPath.taskList, '?page=1&size=100'), undefined, token)).json.data as { total: number };
    // 2 + 9 + 1 tasks with status 4, then 11, 2 and 2 with statuses 3, 1 and 2, make 27. Changing
    // the seed loops changes this total.
    expect(all.total).toBe(27);
    const inProgress = (await call(app, 'GET', api(ViolationPath.taskList, '?handleStatus=4&page=1&size=100'), undefined, token)).json.data as { total: number };
    expect(inProgress.total).toBe(12);
    expect((await call(app, 'GET', api(ViolationPath.taskLearning, '?violationId=V1000'), undefined, token)).json.data).toHaveLength(3);
    // V1019 is another driver's violation and no seeded task refers to it, so the answer is an
    // error and not an empty list.
    expect((await call(app, 'GET', api(ViolationPath.taskLearning, '?violationId=V1019'), undefined, token)).json.code).toBe(500);
  });
});
