/*
 * Supplies the rows for the check steps: a question with two choices, a read-only reason and a
 * tappable reason. The rows keep no state; the question reports a tap through onChanged, and its
 * mark moves only when the parent passes a new value.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { StepOptionInfo } from '../../model/DrivingLogRecords';
import './widgets.css';

export type DrivingLogCheckItemViewProps = {
  itemName: string | undefined;
  options: readonly StepOptionInfo[];
  /** The selected choice: true the first, false the second, none neither. */
  value: boolean | undefined;
  /**
   * When false the row dims through its class and ignores taps, but still shows the selected
   * choice.
   */
  isEditable: boolean;
  onChanged?: (value: boolean) => void;
};

/** One question with its two choices; an item with fewer than two options answers "是" or "否". */
export function DrivingLogCheckItemView({ itemName, options, value, isEditable, onChanged }: DrivingLogCheckItemViewProps): ReactElement {
  // Both labels come from the options or neither does; options after the second are ignored.
  const hasOptions = options.length >= 2;
  // A missing label falls back singly: labels "正常" and undefined give "正常" and "否". The order must
  // match [true, false] below, since the label is looked up by index.
  const labels = [hasOptions ? (options[0].label ?? '是') : '是', hasOptions ? (options[1].label ?? '否') : '否'];
  return (
    <li className={`dl-check-item${isEditable ? '' : ' is-read-only'}`}>
      <span className="dl-check-question">{itemName ?? ''}</span>
      <span className="dl-check-choices" role="radiogroup" aria-label={itemName ?? ''}>
        {[true, false].map((choice, index) => {
          // The strict comparison leaves both boxes empty while value is undefined.
          const isChecked = value === choice;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={isChecked}
              aria-disabled={!isEditable}
              className="dl-check-choice"
              onClick={() => {
                // aria-disabled only announces the state and does not stop clicks, so the guard
                // has to.
                if (isEditable) onChanged?.(choice);
              }}
            >
              <span className={`dl-check-box${isChecked ? ' is-checked' : ''}`}>
                {isChecked ? <img src={ResourceManager.wrapCommonAssets('select_icon')} alt="" /> : null}
              </span>
              {labels[index]}
            </button>
          );
        })}
      </span>
    </li>
  );
}

/** The read-only abnormal reason of a submitted step. */
export function DrivingLogHistoryStepAbnormalItemView({ value }: { value: string | undefined }): ReactElement {
  // A missing reason leaves the text empty, while the heading stays.
  return (
    <li className="dl-abnormal-block">
      <div className="dl-abnormal-heading">异常原因</div>
      <div className="dl-abnormal-text">{value ?? ''}</div>
    </li>
  );
}

/** One row of a reason sheet; the whole row takes the tap. */
export function DrivingLogSelectAbnormalItemView({ icon, title, onTap }: { icon?: string; title: string; onTap: () => void }): ReactElement {
  // The image is left out when no icon is given, because an empty name would still request an
  // asset.
  return (
    <button type="button" className="dl-reason-row" onClick={onTap}>
      {icon === undefined ? null : <img src={ResourceManager.wrapFrontAssets(icon)} alt="" />}
      <span>{title}</span>
    </button>
  );
}
