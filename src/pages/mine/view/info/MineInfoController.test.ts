// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DriverInfo } from '../../../front';
import { mineInfoRows } from './MineInfoController';

/**
 * The handlers are only checked for being attached, so the cases can share them.
 */
const actions = { enrolFace: vi.fn(), renewIdCard: vi.fn() };

describe('identity rows', () => {
  // Each case gives its name, the driver fields, then the expected face text and tap state, and
  // the expected tag and tap state of the document row. The middle case pins that an empty face
  // link still counts as enrolled.
  it.each([
    ['no record', undefined, ['去采集', true], [undefined, false]],
    ['an empty face link and an ID about to expire', { faceUri: '', isAboutToExpire: true }, ['已采集', false], ['即将过期', true]],
    ['a face and an ID not about to expire', { faceUri: 'f.png', isAboutToExpire: false }, ['已采集', false], [undefined, false]],
  ])('%s', (_, fields, [face, canEnrol], [tag, canRenew]) => {
    const rows = mineInfoRows(fields === undefined ? undefined : DriverInfo.fromJson(fields), actions);
    // The order matters beyond display, because the checks below pick rows 3 and 4 by position.
    expect(rows.map((r) => r.title)).toEqual(['姓名', '联系方式', '户籍所在地', '人脸', '证件类型', '证件号']);
    expect([rows[3].content, rows[3].hasArrow, rows[3].onTap !== undefined]).toEqual([face, canEnrol, canEnrol]);
    expect([rows[4].content, rows[4].tag, rows[4].hasArrow, rows[4].onTap !== undefined]).toEqual(['身份证件', tag, canRenew, canRenew]);
    expect(rows.map((r) => r.hasSeparate)).toEqual([false, false, true, false, false, false]);
  });
});
