// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CarPositions, type FrameEffect } from './CarPositions';

/**
 * The coordinates are typed unknown so that the rejection cases can pass a wrong type, such as
 * '30.1' or true, through the same builder.
 */
const at = (carId: string, latitude: unknown = 30.1, longitude: unknown = 120.1): Record<string, unknown> => ({ carId, latitude, longitude });
const text = (frame: unknown): string => JSON.stringify(frame);
/**
 * The inner object is turned into text first and then again as part of the frame, so
 * decodePositionFrame has to parse twice to reach the list.
 */
const list = (...positions: unknown[]): string => text({ type: 1014, data: { data: text({ list: positions }) } });

/**
 * A Map iterates in insertion order, so comparing this array checks the order of the vehicles as
 * well as which ones are there.
 */
function ids(board: CarPositions): (string | undefined)[] {
  return [...board.values()].map((p) => p.carId);
}

describe('CarPositions', () => {
  it('1003 replaces a vehicle in place or appends it; 1014 replaces all, inner data as text or object', () => {
    const board = new CarPositions();
    // The steps share one board, so each effect depends on the rows before it. The fourth frame
    // holds the same two ids in another order, which counts as 'moved' though the order becomes b,
    // a. The last one has no list, which empties the board.
    const steps: [string, FrameEffect, string[]][] = [
      [text({ type: 1003, data: at('a') }), 'changed', ['a']],
      [text({ type: 1003, data: at('b') }), 'changed', ['a', 'b']],
      [text({ type: 1003, data: at('a', 31, 121) }), 'moved', ['a', 'b']],
      [list(at('b'), at('a')), 'moved', ['b', 'a']],
      [text({ type: 1014, data: { data: { list: [at('c')] } } }), 'changed', ['c']],
      [text({ type: 1014, data: { data: '{}' } }), 'changed', []],
    ];
    for (const [frame, effect, expected] of steps) {
      expect(board.apply(frame)).toBe(effect);
      expect(ids(board)).toEqual(expected);
    }
  });

  it('keeps the second position of a vehicle and hands out only the moved ids', () => {
    const board = new CarPositions();
    board.apply(list(at('a'), at('b')));
    // This call also clears the whole-list flag; without it the later takeMoved would still report
    // all as true.
    expect(board.takeMoved().all).toBe(true);
    board.apply(text({ type: 1003, data: at('a', 30.2, 120.2) }));
    board.apply(text({ type: 1003, data: at('a', 30.3, 120.3) }));
    // Two frames for the same vehicle leave one id, and "b" is missing because it got no frame
    // after the flag was cleared.
    expect(board.takeMoved()).toEqual({ all: false, ids: new Set(['a']) });
    expect(board.get('a')?.latitude).toBe(30.3);
    expect(board.takeMoved().ids.size).toBe(0);
  });

  it.each([
    ['a text type', text({ type: '1003', data: at('x') })],
    ['a text latitude', text({ type: 1003, data: at('x', '30.1') })],
    ['another type', text({ type: 1001, data: at('x') })],
    ['no data', text({ type: 1003 })],
    ['a list item of the wrong type', list(at('x'), at('y', 30, true))],
    ['inner data that is no object', text({ type: 1014, data: { data: '[1]' } })],
    ['inner data of broken JSON', text({ type: 1014, data: { data: '{"list": [' } })],
    ['a list that is no list', text({ type: 1014, data: { data: { list: 'x' } } })],
    ['not JSON', 'hello'],
    ['a JSON list', '[1003]'],
    ['no text at all', new ArrayBuffer(2)],
  ])('ignores a frame with %s whole', (_name, frame) => {
    // The board starts with one vehicle and nothing pending, so a frame applied in part would show
    // up. In the list case "x" is valid and only "y" has a wrong longitude, yet neither may get
    // in.
    const board = new CarPositions();
    board.apply(list(at('a')));
    board.takeMoved();
    expect(board.apply(frame)).toBe('none');
    expect(ids(board)).toEqual(['a']);
    expect(board.takeMoved().ids.size).toBe(0);
  });

  it('accepts whole-number coordinates as the number readers do', () => {
    const board = new CarPositions();
    // The coordinates 30 and 120 have no fraction and must still pass as numbers; the effect is
    // 'changed' because the board was empty.
    expect(board.apply(text({ type: 1003, data: at('a', 30, 120) }))).toBe('changed');
  });
});
