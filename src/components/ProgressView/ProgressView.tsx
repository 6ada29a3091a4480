import type { ReactElement } from 'react';
import { ResourceManager } from '../../utils/ResourceManager';
import './ProgressView.css';

export type ProgressViewProps = {
  /** Step titles, left to right. */
  progressTitleList: readonly string[];
  /** The current step, 0-based. */
  selectIndex: number;
  onItemTap?: (index: number) => void;
};

/**
 * The share of the track drawn green: all of it at the last step, otherwise half-way from the
 * current step to the next. Fewer than two steps have no gaps to divide the track by: one step
 * fills it once reached, no step leaves it empty.
 */
export function progressFraction(stepCount: number, selectIndex: number): number {
  if (stepCount < 2) return stepCount === 1 && selectIndex >= 0 ? 1 : 0;
  if (selectIndex >= stepCount - 1) return 1;
  return Math.min(1, Math.max(0, (selectIndex + 0.5) / (stepCount - 1)));
}

/** The certification step bar: a circle and a title per step, over a track showing the progress. */
export function ProgressView({ progressTitleList, selectIndex, onItemTap }: ProgressViewProps): ReactElement {
  const fraction = progressFraction(progressTitleList.length, selectIndex);
  const hasDashes = progressTitleList.length >= 2 && fraction < 1 && fraction > 0;
  return (
    <div className="progress-view">
      <div className="progress-view-track" aria-hidden="true">
        <div className="progress-view-fill" style={{ width: `${fraction * 100}%` }}>
          {hasDashes ? (
            <span className="progress-view-dashes">
              <i />
              <i />
              <i />
            </span>
          ) : null}
        </div>
      </div>
      <ol className="progress-view-steps">
        {progressTitleList.map((title, index) => {
          const isReached = index <= selectIndex;
          return (
            <li key={index} className="progress-view-step" data-reached={isReached || undefined} aria-current={index === selectIndex ? 'step' : undefined}>
              {/* A step reports the first step of the same title, as the steps are told apart by title. */}
              <button type="button" onClick={() => onItemTap?.(progressTitleList.indexOf(title))}>
                <span className="progress-view-circle">
                  {isReached ? <img src={ResourceManager.wrapCommonAssets('select_icon')} alt="" /> : null}
                </span>
                <span className="progress-view-title">{title}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
