/*
 * Drives the range picker and the single-date picker through a mounted route host, tapping wheels,
 * tabs and buttons. The clock is set to 2024-05-31 10:37:12 before each test, which makes the
 * default dates predictable. showRange opens a picker whose confirm handler appends the formatted
 * start and end to results, turnTo moves a wheel, and the tests compare that list or the picker's
 * own fields with fixed strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTimeManager } from '../../utils/DateTimeManager';
import { renderRoutes } from '../../test/RouteTestHost';
import { DatePicker } from '../DatePicker/DatePicker';
import { DateTimeRangePicker, DateTimeRangePickerMode } from './DateTimeRangePicker';

const text = (d: Date): string => DateTimeManager.formatDateTime(d);
/**
 * With a T for the space, the string is ISO form without an offset and parses as local time,
 * matching the local hours on the wheels.
 */
const at = (s: string): Date => new Date(s.replace(' ', 'T'));

let results: string[][];

beforeEach(() => {
  // Faking Date alone leaves setTimeout real; turnTo waits on a real timeout and would hang if
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2024-05-31 10:37:12'));
  results = [];
  // showPicker reaches its dialog through navigatorKey and shows nothing without a current state,
  // so the host is mounted first.
  renderRoutes({ tab: () => <p>home</p> });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test can replace any default, even with undefined, as
 * onConfirm: undefined does to the recording handler.
 */
function showRange(options: ConstructorParameters<typeof DateTimeRangePicker>[0] = {}): DateTimeRangePicker {
  const picker = new DateTimeRangePicker({
    startTitle: '开始时间',
    endTitle: '结束时间',
    confirmTitle: '确定',
    cancelTitle: '取消',
    minuteInterval: 15,
    onConfirm: (start, end) => results.push([text(start), text(end)]),
    ...options,
  });
  act(() => picker.showPicker());
  return picker;
}

async function turnTo(label: string, nth = 0): Promise<void> {
  fireEvent.click(screen.getAllByText(label)[nth]);
  // The wheel reports after the click has returned; one timer turn inside act lets the value reach
  // the dialog's state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The labels of the wheel column that holds the given label. */
const columnOf = (label: string): string[] =>
  [...(screen.getByText(label).closest('.adm-picker-view-column-wheel')?.children ?? [])].map((item) => item.textContent ?? '');

describe('DateTimeRangePicker', () => {
  it('without dates starts today on the hour and ends tomorrow on the hour; confirming unturned hands those over', async () => {
    const picker = showRange();
    // showPicker writes the trimmed times back, so they are readable before confirming: 10:37:12
    // becomes 10:00:00, and the end is one day later, in June.
    expect([picker.startTime, picker.endTime].map((d) => text(d as Date))).toEqual(['2024-05-31 10:00:00', '2024-06-01 10:00:00']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(results).toEqual([['2024-05-31 10:00:00', '2024-06-01 10:00:00']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('drops the minutes and seconds of a given start', () => {
    const picker = showRange({ startTime: at('2024-05-20 08:45:30') });
    expect(text(picker.startTime as Date)).toBe('2024-05-20 08:00:00');
    expect(text(picker.endTime as Date)).toBe('2024-05-21 08:00:00');
  });

  it('offers minutes in steps of the interval and keeps both tabs\' choices', async () => {
    showRange();
    expect(columnOf('00分')).toEqual(['00分', '15分', '30分', '45分']);
    await turnTo('30分');
    await userEvent.click(screen.getByRole('tab', { name: '结束时间' }));
    await turnTo('12时');
    await userEvent.click(screen.getByRole('tab', { name: '开始时间' }));
    // Switching tabs mounts a fresh wheel set, so 30 is selected here because the dialog's start
    // state kept it, not the old wheel.
    expect(screen.getByText('30分').closest('[data-selected]')).toHaveAttribute('data-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(results).toEqual([['2024-05-31 10:30:00', '2024-06-01 12:00:00']]);
  });

  it('in time mode shows hours and minutes only, keeping the day', async () => {
    showRange({ mode: DateTimeRangePickerMode.time });
    expect(screen.queryByText('2024年')).toBeNull();
    await turnTo('45分');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(results).toEqual([['2024-05-31 10:45:00', '2024-06-01 10:00:00']]);
  });

  it('in date mode shows dates only, keeps the time of day and hands over an end before the start unchanged', async () => {
    showRange({ mode: DateTimeRangePickerMode.date });
    expect(screen.queryByText('00分')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '结束时间' }));
    // The end defaults to 2024-06-01 10:00, so turning just the month gives 2024-05-01 10:00,
    // which is before the start.
    await turnTo('05月');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(results).toEqual([['2024-05-31 10:00:00', '2024-05-01 10:00:00']]);
  });

  it('"取消" and a tap outside never confirm; without a handler the choice is dropped', async () => {
    showRange();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    showRange();
    // getByRole throws on two matches, so this line also needs the cancelled dialog to be gone.
    await userEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    showRange({ onConfirm: undefined });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(results).toEqual([]);
  });
});

describe('DatePicker', () => {
  it('starts now when no date is given and confirms the turned date', async () => {
    const dates: string[] = [];
    const picker = new DatePicker({ pickerTitle: '选择日期', onConfirm: (date) => dates.push(DateTimeManager.formatDate(date)) });
    act(() => picker.showPicker());
    expect(text(picker.initialTime as Date)).toBe('2024-05-31 10:37:12');
    expect(screen.getByRole('heading', { name: '选择日期' })).toBeInTheDocument();
    await turnTo('12日');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dates).toEqual(['2024-05-12']);
  });
});
