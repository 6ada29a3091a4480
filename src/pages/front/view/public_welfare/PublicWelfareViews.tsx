/*
 * Supplies the stateless pieces that the two activity pages share: label rows, a status line and a
 * button. Data comes in through props, and a tap goes back out through `onTap`, so the pages keep
 * control of navigation.
 */
import type { ReactElement } from 'react';
import { Palette } from '../../../../utils/Palette';

/**
 * `label` is also the React key of its row, so it must be unique within a list.
 */
export type InfoRow = { label: string; value: string };

/** Label and value rows, 44 high, a separator under every row but the last. */
export function PublicWelfareInfoRows({ rows }: { rows: readonly InfoRow[] }): ReactElement {
  return (
    <dl className="public-welfare-rows">
      {rows.map((row) => (
        <div key={row.label} className="public-welfare-row">
          <dt>{`${row.label}:`}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** "已进入考勤范围" with a green check circle. */
export function PublicWelfareStatusLine(): ReactElement {
  return (
    <p className="public-welfare-status">
      <svg width="1.8rem" height="1.8rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill={Palette.green} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      </svg>
      已进入考勤范围
    </p>
  );
}

/**
 * `type="button"` keeps a click from submitting a form that might surround it.
 */
export function PublicWelfareActionButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <div className="public-welfare-action">
      <button type="button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
