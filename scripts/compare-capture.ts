// Compares two request captures (STAND_IN_CAPTURE files of two browser runs) test by test:
//   tsx scripts/compare-capture.ts before.jsonl after.jsonl
// A test counts as the same when it sent the same requests (method, address with query, content
// type, body) in the same order; tests found in one capture only are listed apart. Clock times (in
// file names of pictures and in date-range queries) are compared as "<time>".
import { readFileSync } from 'node:fs';

type Sent = { method: string; url: string; type?: string; body: unknown };
type Line = { test: string; requests: Sent[] };

const CLOCK = /\d{4}-\d\d-\d\d(?: |\+|%20)\d\d(?::|%3A)\d\d(?::|%3A)\d\d(?:\.\d{3})?/g;

function read(file: string): Map<string, string[]> {
  const byTest = new Map<string, string[]>();
  for (const text of readFileSync(file, 'utf8').split('\n')) {
    if (text.trim() === '') continue;
    const line = JSON.parse(text) as Line;
    byTest.set(line.test, line.requests.map((r) => JSON.stringify([r.method, r.url, r.type ?? null, r.body]).replace(CLOCK, '<time>')));
  }
  return byTest;
}

function multiset(items: readonly string[]): string {
  return JSON.stringify([...items].sort());
}

const [beforeFile, afterFile] = process.argv.slice(2);
if (beforeFile === undefined || afterFile === undefined) throw new Error('usage: compare-capture before.jsonl after.jsonl');
const before = read(beforeFile);
const after = read(afterFile);
const shared = [...before.keys()].filter((test) => after.has(test));
let same = 0;
let reordered = 0;
let requests = 0;
const differing: string[] = [];
for (const test of shared) {
  const a = before.get(test) ?? [];
  const b = after.get(test) ?? [];
  requests += a.length;
  if (JSON.stringify(a) === JSON.stringify(b)) same += 1;
  else if (multiset(a) === multiset(b)) reordered += 1;
  else differing.push(test);
}
console.log(`tests in both: ${shared.length} (${requests} requests before); identical: ${same}; same requests in another order: ${reordered}; different: ${differing.length}`);
console.log(`only before: ${[...before.keys()].filter((t) => !after.has(t)).length}; only after: ${[...after.keys()].filter((t) => !before.has(t)).length}`);
for (const test of differing) {
  const a = before.get(test) ?? [];
  const b = after.get(test) ?? [];
  console.log(`\n${test}`);
  for (const r of a.filter((x) => !b.includes(x))) console.log(`  - ${r.slice(0, 300)}`);
  for (const r of b.filter((x) => !a.includes(x))) console.log(`  + ${r.slice(0, 300)}`);
  if (a.every((x) => b.includes(x)) && b.every((x) => a.includes(x))) {
    const counts = (list: readonly string[], r: string): number => list.filter((x) => x === r).length;
    for (const r of new Set(a)) if (counts(a, r) !== counts(b, r)) console.log(`  ${counts(a, r)} → ${counts(b, r)} × ${r.slice(0, 200)}`);
  }
}
