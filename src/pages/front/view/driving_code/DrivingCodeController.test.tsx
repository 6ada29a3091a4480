/*
 * Tests the driving code page under fake timers, so that both its delayed requests and its clock
 * move only when a test advances time. The checks cover the name of each code type, the colour and
 * organisation of the fetched code, and the clock's ticks and clean-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { ProviderManager } from '../../../../app/ProviderManager';
import type { FakeBackEnd } from '../../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../../test/setUpViewModelTest';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { UserToken } from '../../../../network/UserToken';
import DrivingCodeController, { drivingCodeName } from './DrivingCodeController';

let backEnd: FakeBackEnd;

beforeEach(async () => {
  // Months count from 0, so 4 is May. Starting 500 ms into a second puts the first tick 1000 - 500
  // + 20 = 520 ms later and the following ones 1000 ms apart.
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 8, 0, 0, 500) });
  ({ backEnd } = setUpViewModelTest());
  await signInForTest('10001');
  // The selection is the second organisation of the list; the code is asked for it, not for the first.
  await UserToken.setSelectOrganizationId('102', '通途运输');
  ProviderManager.resetAll();
  backEnd.ok('/mobileApi/driver/fetchDriverDetails', { driverName: '张三', idCard: '330102199001011234' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock, then lets ten rounds of promise callbacks run so that chained answers
 * reach the state. With 0 ms it still fires the zero-delay timer that sends the page's requests.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function open(): ReturnType<typeof renderRoutes>['navigator'] {
  const { navigator } = renderRoutes({ tab: () => <p>home</p>, drivingCode: () => <DrivingCodeController /> });
  act(() => void navigator.push('drivingCode'));
  return navigator;
}

const qrFill = (): string | null => screen.getByRole('img', { name: '行车码二维码' }).querySelector('path')?.getAttribute('fill') ?? null;

describe('DrivingCodeController', () => {
  it.each([
    [undefined, '绿码'],
    [0, '绿码'],
    [1, '绿码'],
    [2, '黄码'],
    [3, '红码'],
  ])('code type %j is named %s', (codeType, name) => {
    expect(drivingCodeName(codeType)).toBe(name);
  });

  it('is green before any code arrives, then shows the code of the selected organisation in its colour', async () => {
    // The first frame, before the request is even sent.
    open();
    expect(qrFill()).toBe('#25C189');
    expect(screen.getByText('驰途绿码，行车码绿码')).toBeInTheDocument();

    backEnd.ok('/mobileApi/driver/fetchDriverCode', { codeType: 3, score: 0, maxScore: 12 });
    // The first page closes before its timer fires, so it has sent nothing.
    cleanup();
    ProviderManager.resetAll();
    open();
    await flush();
    const request = backEnd.sent.filter((r) => r.path === '/api/mobileApi/driver/fetchDriverCode').at(-1);
    expect(request?.body).toEqual({ organizeId: '102' });
    expect(qrFill()).toBe('#FF4966');
    expect(screen.getByText('驰途红码，行车码红码')).toBeInTheDocument();
    expect(screen.getByText('330102199001011234')).toBeInTheDocument();
    expect(screen.getByText('张三')).toBeInTheDocument();
  });

  it('the clock moves one second per tick while open and stops when the page closes', async () => {
    backEnd.ok('/mobileApi/driver/fetchDriverCode', { codeType: 2, score: 6, maxScore: 12 });
    const navigator = open();
    await flush();
    expect(screen.getByText('2024-05-06 08:00:00')).toBeInTheDocument();
    // The time is now 08:00:01.500. The tick at 520 ms read 08:00:01.020, and the next one is due
    // at 1520 ms.
    await flush(1000);
    expect(screen.getByText('2024-05-06 08:00:01')).toBeInTheDocument();
    await flush(1000);
    expect(screen.getByText('2024-05-06 08:00:02')).toBeInTheDocument();
    act(() => navigator.pop());
    // Popping unmounts the page, and no timer may be left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
