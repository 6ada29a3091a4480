import { useMemo, useState, type ReactElement } from 'react';
import { PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { navigatorKey } from '../../app/navigatorKey';
import { DateWheels, PickerDialogActions, dialogWheelStyle, wheelLabel } from '../DatePicker/DatePicker';
import '../DatePicker/DatePicker.css';

/** What the range picker's wheels show; without a mode, date and time together. */
export const DateTimeRangePickerMode = {
  date: 'date',
  time: 'time',
} as const;
export type DateTimeRangePickerMode = (typeof DateTimeRangePickerMode)[keyof typeof DateTimeRangePickerMode];

/** The same moment without its minutes and seconds (10:37:12 becomes 10:00:00). */
export function trimToHour(date: Date): Date {
  return dayjs(date).startOf('hour').toDate();
}

/** A usable minute step: a whole number from 1 to 60. */
function minuteStep(interval: number): number {
  return Number.isFinite(interval) ? Math.min(60, Math.max(1, Math.trunc(interval))) : 1;
}

export type RangeWheelProps = {
  mode: DateTimeRangePickerMode | undefined;
  value: Date;
  minuteInterval: number;
  onChange: (date: Date) => void;
};

/** One tab's wheels: dates, hours and minutes, or both, the minutes in steps of the interval. */
export function RangeWheel({ mode, value, minuteInterval, onChange }: RangeWheelProps): ReactElement {
  const step = minuteStep(minuteInterval);
  const [initial] = useState(value);
  const timeColumns = useMemo(
    () => [
      Array.from({ length: 24 }, (_, h) => ({ label: wheelLabel('hour', h), value: h })),
      Array.from({ length: Math.ceil(60 / step) }, (_, i) => ({ label: wheelLabel('minute', i * step), value: i * step })),
    ],
    [step],
  );

  if (mode === DateTimeRangePickerMode.time) {
    return (
      <PickerView
        columns={timeColumns}
        defaultValue={[initial.getHours(), initial.getMinutes() - (initial.getMinutes() % step)]}
        onChange={(values) => {
          const [hour, minute] = values;
          if (typeof hour === 'number' && typeof minute === 'number') onChange(dayjs(value).hour(hour).minute(minute).second(0).toDate());
        }}
        style={dialogWheelStyle}
      />
    );
  }
  if (mode === DateTimeRangePickerMode.date) {
    return (
      <DateWheels
        defaultValue={initial}
        precision="day"
        // The wheels give the day at 00:00; the time of day that the value had is kept.
        onChange={(day) => onChange(dayjs(value).year(day.getFullYear()).month(day.getMonth()).date(day.getDate()).toDate())}
      />
    );
  }
  return (
    <DateWheels defaultValue={initial} precision="minute" filter={{ minute: (minute) => minute % step === 0 }} onChange={onChange} />
  );
}

export type PickerWidgetProps = {
  startTitle: string;
  endTitle: string;
  confirmTitle: string;
  cancelTitle: string;
  mode: DateTimeRangePickerMode | undefined;
  startTime: Date;
  endTime: Date;
  minuteInterval: number;
  onConfirm?: (start: Date, end: Date) => void;
  onClose: () => void;
};

/** The range dialog body: two tabs (start, end), the wheels of the chosen tab, "取消" and "确定". */
export function PickerWidget(props: PickerWidgetProps): ReactElement {
  const { startTitle, endTitle, confirmTitle, cancelTitle, mode, minuteInterval, onConfirm, onClose } = props;
  const [start, setStart] = useState(props.startTime);
  const [end, setEnd] = useState(props.endTime);
  const [tab, setTab] = useState(0);
  const titles = [startTitle, endTitle];
  return (
    <div className="picker-dialog">
      <div className="picker-tabs" role="tablist">
        {titles.map((title, index) => (
          <button
            type="button"
            role="tab"
            key={index}
            aria-selected={tab === index}
            className="picker-tab"
            onClick={() => setTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="picker-dialog-wheels" role="tabpanel" aria-label={titles[tab]}>
        {/* One wheel set per tab, started at that tab's current value, so switching keeps both. */}
        {tab === 0 ? (
          <RangeWheel key="start" mode={mode} value={start} minuteInterval={minuteInterval} onChange={setStart} />
        ) : (
          <RangeWheel key="end" mode={mode} value={end} minuteInterval={minuteInterval} onChange={setEnd} />
        )}
      </div>
      <PickerDialogActions cancelTitle={cancelTitle} confirmTitle={confirmTitle} onClose={onClose} onConfirm={() => onConfirm?.(start, end)} />
    </div>
  );
}

export type DateTimeRangePickerOptions = {
  startTitle?: string;
  endTitle?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  mode?: DateTimeRangePickerMode;
  startTime?: Date;
  endTime?: Date;
  minuteInterval?: number;
  onConfirm?: (start: Date, end: Date) => void;
};

/** Picks a start and an end on two tabs in a centred dialog. */
export class DateTimeRangePicker {
  startTitle: string;
  endTitle: string;
  confirmTitle: string;
  cancelTitle: string;
  mode: DateTimeRangePickerMode | undefined;
  startTime: Date | undefined;
  endTime: Date | undefined;
  minuteInterval: number;
  onConfirm: ((start: Date, end: Date) => void) | undefined;

  constructor(options: DateTimeRangePickerOptions = {}) {
    this.startTitle = options.startTitle ?? '开始时间';
    this.endTitle = options.endTitle ?? '结束时间';
    this.confirmTitle = options.confirmTitle ?? '确定';
    this.cancelTitle = options.cancelTitle ?? '取消';
    this.mode = options.mode;
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.minuteInterval = options.minuteInterval ?? 15;
    this.onConfirm = options.onConfirm;
  }

  /**
   * Defaults the start to now and the end to the start plus one day, both on the hour (written
   * back into the picker), shows the dialog and returns at once.
   */
  showPicker(): void {
    const start = trimToHour(this.startTime ?? new Date());
    const end = trimToHour(this.endTime ?? dayjs(start).add(1, 'day').toDate());
    this.startTime = start;
    this.endTime = end;
    void navigatorKey.currentState?.showDialog((pop) => (
      <PickerWidget
        startTitle={this.startTitle}
        endTitle={this.endTitle}
        confirmTitle={this.confirmTitle}
        cancelTitle={this.cancelTitle}
        mode={this.mode}
        startTime={start}
        endTime={end}
        minuteInterval={this.minuteInterval}
        onConfirm={this.onConfirm}
        onClose={() => pop()}
      />
    ));
  }
}
