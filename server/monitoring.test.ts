// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { call, signIn } from './testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ control: true });
});
afterEach(() => app.close());

type Row = { id: string; licenseNumber: string; driverName: string | null; industryName: string | null; enterpriseName: string };

async function cars(query: string, token?: string): Promise<{ code: unknown; rows: Row[] }> {
  const { json } = await call(app, 'GET', `/api/mobile/car/getCarList${query}`, undefined, token);
  return { code: json.code, rows: ((json.data as { list?: Row[] } | null)?.list ?? []) };
}

describe('vehicle list', () => {
  it('gives the user\'s enterprises without an enterprise, capped at size, filtered by plate', async () => {
    const token = await signIn(app, '13800000001');
    const all = await cars('?size=500', token);
    expect(all.rows).toHaveLength(500);
    expect(new Set(all.rows.map((r) => r.enterpriseName)).size).toBe(2);
    expect((await cars('?enterpriseId=&size=30', token)).rows).toHaveLength(30);
    const one = await cars('?enterpriseId=3002&size=500', token);
    expect(one.rows).toHaveLength(240);
    const plate = one.rows[5].licenseNumber;
    expect((await cars(`?enterpriseId=3002&keyword=${encodeURIComponent(plate)}`, token)).rows.map((r) => r.licenseNumber)).toEqual([plate]);
    expect(all.rows.some((r) => r.driverName === null)).toBe(true);
    expect(all.rows.some((r) => r.industryName === null)).toBe(true);
    expect(Object.keys(all.rows[0])).toEqual(['id', 'licenseNumber', 'groupName', 'driverName', 'industryName', 'operateType', 'enterpriseName']);
  });

  it('refuses a request without a valid bearer', async () => {
    expect((await cars('?size=30')).code).toBe(1003);
  });
});
