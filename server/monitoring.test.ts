// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { buildServer } from './app';
import { call, signIn } from './testSupport';

/**
 * Tests the vehicle list over HTTP and the position feed over a WebSocket, with a new server for
 * each test. The list tests sign in and send the token with each request. The socket tests make
 * the server listen on a real port, and the client must send its token as the first message before
 * it subscribes.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ control: true });
});
afterEach(() => app.close());

type Row = { id: string; licenseNumber: string; driverName: string | null; industryName: string | null; enterpriseName: string };

async function cars(query: string, token?: string): Promise<{ code: unknown; rows: Row[] }> {
  const { json } = await call(app, 'GET', `/api/mobile/car/getCarList${query}`, undefined, token);
  // A refused request carries no list, so its rows become an empty array and the caller can still
  // check the code.
  return { code: json.code, rows: ((json.data as { list?: Row[] } | null)?.list ?? []) };
}

describe('vehicle list', () => {
  it('gives the user\'s enterprises without an enterprise, capped at size, filtered by plate', async () => {
    const token = await signIn(app, '13800000001');
    const all = await cars('?size=500', token);
    expect(all.rows).toHaveLength(500);
    // Without an enterprise in the query the rows span two enterprises, so the size limit applies
    // to the combined list.
    expect(new Set(all.rows.map((r) => r.enterpriseName)).size).toBe(2);
    expect((await cars('?enterpriseId=&size=30', token)).rows).toHaveLength(30);
    const one = await cars('?enterpriseId=3002&size=500', token);
    // 240 is below the requested 500, so this is the whole enterprise and not a list cut off by
    // size.
    expect(one.rows).toHaveLength(240);
    // The plate is taken from the list itself, so the filter is tested with a value known to
    // exist. It is encoded because it goes into a URL.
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

describe('position socket', () => {
  async function connect(): Promise<{ socket: WebSocket; frames: unknown[]; closed: Promise<number> }> {
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}/api/pmSocket`);
    const frames: unknown[] = [];
    // The message and close handlers are attached before waiting for the connection to open, so an
    // early frame or close is not missed.
    socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    await new Promise((resolve) => socket.on('open', resolve));
    return { socket, frames, closed };
  }

  it('closes a socket that signs in with an unknown token', async () => {
    const { socket, closed } = await connect();
    socket.send(JSON.stringify({ type: '1', data: 'nobody' }));
    // Codes from 4000 to 4999 are left to applications, so 4001 shows that the server chose to
    // close the socket and that the connection did not simply drop.
    expect(await closed).toBe(4001);
  });

  it('answers a subscription after sign-in with the positions as JSON text', async () => {
    const token = await signIn(app, '13800000001');
    const { socket, frames } = await connect();
    socket.send(JSON.stringify({ type: '1', data: token }));
    // Sent without waiting for a reply to the sign-in, since a WebSocket keeps messages in order.
    // The second id matches no vehicle and must be left out of the answer without spoiling it.
    socket.send(JSON.stringify({ type: '14', data: ['M30010001', 'nothing'] }));
    // The driving log's terminal subscription answers too, with a list of terminal fixes.
    const ours = (): { type: number; data: { data: unknown } } | undefined =>
      (frames as { type: number; data: { data: unknown } }[]).find((f) => f.type === 1014 && typeof f.data.data === 'string');
    await expect.poll(() => ours() !== undefined).toBe(true);
    const frame = ours() as { type: number; data: { data: string } };
    // The positions are JSON inside JSON: the message handler parsed the frame, and its inner data
    // is still text that needs a second parse.
    const inner = JSON.parse(frame.data.data) as { list: { carId: string; latitude: number }[] };
    expect(inner.list.map((p) => p.carId)).toEqual(['M30010001']);
    socket.close();
  });
});
