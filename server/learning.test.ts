// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { chinaDay } from './seed/learning';
import { call, signIn } from './testSupport';

/**
 * Exercises the study routes over HTTP against a server built anew for each test. The hook before
 * each test stores the server and a driver's token in shared variables, and the two request
 * helpers read both, so they work only inside a test. Outcomes are judged by the code in the
 * answer body, and a completion is checked by reading the plan's tasks again.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await buildServer({ control: true });
  token = await signIn(app, '13800000001');
});
afterEach(() => app.close());

const BASE = '/api/mobileApi/studyOnline';
/**
 * Query values are turned into text because URLSearchParams takes string pairs, so { studyMode: 1
 * } is sent as studyMode=1. The whole answer body is returned, so a caller can look at either code
 * or data.
 */
const get = async (path: string, query: Record<string, string | number>): Promise<Record<string, unknown>> =>
  (await call(app, 'GET', `${BASE}/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`, undefined, token)).json;
const put = async (body: unknown): Promise<Record<string, unknown>> => (await call(app, 'PUT', `${BASE}/completePlanTask`, body, token)).json;

describe('learning stand-in', () => {
  it('lists plans per mode, and a plan with seven tasks around today', async () => {
    const online = (await get('fetchStudyPlanOngoing', { studyMode: 1 })).data as { id: string; studyType: number }[];
    const offline = (await get('fetchStudyPlanOngoing', { studyMode: 2 })).data as { id: string }[];
    expect(online.map((p) => [p.id, p.studyType])).toEqual([['P101', 1], ['P102', 2]]);
    expect(offline.map((p) => p.id)).toEqual(['P201', 'P202']);
    const tasks = (await get('fetchUserStudyPlanTask', { planId: 'P101' })).data as { studyTime: string }[];
    // Only the date part is compared. The offsets run from three days back to three days ahead,
    // which puts today's task at index 3.
    expect(tasks.map((t) => t.studyTime.slice(0, 10))).toEqual([-3, -2, -1, 0, 1, 2, 3].map((d) => chinaDay(d).slice(0, 10)));
    expect((await get('mobileStudyPlanDetail', { planId: 'nope' })).code).toBe(500);
  });

  it('pages the records of a period and mode, with their counts', async () => {
    const query = { startTime: `${chinaDay(-400).slice(0, 10)} 00:00:00`, endTime: `${chinaDay(40).slice(0, 10)} 23:59:59`, studyMode: 2, personId: '10001', size: 10 };
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get('fetchUserStudyTask', { ...query, page })).data as { list: unknown[]; total: number; completeCount: number; unCompleteCount: number }));
    // 23 records at 10 a page fill two pages and leave 3 for the last. The completed and
    // uncompleted counts, 15 and 8, add up to the same total, not to the page size.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    expect(pages[0]).toMatchObject({ total: 23, completeCount: 15, unCompleteCount: 8 });
    // The query differs only in personId, which no longer matches the signed-in driver.
    expect((await get('fetchUserStudyTask', { ...query, page: 1, personId: '10002' })).code).toBe(500);
  });

  it('checks a completion and signs in today once', async () => {
    // Each body breaks one field of the request accepted below: the completion type, the
    // enterprise or the plan.
    for (const bad of [
      { completeType: 4, taskId: null, planId: 'P201', enterpriseId: '3001' },
      { completeType: 1, taskId: null, planId: 'P201', enterpriseId: '3999' },
      { completeType: 1, taskId: null, planId: 'P999', enterpriseId: '3001' },
    ]) {
      expect((await put(bad)).code).toBe(500);
    }
    expect((await put({ completeType: 1, taskId: null, planId: 'P201', enterpriseId: '3001' })).code).toBe(200);
    const tasks = (await get('fetchUserStudyPlanTask', { planId: 'P201' })).data as { studyTime: string; signTime: string | null }[];
    // No task was named in the request, so the server has to choose it: today's must be the one
    // task with a sign time.
    expect(tasks.filter((t) => t.signTime !== null).map((t) => t.studyTime.slice(0, 10))).toEqual([chinaDay(0).slice(0, 10)]);

    expect((await put({ completeType: 1, taskId: 'P101-T4', planId: 'P101', enterpriseId: '3001' })).code).toBe(200);
    expect((await put({ completeType: 2, taskId: 'P101-T4', planId: 'P101', enterpriseId: '3001' })).code).toBe(200);
    // Type 1 and then type 2 were sent for the same task, and index 3 is today because the list
    // starts at offset -3.
    const today = ((await get('fetchUserStudyPlanTask', { planId: 'P101' })).data as { studyContrast: string; studyResult: number }[])[3];
    expect(today).toMatchObject({ studyContrast: '1,2|1,2', studyResult: 1 });
  });
});
