import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readViewModel } from '../../../../core/react';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { signInForTest } from '../../../../test/setUpViewModelTest';
import { CommonViewModel, AMapGeocodeParams } from '../../../common';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { RefreshTimer, getDrivingCarRequest } from './DutyChain';
import { PATHS, homeKit, settle } from './HomeTestKit';

type Pending = { path: string; query: URLSearchParams; answer: (body: unknown) => void };

/** Holds every request until the test answers it, in any order. */
class HeldBackEnd {
  readonly pending: Pending[] = [];
  readonly asked: string[] = [];
  install(): this {
    NetWorkManager.setShared(
      new NetWorkManager({
        baseUrl: () => 'https://backend.test/api',
        fetch: (input) =>
          new Promise<Response>((resolve) => {
            const url = new URL(String(input));
            const path = url.pathname.replace(/^\/api/, '');
            this.asked.push(path);
            this.pending.push({ path, query: url.searchParams, answer: (body) => resolve(new Response(JSON.stringify(body))) });
          }),
      }),
    );
    return this;
  }
  /** Answers the oldest held request to a path. */
  async answer(path: string, data: unknown, which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
    const matching = this.pending.filter((p) => p.path === path);
    const held = which === 'oldest' ? matching[0] : matching.at(-1);
    if (!held) throw new Error(`nothing held for ${path} (held: ${this.pending.map((p) => p.path).join(', ')})`);
    this.pending.splice(this.pending.indexOf(held), 1);
    held.answer(path === GEOCODE ? data : { code: 200, message: '成功', data });
    await settle();
  }
}

const GEOCODE = '/v3/geocode/regeo';
const onDuty = { driverId: 'd1', carId: 'C1', createTime: '2024-05-06 07:30:00' };
const offDuty = { driverId: 'd1', carId: null, createTime: null };
const figures = { todayDistance: 150, todayPark: 5430, todayTime: 7199, speed: '36.5', alarmTotal: 3, latitude: 30.2741, longitude: 120.1551 };
const regeo = (address: string): unknown => ({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: address } });

let backEnd: HeldBackEnd;
beforeEach(async () => {
  homeKit();
  backEnd = new HeldBackEnd().install();
  await signInForTest('d1');
});

describe('duty chain', () => {
  it('off duty asks for the duty vehicle only', async () => {
    const run = getDrivingCarRequest();
    await settle();
    expect(backEnd.pending.map((p) => [p.path, p.query.get('driverId')])).toEqual([[PATHS.signCar, 'd1']]);
    await backEnd.answer(PATHS.signCar, offDuty);
    await run;
    expect(backEnd.asked).toEqual([PATHS.signCar]);
  });

  it('on duty asks for the figures and the record together, then the address of the position as received', async () => {
    const run = getDrivingCarRequest();
    await backEnd.answer(PATHS.signCar, onDuty);
    expect(backEnd.asked).toEqual([PATHS.signCar, PATHS.figures, PATHS.carDetail]);
    await backEnd.answer(PATHS.figures, figures);
    expect(backEnd.pending.map((p) => [p.path, p.query.get('location')])).toEqual([
      [PATHS.carDetail, null],
      [GEOCODE, '120.1551,30.2741'],
    ]);
    await backEnd.answer(GEOCODE, regeo('文三路1号'));
    await run;
    expect(readViewModel(CommonViewModel).aMapGeocodeInfo?.formattedAddress).toBe('文三路1号');
  });

  it('figures without a longitude end the chain before the address', async () => {
    const run = getDrivingCarRequest();
    await backEnd.answer(PATHS.signCar, onDuty);
    await backEnd.answer(PATHS.figures, { ...figures, longitude: null });
    await run;
    expect(backEnd.asked).not.toContain(GEOCODE);
  });

  it('a run whose duty answer was overtaken by a newer run goes no further', async () => {
    const older = getDrivingCarRequest();
    const newer = getDrivingCarRequest();
    await settle();
    await backEnd.answer(PATHS.signCar, onDuty, 'newest');
    await backEnd.answer(PATHS.signCar, onDuty, 'oldest');
    await older;
    expect(backEnd.asked.filter((p) => p === PATHS.figures)).toHaveLength(1);
    await backEnd.answer(PATHS.figures, figures);
    await backEnd.answer(GEOCODE, regeo('新地址'));
    await newer;
  });

  it('an older address answering after a newer one does not replace it', async () => {
    const common = readViewModel(CommonViewModel);
    const first = common.aMapGeocodeRequest(new AMapGeocodeParams(30.1, 120.1));
    const second = common.aMapGeocodeRequest(new AMapGeocodeParams(30.2, 120.2));
    await settle();
    await backEnd.answer(GEOCODE, regeo('新地址'), 'newest');
    await backEnd.answer(GEOCODE, regeo('旧地址'), 'oldest');
    await Promise.all([first, second]);
    expect(readViewModel(CommonViewModel).aMapGeocodeInfo?.formattedAddress).toBe('新地址');
  });

  it('keeps the older figures when a step fails', async () => {
    const driver = readViewModel(DriverViewModel);
    const run = getDrivingCarRequest();
    await backEnd.answer(PATHS.signCar, onDuty);
    await backEnd.answer(PATHS.figures, figures);
    await backEnd.answer(GEOCODE, regeo('文三路1号'));
    await run;
    const next = getDrivingCarRequest();
    await backEnd.answer(PATHS.signCar, onDuty);
    const held = backEnd.pending.find((p) => p.path === PATHS.figures);
    held?.answer({ code: 500, message: '服务繁忙', data: null });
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
    timer.start();
    vi.advanceTimersByTime(120_000);
    expect(tick).toHaveBeenCalledTimes(1);
    timer.stop();
    vi.advanceTimersByTime(600_000);
    expect(tick).toHaveBeenCalledTimes(1);
    timer.start();
    vi.advanceTimersByTime(119_999);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
