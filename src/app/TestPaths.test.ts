// @vitest-environment node
// The endpoint paths the unit and browser tests write out are the catalogues' paths, so a path
// changed in a catalogue cannot leave a test asking the old one.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInPath } from '../test/standInPath';
import { allEndpoints } from './ApiManager';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The recursive listing gives names relative to dir, so accept sees "network/…" for a file below
 * src/network, and that is what the startsWith check further down excludes.
 */
function filesUnder(dir: string, accept: (name: string) => boolean): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter(accept)
    .map((name) => join(root, dir, name));
}

/**
 * Group 2 is the path without its optional /api prefix. It must end in a letter, digit or
 * underscore, so in a template such as `/mobileApi/x/${id}` the match stops at /mobileApi/x.
 */
const BACK_END = /['"`](\/api)?(\/(?:mobileApi|webApi|mobile|mobileManageApi|file|p808|screen)\/[A-Za-z0-9_/.-]*[A-Za-z0-9_])/g;

describe('paths written in tests', () => {
  const served = new Set(allEndpoints().map(standInPath));
  const files = [
    ...filesUnder('e2e', (name) => name.endsWith('.ts')),
    ...filesUnder('src', (name) => /(\.test\.tsx?|TestKit\.tsx?|Kit\.ts)$/.test(name) && !name.startsWith('network')),
  ];

  it('finds the paths of the kits and the browser tests', () => {
    const named = files.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(BACK_END)]);
    // Without this floor, a pattern that stopped matching would make every per-file test pass on
    // an empty list.
    expect(named.length).toBeGreaterThan(200);
    expect(files.some((file) => file.includes(`e2e`))).toBe(true);
  });

  it.each(files.map((file) => [relative(root, file), file]))('%s names catalogue paths only', (_, file) => {
    const text = readFileSync(file, 'utf8');
    // Both spellings are brought to the /api form before the lookup. A path also passes when a
    // catalogue path continues it after a "/", which admits template prefixes but not a name that
    // is merely cut short.
    const unknown = [...text.matchAll(BACK_END)]
      .map((match) => `/api${match[2]}`)
      .filter((path) => !served.has(path) && ![...served].some((known) => known.startsWith(`${path}/`)));
    expect(unknown).toEqual([]);
  });
});
