/*
 * Shows a date-and-time wheel in a bottom sheet and hands the outcome back as a promise.
 * showPickerView brings the starting time into range and opens the sheet through the global
 * navigator; the sheet keeps the wheel's value and passes it, or undefined, to the pop callback.
 */
import { useState, type ReactElement } from 'react';
import { useModalTitleId } from '../../../../core/react';
import { DatePickerView } from 'antd-mobile';
import { navigatorKey } from '../../../../app/navigatorKey';
import { dialogWheelStyle, wheelLabel } from '../../../../components/DatePicker/DatePicker';
import './widgets.css';

type SheetProps = {
  title: string;
  initialValue: Date;
  min?: Date;
  max?: Date;
  onDone: (value: Date | undefined) => void;
};

function DateTimeSheet({ title, initialValue, min, max, onDone }: SheetProps): ReactElement {
  // Stays undefined until the wheel reports a change; confirming an untouched wheel therefore
  // returns initialValue.
  const [value, setValue] = useState<Date | undefined>(undefined);
  const titleId = useModalTitleId();
  return (
    <div className="dl-sheet" role="group" aria-label={title}>
      <div className="dl-date-sheet-bar">
        <button type="button" onClick={() => onDone(undefined)}>
          取消
        </button>
        <span id={titleId} className="dl-date-sheet-title">
          {title}
        </span>
        <button type="button" onClick={() => onDone(value ?? initialValue)}>
          确定
        </button>
      </div>
      <div className="dl-date-sheet-wheels">
        <DatePickerView
          defaultValue={initialValue}
          min={min}
          max={max}
          precision="second"
          renderLabel={wheelLabel}
          onChange={setValue}
          style={dialogWheelStyle}
        />
      </div>
    </div>
  );
}

/** A date-and-time sheet titled "完结时间": the wheel's value on "确定", nothing on "取消" or dismissal. */
export class BottomDatePickerManager {
  readonly title = '完结时间';

  /** `min` keeps the wheel from going before a time (the log's opening). */
  showPickerView(initialValue: Date | undefined, max: Date, min?: Date): Promise<Date | undefined> {
    const navigator = navigatorKey.currentState;
    // With no navigator mounted the caller gets the same undefined as on a cancel.
    if (!navigator) return Promise.resolve(undefined);
    const start = initialValue ?? new Date();
    // With min 08:00 and max 10:00, a start of 07:30 becomes 08:00 and 11:00 becomes 10:00. This
    // is needed because an untouched wheel returns its initial value, which could otherwise lie
    // out of range.
    const clamped = min !== undefined && start < min ? min : start > max ? max : start;
    return navigator.showBottomSheet<Date>((pop) => (
      <DateTimeSheet title={this.title} initialValue={clamped} min={min} max={max} onDone={(value) => pop(value)} />
    ));
  }
}
