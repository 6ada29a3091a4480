/*
 * Draws the stage bar of a log and the section titles. selectIndex drives the track, the marks and
 * the current step alike, and a tap only reports the stage's index; whether the stage changes is
 * up to the parent.
 */
import type { CSSProperties, ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import './widgets.css';

/**
 * The position in this list is the stage index passed to onTap, so reordering it changes what
 * callers receive.
 */
export const STAGE_NAMES = ['基本信息', '出车前检查', '行驶中检查', '回场后检查'] as const;

export type DrivingLogProgressViewProps = {
  selectIndex?: number;
  onTap: (index: number) => void;
};

/** The four stages of a log; the filled track reaches half-way to the next stage. */
export function DrivingLogProgressView({ selectIndex = 0, onTap }: DrivingLogProgressViewProps): ReactElement {
  // Four stages leave three gaps: index 0 gives 0.5 / 3, about 0.17, index 1 gives 0.5, index 2
  // about 0.83, and from 3 on the track is full.
  const fill = selectIndex >= 3 ? 1 : (selectIndex + 0.5) / 3;
  // The cast is needed because CSSProperties does not accept custom properties.
  const trackStyle = { '--dl-fill': String(fill) } as CSSProperties;
  return (
    <nav className="dl-progress" aria-label="日志进度" style={trackStyle}>
      <div className="dl-progress-track" aria-hidden="true">
        <div className="dl-progress-fill">{selectIndex < 3 ? <span className="dl-progress-dashes" /> : null}</div>
      </div>
      <ol className="dl-progress-stages">
        {STAGE_NAMES.map((name, index) => {
          // Stages before the current one are marked too, but aria-current goes to the current one
          // alone.
          const isMarked = index <= selectIndex;
          return (
            <li key={name}>
              <button
                type="button"
                className={`dl-progress-stage${isMarked ? ' is-marked' : ''}`}
                aria-current={index === selectIndex ? 'step' : undefined}
                onClick={() => onTap(index)}
              >
                <span className="dl-progress-dot">{isMarked ? <img src={ResourceManager.wrapCommonAssets('select_icon')} alt="" /> : null}</span>
                <span className="dl-progress-name">{name}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}

/**
 * The asterisk is purely visual; nothing is validated here.
 */
export function DrivingLogTitleView({ title, isNecessary }: { title: string; isNecessary: boolean }): ReactElement {
  return (
    <h2 className="dl-title">
      {title}
      {isNecessary ? <span className="dl-required">*</span> : null}
    </h2>
  );
}
