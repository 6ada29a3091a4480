// A small generator of arbitrary JSON texts for decoder tests: every JSON type, keys that name
// Object members ("__proto__", "constructor"), very long texts and deep nesting. Seeded, so a
// failure repeats.

export type Random = () => number;

/** A seeded pseudo-random source (mulberry32). */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SPECIAL_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'toJson'];

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function scalar(random: Random): string {
  switch (Math.floor(random() * 9)) {
    case 0:
      return 'null';
    case 1:
      return random() < 0.5 ? 'true' : 'false';
    case 2:
      return String(Math.floor(random() * 2000) - 1000);
    case 3:
      return String((random() - 0.5) * 1e6);
    case 4:
      return pick(random, ['1e308', '-1e308', '0', '-0', '9007199254740993', '1.5']);
    case 5:
      // Now and then a very long text; most of them short, to keep each text small.
      return JSON.stringify(random() < 0.1 ? 'x'.repeat(100_000) : 'x'.repeat(Math.floor(random() * 300)));
    case 6:
      return JSON.stringify(pick(random, ['', ' ', '12', '1.5', 'abc', '\u0000', '<script>', '2026-01-01 00:00:00']));
    default:
      return JSON.stringify(pick(random, SPECIAL_KEYS));
  }
}

/** One JSON text; `keys` are tried as member names so that decoders read values of every type. */
export function arbitraryJson(random: Random, keys: readonly string[], depth = 0): string {
  const roll = random();
  if (depth > 3 || roll < 0.35) return scalar(random);
  if (roll < 0.4) return deepNesting(random);
  if (roll < 0.6) {
    const n = Math.floor(random() * 4);
    return `[${Array.from({ length: n }, () => arbitraryJson(random, keys, depth + 1)).join(',')}]`;
  }
  const names = [...keys, ...SPECIAL_KEYS];
  const n = Math.floor(random() * Math.min(names.length + 1, 12));
  const members = Array.from({ length: n }, () => `${JSON.stringify(pick(random, names))}:${arbitraryJson(random, keys, depth + 1)}`);
  return `{${members.join(',')}}`;
}

function deepNesting(random: Random): string {
  const levels = 1000 + Math.floor(random() * 4000);
  return random() < 0.5 ? `${'['.repeat(levels)}${']'.repeat(levels)}` : `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
}
