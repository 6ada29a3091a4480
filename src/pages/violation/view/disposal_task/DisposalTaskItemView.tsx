/*
 * Draws one disposal task as a list item that is a single button, leaving the tap to the parent. A
 * missing title or time shows as blank, and the title also names the item for accessibility.
 */
import type { ReactElement } from 'react';
import type { DisposalTaskInfo } from '../../model/DisposalTaskInfo';

/** One task card: title, the "违规处置" tag and the decision time as received. */
export function DisposalTaskItemView({ taskInfo, onTap }: { taskInfo: DisposalTaskInfo; onTap: () => void }): ReactElement {
  return (
    <li className="disposal-task-item" aria-label={taskInfo.title ?? ''}>
      <button type="button" className="disposal-task-card" onClick={onTap}>
        <span className="disposal-task-card-title">{taskInfo.title ?? ''}</span>
        <span className="disposal-task-card-tag">违规处置</span>
        <span className="disposal-task-card-time">时间：{taskInfo.handleTime ?? ''}</span>
      </button>
    </li>
  );
}
