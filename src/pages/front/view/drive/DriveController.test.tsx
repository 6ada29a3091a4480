/*
 * Tests the duty page at three levels: the status and action functions, the name filter, and the
 * whole page rendered in a test router against a fake back end. A page test first registers the
 * back end's answers and then opens the route, because the page asks for its list as soon as it
 * mounts. Later steps go through taps, dialogs and navigator pops, and the results are read from
 * the cards, from the recorded requests and from the toast recorder. How often the list was
 * requested serves as the proof of whether a reload took place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderManager, readViewModel } from '../../../../app/ProviderManager';
import type { AppNavigator } from '../../../../app/navigatorKey';
import type { FakeBackEnd } from '../../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../../utils/ToastManager';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { DriverCarInfo } from '../../model/DriverCarInfo';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import DriveController, { filterCars } from './DriveController';
import { DriveAction, DriveStatus, driveActionOf, driveStatusOf, driveStatusText } from './DriveStatus';

const ME = '10001';
const LIST = '/mobileApi/driver/driverBindCarList';

type Row = { carId: string; carName?: string; driverId?: string; onDriverId?: string | null };
/**
 * The argument is spread last, so its fields win over the defaults. With only carId 'C9' the row
 * would get id 'b-C9', carName 'C9' and a null onDriverId, which stands for a vehicle nobody is
 * on.
 */
const row = (r: Row): Record<string, unknown> => ({ id: `b-${r.carId}`, driverId: ME, driverName: '张三', carName: r.carId, onDriverId: null, ...r });

const mine = row({ carId: 'C1', carName: '浙A11111', onDriverId: ME });
/**
 * Kept as a Row of its own because row() returns a plain record without a typed carId. The on-duty
 * test spreads this object again to build the same vehicle with a driver on it.
 */
const freeRow: Row = { carId: 'C2', carName: '浙A22222' };
const free = row(freeRow);
const taken = row({ carId: 'C3', carName: '浙A33333', onDriverId: '10004' });

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(async () => {
  // The request counts checked below are exact, so they need a back end that holds the requests of
  // the current test alone.
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest(ME);
  ProviderManager.resetAll();
});
afterEach(cleanup);

function openDrive(): AppNavigator {
  const { navigator } = renderRoutes({ tab: () => <p>home</p>, drive: () => <DriveController /> });
  // The promise of push is dropped on purpose. It delivers the result of the pushed screen once
  // that screen is popped, so waiting for it here would hold up the test while the page is open.
  act(() => void navigator.push('drive'));
  return navigator;
}

/**
 * Finds a card by its aria-label, which is the vehicle name, so names must be unique within a
 * test.
 */
const card = (name: string): HTMLElement => screen.getByRole('listitem', { name });
/**
 * The names come in document order, so comparing them also checks the order of the cards.
 * queryAllByRole gives an empty array while no card is there, which lets waitFor compare and try
 * again.
 */
const cardNames = (): string[] => within(screen.getByRole('list', { name: '车辆列表' })).queryAllByRole('listitem').map((li) => li.getAttribute('aria-label') ?? '');
const alertDialog = (): HTMLElement => screen.getByRole('alertdialog');
/**
 * The texts keep the order in which the buttons stand in the dialog; the expectations therefore
 * fix that order too.
 */
const alertActions = (): string[] => within(alertDialog()).getAllByRole('button').map((b) => b.textContent ?? '');
/**
 * Answers are registered without the "/api" prefix, but recorded requests carry it, so it is added
 * before comparing.
 */
const sentTo = (path: string): number => backEnd.paths().filter((p) => p === `/api${path}`).length;

describe('driving states', () => {
  // The driverId column varies to show that it plays no part: the action depends on the status and
  // on onDriverId compared with the signed-in driver.
  it.each([
    ['nobody on it', { onDriverId: undefined, driverId: ME }, DriveStatus.rest, DriveAction.goOnDuty],
    ['the signed-in driver on it', { onDriverId: ME, driverId: ME }, DriveStatus.toRest, DriveAction.getOff],
    ['another driver on it', { onDriverId: '10004', driverId: ME }, DriveStatus.toRest, undefined],
    // The row's own driver is not the signed-in one: getting off would end the signed-in driver's duty elsewhere.
    ['its own driver on it, who is not the signed-in one', { onDriverId: '10004', driverId: '10004' }, DriveStatus.toRest, undefined],
  ])('a vehicle with %s', (_case, fields, status, action) => {
    // The fields are set directly on the instance, with undefined for an empty vehicle. Rows from
    // the back end carry null instead, and driveStatusOf tests for undefined only, so the page
    // tests below also cover that conversion.
    const car = Object.assign(new DriverCarInfo(), fields);
    expect(driveStatusOf(car)).toBe(status);
    expect(driveActionOf(status, car, ME)).toBe(action);
  });

  it('a card in the drive state has no button, and states read as "DriveStatus." and the member', () => {
    // Even with the signed-in driver on the vehicle, this state matches neither branch of
    // driveActionOf and falls through to undefined.
    expect(driveActionOf(DriveStatus.drive, Object.assign(new DriverCarInfo(), { onDriverId: ME }), ME)).toBeUndefined();
    expect(Object.values(DriveStatus).map(driveStatusText)).toEqual(['DriveStatus.drive', 'DriveStatus.rest', 'DriveStatus.toRest']);
  });

  it('filters by name ignoring letter case and leaves nameless vehicles out', () => {
    // Lower-cased, 'ab-1' and 'cab' both contain 'ab', the second one from its second letter on.
    // 'a-b' does not, because the hyphen splits the letters.
    const cars = ['AB-1', 'cab', 'A-B', undefined].map((carName) => Object.assign(new DriverCarInfo(), { carName }));
    expect(filterCars(cars, 'ab').map((c) => c.carName)).toEqual(['AB-1', 'cab']);
    // toBe checks identity: without a keyword the very same array comes back, not a copy.
    expect(filterCars(cars, '')).toBe(cars);
    expect(filterCars(cars, undefined)).toBe(cars);
  });
});

describe('DriveController', () => {
  it('shows each vehicle with its duty state, who is on it, and the button that applies', async () => {
    backEnd.ok(LIST, [mine, free, taken]);
    openDrive();
    await waitFor(() => expect(cardNames()).toEqual(['浙A11111', '浙A22222', '浙A33333']));
    // The result follows the order of this candidate list, not that of the card. The exact match
    // matters because '出车' is also part of '已出车' and '未出车', and a partial match would report a
    // button that is not there.
    const texts = (name: string): string[] =>
      ['已出车', '未出车', '当前司机', '其他司机', '下车', '出车'].filter((t) => within(card(name)).queryByText(t, { exact: true }) !== null);
    expect(texts('浙A11111')).toEqual(['已出车', '当前司机', '下车']);
    expect(texts('浙A22222')).toEqual(['未出车', '出车']);
    expect(texts('浙A33333')).toEqual(['已出车', '其他司机']);
    expect(within(card('浙A22222')).getByText('渣土车')).toBeInTheDocument();
  });

  it('"出车" asks "确定出车" with "确定" first and puts the driver on the vehicle that was tapped, even after the list moved', async () => {
    backEnd.ok(LIST, [mine, free, taken]).ok('/mobileApi/driver/onCar');
    openDrive();
    await screen.findByRole('listitem', { name: '浙A22222' });
    await userEvent.click(within(card('浙A22222')).getByRole('button', { name: '出车' }));
    expect(within(alertDialog()).getByRole('heading')).toHaveTextContent('确定出车');
    expect(alertActions()).toEqual(['确定', '取消']);

    // Another screen reloads the list while the question is open: the order changes.
    act(() => readViewModel(DriverViewModel).setDriverCarInfoList([free, mine, taken].map((r) => DriverCarInfo.fromJson(r))));
    // This answer must be registered before the confirmation, since the reload follows directly on
    // the accepted request. It shows C2 with the signed-in driver on it.
    backEnd.ok(LIST, [mine, row({ ...freeRow, onDriverId: ME }), taken]);
    await userEvent.click(within(alertDialog()).getByRole('button', { name: '确定' }));

    // One request comes from opening the page and the second from the reload after going on duty.
    await waitFor(() => expect(sentTo(LIST)).toBe(2));
    const onCar = backEnd.sent.find((r) => r.path === '/api/mobileApi/driver/onCar');
    // C2 stood at index 1 when it was tapped, and C1 stands there after the move. Looking the
    // vehicle up by position on confirmation would have sent C1.
    expect(onCar?.body).toEqual({ carId: 'C2' });
    await waitFor(() => expect(within(card('浙A22222')).getByText('当前司机')).toBeInTheDocument());
  });

  it('"下车" asks "确定下车" and sends the off-duty request without parameters; "取消" sends nothing', async () => {
    backEnd.ok(LIST, [mine, free]).ok('/mobileApi/driver/offCar');
    openDrive();
    await screen.findByRole('listitem', { name: '浙A11111' });
    await userEvent.click(within(card('浙A11111')).getByRole('button', { name: '下车' }));
    expect(within(alertDialog()).getByRole('heading')).toHaveTextContent('确定下车');
    await userEvent.click(within(alertDialog()).getByRole('button', { name: '取消' }));
    expect(sentTo('/mobileApi/driver/offCar')).toBe(0);

    // Cancelling closed the dialog, so the question has to be opened again before it can be
    // confirmed.
    await userEvent.click(within(card('浙A11111')).getByRole('button', { name: '下车' }));
    await userEvent.click(within(alertDialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sentTo(LIST)).toBe(2));
    const offCar = backEnd.sent.find((r) => r.path === '/api/mobileApi/driver/offCar');
    expect(offCar?.body).toEqual({});
    // The fallback to an empty list cannot hide a request that was never sent, because the body
    // check above fails first on undefined.
    expect([...(offCar?.query.keys() ?? [])]).toEqual([]);
  });

  it('a refused on-duty request is reported and the list is not reloaded', async () => {
    backEnd.ok(LIST, [free]).fail('/mobileApi/driver/onCar', 500, '该车辆已有司机出车');
    openDrive();
    await screen.findByRole('listitem', { name: '浙A22222' });
    await userEvent.click(within(card('浙A22222')).getByRole('button', { name: '出车' }));
    await userEvent.click(within(alertDialog()).getByRole('button', { name: '确定' }));
    // The page swallows the rejection itself; the text seen here is the back end's message,
    // reported by the view model.
    await waitFor(() => expect(toasts.current).toEqual({ kind: 'message', text: '该车辆已有司机出车' }));
    // The single request is the one made on opening.
    expect(sentTo(LIST)).toBe(1);
  });

  it('without vehicles it offers to add one; a vehicle added there is listed', async () => {
    // Two answers in order: the empty list for the opening and the list with one vehicle for the
    // reload after adding.
    backEnd.on(LIST, { body: { code: 200, message: '成功', data: [] } }, { body: { code: 200, message: '成功', data: [free] } });
    const navigator = openDrive();
    await screen.findByRole('alertdialog');
    expect(within(alertDialog()).getByRole('heading')).toHaveTextContent('提醒');
    expect(within(alertDialog()).getByText('暂未添加车辆，是否前往添加')).toBeInTheDocument();
    expect(alertActions()).toEqual(['取消', '前往']);
    await userEvent.click(within(alertDialog()).getByRole('button', { name: '前往' }));
    expect(navigator.currentRoute?.name).toBe('mineAddCarImage');
    // The value true is what makes the page load again; addCar ignores any other result.
    act(() => navigator.pop(true));
    await waitFor(() => expect(cardNames()).toEqual(['浙A22222']));
  });

  it('searches by the text the search screen returns; a search closed without text shows all again', async () => {
    backEnd.ok(LIST, [row({ carId: 'C1', carName: 'AB-1' }), row({ carId: 'C2', carName: 'cab' }), row({ carId: 'C3', carName: 'A-B' })]);
    const navigator = openDrive();
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(navigator.currentRoute?.name).toBe('search');
    expect(navigator.currentRoute?.args).toEqual({ searchType: 'driveList' });
    act(() => navigator.pop('ab'));
    await waitFor(() => expect(cardNames()).toEqual(['AB-1', 'cab']));
    expect(screen.getByPlaceholderText('搜索')).toHaveValue('ab');
    // The search button gives way as soon as a keyword is set, because the field in the title
    // takes its place.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();

    // Emptying the field opens the search again; closing it without a text clears the filter.
    await userEvent.clear(screen.getByPlaceholderText('搜索'));
    expect(navigator.currentRoute?.name).toBe('search');
    act(() => navigator.pop());
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: '司机出车' })).toBeInTheDocument();
  });

  it('a tap on a card opens its detail; "+新增车辆" opens the add screen', async () => {
    backEnd.ok(LIST, [free]);
    const navigator = openDrive();
    await screen.findByRole('listitem', { name: '浙A22222' });
    // The click lands on the name and bubbles up to the card, whose handler opens the detail.
    await userEvent.click(within(card('浙A22222')).getByText('浙A22222'));
    expect([navigator.currentRoute?.name, navigator.currentRoute?.args]).toEqual(['mineCarDetail', { carId: 'C2' }]);
    act(() => navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: '+新增车辆' }));
    expect(navigator.currentRoute?.name).toBe('mineAddCarImage');
    act(() => navigator.pop());
    // Neither return reloads the list: the detail's result is not used, and the add screen was
    // closed without true.
    expect(sentTo(LIST)).toBe(1);
  });
});
