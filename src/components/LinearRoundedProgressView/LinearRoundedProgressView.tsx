import type { ReactElement } from 'react';
import { rem } from '../../utils/DesignSize';
import './LinearRoundedProgressView.css';

export type LinearRoundedProgressViewProps = {
  /** Length of the whole track, in design points. */
  width: number;
  /** The filled share, 0 to 1. */
  value: number;
};

/** A thin rounded bar: a pale track with its filled share drawn from the left. */
export function LinearRoundedProgressView({ width, value }: LinearRoundedProgressViewProps): ReactElement {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className="linear-rounded-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: rem(width) }}
    >
      <div className="linear-rounded-progress-fill" style={{ width: rem(width * share) }} />
    </div>
  );
}
