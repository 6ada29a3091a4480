// @vitest-environment node
// Every endpoint of the app is served by the stand-in back end with the method the catalogue names.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { apiPath } from '../../server/api';
import { standInPath } from '../test/standInPath';
import { ApiManager, catalogues } from './ApiManager';
import type { Api } from '../network/Api';

let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer({ logger: false });
  // Fastify loads its registered plugins by the time ready resolves, so the route checks must wait
  // for it.
  await server.ready();
});
afterAll(() => server.close());

/**
 * Descriptor keys also cover non-enumerable properties, which Object.keys on the catalogue itself
 * would skip. Reflect.get then reads each one, running its getter if it has one.
 */
const rows = catalogues.flatMap((catalogue) =>
  Object.keys(Object.getOwnPropertyDescriptors(catalogue)).map((name) => [name, Reflect.get(catalogue, name) as Api] as const),
);

describe('the stand-in back end', () => {
  it('serves every endpoint of the app with its method', () => {
    // Collects every unserved endpoint before asserting, so one run reports the whole list with
    // name, method and path.
    const missing = rows
      .filter(([, api]) => !server.hasRoute({ method: api.httpMethod.toUpperCase() as 'GET', url: standInPath(api) }))
      .map(([name, api]) => `${name}: ${api.httpMethod.toUpperCase()} ${standInPath(api)}`);
    expect(missing).toEqual([]);
  });

  it('names each endpoint once across the subsystems, so the combined view hides none', () => {
    const names = rows.map(([name]) => name);
    // Keeps a name whose first position differs from its own, which leaves just the repeats: for
    // a, b, a the result is the second a.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('joins a path without a leading "/" under /api/ as the stand-in registers it', () => {
    expect(standInPath(ApiManager.equipmentHeartApi)).toBe(apiPath('p808/request/rtmpHeart'));
  });
});
