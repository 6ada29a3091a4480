import { useState, type ComponentProps, type CSSProperties, type ReactElement } from 'react';
import { DatePickerView } from 'antd-mobile';
import { navigatorKey } from '../../app/navigatorKey';
import { AppBar } from '../AppBar/AppBar';
import './DatePicker.css';

type WheelColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | string;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Column labels of every date wheel of the app: 2024年, 05月, 09日, 08时, 15分. */
export function wheelLabel(column: WheelColumn, value: number): string {
  switch (column) {
    case 'year':
      return `${value}年`;
    case 'month':
      return `${pad(value)}月`;
    case 'day':
      return `${pad(value)}日`;
    case 'hour':
      return `${pad(value)}时`;
    case 'minute':
      return `${pad(value)}分`;
    case 'second':
      return `${pad(value)}秒`;
    default:
      return String(value);
  }
}

/** Years the date wheels offer when nothing narrower is given: fifty back and fifty ahead. */
export function wheelYearRange(now: Date = new Date()): { min: Date; max: Date } {
  return {
    min: new Date(now.getFullYear() - 50, 0, 1),
    max: new Date(now.getFullYear() + 50, 11, 31, 23, 59, 59),
  };
}

/** The wheels' height inside a picker dialog, and a font that fits five columns in it. */
export const dialogWheelStyle = { '--height': '100%', '--item-height': '3.4rem', '--item-font-size': '1.4rem' } as CSSProperties;

export type DateWheelsProps = {
  defaultValue: Date;
  precision: 'day' | 'minute';
  filter?: ComponentProps<typeof DatePickerView>['filter'];
  onChange: (date: Date) => void;
};

/** Date wheels over the app's year range, labelled and sized for a picker dialog. */
export function DateWheels({ defaultValue, precision, filter, onChange }: DateWheelsProps): ReactElement {
  const [range] = useState(() => wheelYearRange());
  return (
    <DatePickerView
      defaultValue={defaultValue}
      min={range.min}
      max={range.max}
      precision={precision}
      filter={filter}
      renderLabel={wheelLabel}
      onChange={onChange}
      style={dialogWheelStyle}
    />
  );
}

/** "取消" and "确定" at the foot of a picker dialog; "确定" closes the dialog before it hands on the choice. */
export function PickerDialogActions({
  cancelTitle,
  confirmTitle,
  onClose,
  onConfirm,
}: {
  cancelTitle: string;
  confirmTitle: string;
  onClose: () => void;
  onConfirm: () => void;
}): ReactElement {
  return (
    <div className="picker-dialog-actions">
      <button type="button" className="picker-dialog-cancel" onClick={onClose}>
        {cancelTitle}
      </button>
      <button
        type="button"
        className="picker-dialog-confirm"
        onClick={() => {
          onClose();
          onConfirm();
        }}
      >
        {confirmTitle}
      </button>
    </div>
  );
}

export type DatePickerWidgetProps = {
  pickerTitle: string;
  confirmTitle: string;
  cancelTitle: string;
  initialTime: Date;
  onConfirm?: (date: Date) => void;
  onClose: () => void;
};

/** The single-date dialog body: title bar, year-month-day wheels, "取消" and "确定". */
export function DatePickerWidget({ pickerTitle, confirmTitle, cancelTitle, initialTime, onConfirm, onClose }: DatePickerWidgetProps): ReactElement {
  const [date, setDate] = useState(initialTime);
  return (
    <div className="picker-dialog">
      <AppBar title={pickerTitle} hasBack={false} />
      <div className="picker-dialog-wheels">
        <DateWheels defaultValue={initialTime} precision="day" onChange={setDate} />
      </div>
      <PickerDialogActions cancelTitle={cancelTitle} confirmTitle={confirmTitle} onClose={onClose} onConfirm={() => onConfirm?.(date)} />
    </div>
  );
}

export type DatePickerOptions = {
  pickerTitle?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  initialTime?: Date;
  onConfirm?: (date: Date) => void;
};

/** Picks one date in a centred dialog; its user creates it, fills it and asks it to show. */
export class DatePicker {
  pickerTitle: string;
  confirmTitle: string;
  cancelTitle: string;
  /** Where the wheels start; absent becomes now when the dialog is shown. */
  initialTime: Date | undefined;
  onConfirm: ((date: Date) => void) | undefined;

  constructor(options: DatePickerOptions = {}) {
    this.pickerTitle = options.pickerTitle ?? '选择日期';
    this.confirmTitle = options.confirmTitle ?? '确定';
    this.cancelTitle = options.cancelTitle ?? '取消';
    this.initialTime = options.initialTime;
    this.onConfirm = options.onConfirm;
  }

  /** Shows the dialog and returns at once; the date reaches onConfirm after "确定". */
  showPicker(): void {
    this.initialTime ??= new Date();
    const initialTime = this.initialTime;
    void navigatorKey.currentState?.showDialog((pop) => (
      <DatePickerWidget
        pickerTitle={this.pickerTitle}
        confirmTitle={this.confirmTitle}
        cancelTitle={this.cancelTitle}
        initialTime={initialTime}
        onConfirm={this.onConfirm}
        onClose={() => pop()}
      />
    ));
  }
}
