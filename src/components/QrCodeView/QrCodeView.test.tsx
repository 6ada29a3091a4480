// @vitest-environment node
import { create } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrModulesPath } from './QrCodeView';

/** The unit squares a path of row runs covers. */
function covered(path: string): Set<string> {
  const cells = new Set<string>();
  // Reads each rectangle's left column, row and width: M2 0h3v1h-3z yields the cells 2,0 and 3,0
  // and 4,0. Text that does not fit the pattern is skipped.
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) cells.add(`${Number(x) + i},${y}`);
  }
  return cells;
}

describe('qrModulesPath', () => {
  it.each([
    ['浙A55555', 'L'],
    ['https://example.com/code?id=10001', 'M'],
  ] as const)('covers exactly the dark modules of %s at level %s', (content, level) => {
    const { modules } = create(content, { errorCorrectionLevel: level });
    const dark = new Set<string>();
    // The matrix is asked by row then column, while the keys are column then row, matching the x,y
    // order of the path.
    for (let row = 0; row < modules.size; row++) for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.add(`${col},${row}`);
    const { side, path } = qrModulesPath(content, level);
    expect(side).toBe(modules.size);
    expect(covered(path)).toEqual(dark);
  });

  it('draws a code for the empty text', () => {
    const { side, path } = qrModulesPath('', 'L');
    // 21 modules is the side of the smallest standard QR code.
    expect(side).toBe(21);
    expect(path).not.toBe('');
  });
});
