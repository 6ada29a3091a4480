/*
 * Checks the duty chain step by step against a back end that holds each request until the test
 * answers it, then checks the refresh timer on a fake clock. The answer helper releases the oldest
 * or newest held request to a path and lets the chain move on, so a test decides the order in
 * which overlapping runs get their answers. The kit's list shows every request made so far, and
 * pending shows those still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readViewModel } from '../../../../core/react';
import type { FakeBackEnd, HeldRequest } from '../../../../test/fakeFetch';
import { signInForTest } from '../../../../test/setUpViewModelTest';
import { CommonViewModel, AMapGeocodeParams } from '../../../common';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { RefreshTimer, getDrivingCarRequest } from './DutyChain';
import { PATHS, fail, homeKit, ok, settle, type HomeKit } from './HomeTestKit';

const GEOCODE = '/v3/geocode/regeo';
const onDuty = { driverId: 'd1', carId: 'C1', createTime: '2024-05-06 07:30:00' };
const offDuty = { driverId: 'd1', carId: null, createTime: null };
const figures = { todayDistance: 150, todayPark: 5430, todayTime: 7199, speed: '36.5', alarmTotal: 3, latitude: 30.2741, longitude: 120.1551 };
const regeo = (address: string): unknown => ({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: address } });

let kit: HomeKit;
let backEnd: FakeBackEnd;

/** The requests still held, paths without the "/api" base. */
const pending = (): HeldRequest[] => backEnd.held().map((r) => ({ ...r, path: r.path.replace(/^\/api/, '') }));

/** Answers the oldest (or newest) held request to a path: back-end data in its envelope, the map provider's answer as it is. */
async function answer(path: string, data: unknown, which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
  // The index counts the held requests to this path from the oldest: with two held, 0 is the
  // oldest and 1 the newest.
  backEnd.answer(path, path === GEOCODE ? { body: data } : ok(data), which === 'oldest' ? 0 : backEnd.held(path).length - 1);
  await settle();
}
beforeEach(async () => {
  kit = homeKit();
  backEnd = kit.backEnd.holdUnanswered();
  await signInForTest('d1');
});

describe('duty chain', () => {
  it('off duty asks for the duty vehicle only', async () => {
    const run = getDrivingCarRequest();
    await settle();
    expect(pending().map((p) => [p.path, p.query.get('driverId')])).toEqual([[PATHS.signCar, 'd1']]);
    await answer(PATHS.signCar, offDuty);
    await run;
    // A null vehicle id means off duty, so neither the figures nor the record is asked for.
    expect(kit.asked()).toEqual([PATHS.signCar]);
  });

  it('on duty asks for the figures and the record together, then the address of the position as received', async () => {
    const run = getDrivingCarRequest();
    await answer(PATHS.signCar, onDuty);
    // Both requests are out before either is answered, so the record does not wait for the
    // figures.
    expect(kit.asked()).toEqual([PATHS.signCar, PATHS.figures, PATHS.carDetail]);
    await answer(PATHS.figures, figures);
    // The location is written longitude first, although AMapGeocodeParams takes the latitude
    // first: 30.2741 and 120.1551 become "120.1551,30.2741".
    expect(pending().map((p) => [p.path, p.query.get('location')])).toEqual([
      [PATHS.carDetail, null],
      [GEOCODE, '120.1551,30.2741'],
    ]);
    await answer(GEOCODE, regeo('文三路1号'));
    // The run ends although the vehicle record is still unanswered: the chain starts that request
    // but does not wait for it.
    await run;
    expect(readViewModel(CommonViewModel).aMapGeocodeInfo?.formattedAddress).toBe('文三路1号');
  });

  it('figures without a longitude end the chain before the address', async () => {
    const run = getDrivingCarRequest();
    await answer(PATHS.signCar, onDuty);
    // A null longitude counts as missing, and one missing coordinate is enough to skip the
    // address.
    await answer(PATHS.figures, { ...figures, longitude: null });
    await run;
    expect(kit.asked()).not.toContain(GEOCODE);
  });

  it('a run whose duty answer was overtaken by a newer run goes no further', async () => {
    const older = getDrivingCarRequest();
    const newer = getDrivingCarRequest();
    await settle();
    // The newer run gets its answer first, so the older run's answer comes in already overtaken.
    await answer(PATHS.signCar, onDuty, 'newest');
    await answer(PATHS.signCar, onDuty, 'oldest');
    // The overtaken run must end normally, neither rejecting nor hanging, and only the newer one
    // may ask for the figures.
    await older;
    expect(kit.asked().filter((p) => p === PATHS.figures)).toHaveLength(1);
    await answer(PATHS.figures, figures);
    await answer(GEOCODE, regeo('新地址'));
    await newer;
  });

  // Calls the view model directly, because the guard against late addresses lies there and not in
  // the chain.
  it('an older address answering after a newer one does not replace it', async () => {
    const common = readViewModel(CommonViewModel);
    const first = common.aMapGeocodeRequest(new AMapGeocodeParams(30.1, 120.1));
    const second = common.aMapGeocodeRequest(new AMapGeocodeParams(30.2, 120.2));
    await settle();
    await answer(GEOCODE, regeo('新地址'), 'newest');
    await answer(GEOCODE, regeo('旧地址'), 'oldest');
    await Promise.all([first, second]);
    expect(readViewModel(CommonViewModel).aMapGeocodeInfo?.formattedAddress).toBe('新地址');
  });

  it('keeps the older figures when a step fails', async () => {
    const driver = readViewModel(DriverViewModel);
    const run = getDrivingCarRequest();
    await answer(PATHS.signCar, onDuty);
    await answer(PATHS.figures, figures);
    await answer(GEOCODE, regeo('文三路1号'));
    await run;
    const next = getDrivingCarRequest();
    await answer(PATHS.signCar, onDuty);
    backEnd.answer(PATHS.figures, fail(500, '服务繁忙'));
    // The failed figures end the second run without a rejection, and the 5430 stored by the first
    // run stays in place.
    await next;
    expect(driver.carDrivingInfo?.todayPark).toBe(5430);
  });
});

describe('refresh timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks once per period however often it is started, and not after it is stopped', () => {
    const tick = vi.fn();
    const timer = new RefreshTimer(tick, 120_000);
    timer.start();
    // A second interval here would make two ticks in the first period instead of one.
    timer.start();
    vi.advanceTimersByTime(120_000);
    expect(tick).toHaveBeenCalledTimes(1);
    timer.stop();
    vi.advanceTimersByTime(600_000);
    expect(tick).toHaveBeenCalledTimes(1);
    // A restart begins a full new period: nothing happens after 119,999 ms, and the tick comes
    // with the last millisecond.
    timer.start();
    vi.advanceTimersByTime(119_999);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
