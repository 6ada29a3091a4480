import type { ReactElement } from 'react';
import { UtilText } from '../../utils/UtilManager';
import './DisposalTaskItemView.css';

export type DisposalTaskTitleItemViewProps = {
  title: string;
  rightText?: string;
  /** The row stands on a coloured ground: white texts. */
  hasBackground: boolean;
};

/** A card's title row, with an optional text at its right end. */
export function DisposalTaskTitleItemView({ title, rightText, hasBackground }: DisposalTaskTitleItemViewProps): ReactElement {
  return (
    <div className="disposal-task-title-item">
      <UtilText text={title} color={hasBackground ? '#FFFFFF' : '#000000'} fontSize={24} fontWeight={600} maxLines={1} overflow="ellipsis" />
      {rightText === undefined ? null : (
        <span className="disposal-task-title-right">
          <UtilText text={rightText} color={hasBackground ? '#FFFFFF' : 'rgba(0, 0, 0, 0.6)'} fontSize={13} maxLines={1} />
        </span>
      )}
    </div>
  );
}

export type DisposalTaskContentItemViewProps = {
  /** The label, without its colon. */
  title: string;
  value?: string;
  /** The last row of a card keeps 12 below it. */
  isLast: boolean;
  hasBackground: boolean;
};

/** "label:" and a value that wraps under itself, at most 4 lines. */
export function DisposalTaskContentItemView({ title, value, isLast, hasBackground }: DisposalTaskContentItemViewProps): ReactElement {
  return (
    <div className={`disposal-task-content-item${isLast ? ' is-last' : ''}`}>
      <span className="disposal-task-content-label">
        <UtilText text={`${title}:`} color={hasBackground ? '#FFFFFF' : 'rgba(0, 0, 0, 0.6)'} fontSize={15} maxLines={1} />
      </span>
      <span className="disposal-task-content-value">
        <UtilText text={value} color={hasBackground ? '#FFFFFF' : 'rgba(0, 0, 0, 0.9)'} fontSize={15} fontWeight={500} />
      </span>
    </div>
  );
}
