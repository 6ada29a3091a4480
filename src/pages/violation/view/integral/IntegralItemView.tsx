/*
 * Draws a points-log entry as a list item, with the operate type deciding both the badge's text
 * colour and the sign before the score.
 */
import type { ReactElement } from 'react';
import type { IntegralInfo } from '../../../front';

/** One points-log entry: its remark and kind badge over the time, the signed score at the right. */
export function IntegralItemView({ info }: { info: IntegralInfo }): ReactElement {
  // Only type 1 counts as added; anything else, undefined included, is shown as a deduction. A
  // score of 5 reads "+5" for type 1 and "-5" for type 2, and a missing score counts as 0.
  const isAdded = info.scoreLogOperateType === 1;
  return (
    <li className="integral-item" aria-label={info.remark ?? ''}>
      <span className="integral-item-text">
        <span className="integral-item-head">
          <span className="integral-item-remark">{info.remark ?? ''}</span>
          <span className="integral-item-badge" style={{ background: info.operateTypeColor, color: isAdded ? '#FAAD14' : '#FFFFFF' }}>
            {info.operateTypeName ?? ''}
          </span>
        </span>
        <span className="integral-item-time">{info.createTime ?? ''}</span>
      </span>
      <span className="integral-item-score">{`${isAdded ? '+' : '-'}${info.score ?? 0}`}</span>
    </li>
  );
}
