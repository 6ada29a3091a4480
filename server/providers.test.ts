// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import type { LoggedRequest } from './requestLog';

/**
 * Tests the map provider routes, the tile and privacy pages, and the serving of a built app. One
 * server is shared by all tests here and is called by injection, without a port. It serves a
 * temporary folder with an index page and one script, made before the server is built. The request
 * log is shared as well, so an unexpected request in an earlier test would show up in the last
 * one.
 */
let app: FastifyInstance;
let dir: string;
beforeAll(async () => {
  // A unique suffix is added to the prefix, so parallel runs do not share a folder.
  dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'void 0;');
  app = await buildServer({ control: true, staticDir: dir });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await app.close();
  rmSync(dir, { recursive: true });
});

const get = async (url: string): Promise<Record<string, unknown>> => (await app.inject({ method: 'GET', url })).json();

describe('map providers', () => {
  // The cases cover a missing key, a location with one coordinate, a missing keyword and swapped
  // coordinates. The two providers report failure differently: one with status '0' as text plus an
  // infocode, the other with a numeric status.
  it.each([
    ['/v3/geocode/regeo?location=120.0,30.5', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['/v3/geocode/regeo?key=k&location=30.5', { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }],
    ['/v5/place/text?key=k', { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }],
    ['/ws/geocoder/v1/?location=30.5,120.0', { status: 311, message: 'key格式错误' }],
    // Latitude first: 120 is no latitude.
    ['/ws/geocoder/v1/?key=k&location=120.0,30.5', { status: 310, message: '请求参数信息有误' }],
  ])('%s fails in the provider envelope', async (url, envelope) => {
    expect(await get(url)).toEqual(envelope);
  });

  it('geocodes with each provider in its own coordinate order', async () => {
    const first = await get('/v3/geocode/regeo?key=k&location=120.0,30.5');
    expect(first).toMatchObject({ status: '1', regeocode: { addressComponent: { city: '杭州市', district: '西湖区' } } });
    expect((first.regeocode as { formatted_address: string }).formatted_address).toMatch(/^浙江省杭州市西湖区/);
    // The same point as above with the coordinates swapped: this provider takes latitude first,
    // the other longitude first. Success is the number 0 here but the text '1' there.
    expect(await get('/ws/geocoder/v1/?key=k&location=30.5,120.0')).toMatchObject({ status: 0, result: { address: expect.stringMatching(/^浙江省杭州市/) } });
  });

  it('searches places within a city when asked to', async () => {
    const pois = (url: string): Promise<string[]> => get(url).then((a) => (a.pois as { name: string; cityname: string }[]).map((p) => `${p.cityname}/${p.name}`));
    // The limit keeps only the match in the named city, while the same keyword without it finds
    // more than three places.
    expect(await pois('/v5/place/text?key=k&keywords=站&region=北京市&city_limit=true')).toEqual(['北京市/北京南站']);
    expect((await pois('/v5/place/text?key=k&keywords=站&city_limit=false')).length).toBeGreaterThan(3);
    // All three names are the keyword itself or begin with it, and all lie in the requested city.
    expect(await pois('/v5/place/text?key=k&keywords=仓库&region=深圳市&city_limit=true')).toEqual(['深圳市/仓库', '深圳市/仓库(东门)', '深圳市/仓库停车场']);
  });
});

describe('pages and files', () => {
  it('serves a 256 x 256 PNG tile and the privacy page', async () => {
    const tile = await app.inject({ method: 'GET', url: '/appmaptile?x=1&y=2&z=3&size=1&style=8&lang=zh_cn' });
    expect(tile.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is not a letter, so the readable name sits in bytes 1 to 3.
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // Width and height follow the 8 signature bytes, the 4 length bytes and the 4 type bytes of
    // the first chunk, hence offsets 16 and 20.
    expect([tile.rawPayload.readUInt32BE(16), tile.rawPayload.readUInt32BE(20)]).toEqual([256, 256]);
    const page = await app.inject({ method: 'GET', url: '/AppPrivacydDriver.html' });
    expect(page.body).toContain('隐私政策');
  });

  it('serves the app, falls back to index.html for screens and flags missing files', async () => {
    expect((await app.inject({ method: 'GET', url: '/assets/main.js' })).body).toBe('void 0;');
    // A path that names no file gets the index page with status 200, so a screen address can be
    // opened directly. A missing asset or an unknown API path must give 404 instead.
    const screen = await app.inject({ method: 'GET', url: '/tab?x=1' });
    expect([screen.statusCode, screen.body]).toEqual([200, '<!doctype html><title>app</title>']);
    expect((await app.inject({ method: 'GET', url: '/assets/gone.png' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/api/mobileApi/unknown' })).statusCode).toBe(404);
    const log = (await app.inject({ method: 'GET', url: '/__control/requests' })).json<LoggedRequest[]>();
    // Just the two 404 requests may be flagged. The fallback to the index page and the provider
    // failures of the earlier tests count as expected.
    expect(log.filter((r) => r.unexpected).map((r) => r.path)).toEqual(['/assets/gone.png', '/api/mobileApi/unknown']);
  });
});
