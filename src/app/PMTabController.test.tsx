/*
 * Runs the start of a signed-in stay against a scripted back end and a fake clock, then compares
 * the requests in order, the open dialogs and the toasts. Each test sets its answers first, starts
 * the stay and then moves the clock, since nothing is sent until the delay has passed. The kit is
 * rebuilt before each test, so requests and routes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfoService, setAppInfoService } from '../platform/AppInfoService';
import { PAIR, PATHS, homeKit, type HomeKit } from '../pages/front/view/home/HomeTestKit';
import { ENTERPRISE_DELAY_MS, startSignedInStay } from './PMTabController';

let kit: HomeKit;
beforeEach(() => {
  // The clock must be fake before a stay starts, or its delay would run in real time.
  vi.useFakeTimers();
  kit = homeKit();
  setAppInfoService(new FakeAppInfoService('android', '1.2.9'));
});
afterEach(() => vi.useRealTimers());

async function runFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Each answer can lead to another request, so the extra zero-length steps let the chain of
  // promises run to its end.
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
}

const dialogs = (): number => kit.navigator.routes.filter((r) => r.kind === 'dialog').length;

describe('start of a signed-in stay', () => {
  it('asks for the pairs after one second, then the details, the code of the selected organisation and the version', async () => {
    kit.backEnd.ok(PATHS.enterprises, [PAIR, { ...PAIR, enterpriseId: 'e2', organizeId: 'o2' }]).ok(PATHS.details, {}).ok(PATHS.code, { codeType: 1 });
    kit.backEnd.ok(PATHS.appInfo, { version: '1.2.10', url: 'http://x.test/app' });
    startSignedInStay();
    // Stops one millisecond short, so the next step of 1 proves the exact delay.
    await runFor(ENTERPRISE_DELAY_MS - 1);
    expect(kit.asked()).toEqual([]);
    await runFor(1);
    expect(kit.asked()).toEqual([PATHS.enterprises, PATHS.details, PATHS.code, PATHS.appInfo]);
    // Index 2 is the code request in the order just checked; it carries o1, not the second pair's
    // o2.
    expect(kit.backEnd.sent[2].body).toEqual({ organizeId: 'o1' });
    expect(kit.backEnd.sent[3].query.get('phoneType')).toBe('1');
    // 1.2.10 is newer than 1.2.9 only when parts are compared as numbers; as plain text it would
    // sort lower and open no dialog.
    expect(dialogs()).toBe(1);
  });

  it('without a pair asks for the pending enterprise instead and still checks the version', async () => {
    kit.backEnd.ok(PATHS.enterprises, []).ok(PATHS.pending, null).ok(PATHS.appInfo, { version: '1.2.9' });
    startSignedInStay();
    await runFor(ENTERPRISE_DELAY_MS);
    expect(kit.asked()).toEqual([PATHS.enterprises, PATHS.pending, PATHS.appInfo]);
    expect(dialogs()).toBe(0);
  });

  it('a failed pair request ends it: no further request, no version check', async () => {
    kit.backEnd.fail(PATHS.enterprises, 500, '服务繁忙');
    startSignedInStay();
    // Waits five delays, so a late retry or version check would show up.
    await runFor(ENTERPRISE_DELAY_MS * 5);
    expect(kit.asked()).toEqual([PATHS.enterprises]);
    expect(kit.toasts.messages).toEqual(['服务繁忙']);
  });

  // A shorter version counts as older here, an equal one or an empty answer opens nothing, and 1.3
  // wins at its second part, 3 against 2.
  it.each([
    ['1.2', 0],
    ['1.2.9', 0],
    [null, 0],
    ['1.3', 1],
  ])('server version %j against 1.2.9 opens %i dialog(s)', async (version, count) => {
    kit.backEnd.ok(PATHS.enterprises, []).ok(PATHS.pending, null).ok(PATHS.appInfo, version === null ? null : { version });
    startSignedInStay();
    await runFor(ENTERPRISE_DELAY_MS);
    expect(dialogs()).toBe(count);
  });
});
