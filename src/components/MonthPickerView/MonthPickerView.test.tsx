/*
 * Checks the month picker in two layers: monthPickerPeriod directly, with a given state and now,
 * then the whole dialog in a route host. The clock stands at 2024-05-31 10:20:30, a month end, so
 * counting months back has to cope with shorter months. open records each submitted period in
 * submits as start, end and month flag, while a recording presenter collects the toasts, so a
 * refused submit can be told from an accepted one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTimeManager } from '../../utils/DateTimeManager';
import { RecordingToastPresenter, ToastManager } from '../../utils/ToastManager';
import { renderRoutes } from '../../test/RouteTestHost';
import { monthPickerPeriod, showMonthPickerView, type MonthPickerState } from './MonthPickerView';

const text = (d: Date): string => DateTimeManager.formatDateTime(d);
const at = (s: string): Date => new Date(s.replace(' ', 'T'));

let submits: string[][];
let toasts: RecordingToastPresenter;

beforeEach(() => {
  // Timers stay real because turnTo awaits a setTimeout, which would not fire by itself if faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2024-05-31 10:20:30'));
  submits = [];
  toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(): void {
  renderRoutes({ tab: () => <p>home</p> });
  // The void keeps the callback from returning the call's result; an act given a thenable would
  // have to be awaited.
  act(() => void showMonthPickerView((start, end, isMonth) => submits.push([text(start), text(end), String(isMonth)])));
}

/** Taps a wheel item by its label (a tap on an item turns the wheel to it); the wheel reports on the next turn. */
async function turnTo(label: string): Promise<void> {
  fireEvent.click(screen.getByText(label));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const submit = (): Promise<void> => userEvent.click(screen.getByRole('button', { name: '提交' }));

describe('monthPickerPeriod', () => {
  // typeIndex 0 is the month tab and 1 the custom range; each row overrides just what it tests.
  // 2024 is a leap year, so February ends on the 29th.
  const base: MonthPickerState = { typeIndex: 0, filterIndex: undefined, monthTime: at('2024-02-10 08:00:00'), startTime: undefined, endTime: undefined };
  const now = at('2024-05-31 10:20:30');
  it.each<[string, Partial<MonthPickerState>, string[] | undefined]>([
    ['a month runs to 23:59:59 of its last day', {}, ['2024-02-01 00:00:00', '2024-02-29 23:59:59', 'true']],
    ['a quick filter runs from its start to now', { typeIndex: 1, filterIndex: 0 }, ['2024-02-29 00:00:00', '2024-05-31 10:20:30', 'false']],
    ['a year back', { typeIndex: 1, filterIndex: 2 }, ['2023-05-31 00:00:00', '2024-05-31 10:20:30', 'false']],
    ['picked days run from the first day\'s start to the last day\'s end', { typeIndex: 1, startTime: at('2024-03-02 00:00:00'), endTime: at('2024-03-05 00:00:00') }, ['2024-03-02 00:00:00', '2024-03-05 23:59:59', 'false']],
    ['an end before the start is handed over as it is', { typeIndex: 1, startTime: at('2024-03-05 00:00:00'), endTime: at('2024-03-02 00:00:00') }, ['2024-03-05 00:00:00', '2024-03-02 23:59:59', 'false']],
    ['a missing end gives nothing', { typeIndex: 1, startTime: at('2024-03-05 00:00:00') }, undefined],
  ])('%s', (_label, change, expected) => {
    // Three months back from 31 May would be 31 February, so the first quick filter starts on 29
    // February at midnight, while its end keeps the time of now.
    const period = monthPickerPeriod({ ...base, ...change }, now);
    // A missing period passes through the && as undefined and is compared as such, instead of
    // failing on period.start.
    expect(period && [text(period.start), text(period.end), String(period.isMonth)]).toEqual(expected);
  });
});

describe('MonthPickerView', () => {
  it('submitted at once gives the current month and closes', async () => {
    open();
    await submit();
    expect(submits).toEqual([['2024-05-01 00:00:00', '2024-05-31 23:59:59', 'true']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a month picked on the wheel gives that whole month', async () => {
    open();
    await turnTo('02月');
    await submit();
    expect(submits).toEqual([['2024-02-01 00:00:00', '2024-02-29 23:59:59', 'true']]);
  });

  it('a range needs both dates; then it gives them as whole days', async () => {
    open();
    await userEvent.click(screen.getByRole('tab', { name: '自定义时间' }));
    await userEvent.click(screen.getByRole('button', { name: '开始时间' }));
    await turnTo('03日');
    // With the start alone set, this submit brings a toast, leaves the dialog open and keeps the
    // chosen day for the second try.
    await submit();
    expect(toasts.messages).toEqual(['请选中日期后再提交']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    expect(screen.getByRole('button', { name: '开始时间' })).toHaveTextContent('2024-05-03');
    await userEvent.click(screen.getByRole('button', { name: '结束时间' }));
    await turnTo('20日');
    await submit();
    // The picked 20 May is stretched to 23:59:59, so the last day counts in full.
    expect(submits).toEqual([['2024-05-03 00:00:00', '2024-05-20 23:59:59', 'false']]);
  });

  it('a quick filter fills both fields; back on the month tab a month is given whatever the range', async () => {
    open();
    await userEvent.click(screen.getByRole('tab', { name: '自定义时间' }));
    await userEvent.click(screen.getByRole('button', { name: '近三月' }));
    expect(screen.getByRole('button', { name: '开始时间' })).toHaveTextContent('2024-02-29');
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent('2024-05-31');
    // Both range fields are filled by now, yet the selected tab decides what is submitted: all of
    // May, flagged true.
    await userEvent.click(screen.getByRole('tab', { name: '月份选择' }));
    await submit();
    expect(submits).toEqual([['2024-05-01 00:00:00', '2024-05-31 23:59:59', 'true']]);
  });
});
