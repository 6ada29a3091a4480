/*
 * Draws one violation as a tappable card with a status badge, showing an empty text for each
 * missing field.
 */
import type { ReactElement } from 'react';
import type { ViolationInfo } from '../../model/ViolationInfo';
import { handleStatusBadge } from '../../model/ViolationCodes';
import { GradientBadge } from '../common/TabTitleRow';

/**
 * What a tap does is left to the parent, so the card needs no navigator.
 */
export type ViolationDisposalItemViewProps = { violationInfo: ViolationInfo; onTap: () => void };

/** One violation card of the list. */
export function ViolationDisposalItemView({ violationInfo, onTap }: ViolationDisposalItemViewProps): ReactElement {
  // The result is spread into GradientBadge after className, so a className among its fields would
  // replace the one set on the card.
  const badge = handleStatusBadge(violationInfo.handleStatus);
  return (
    <li className="violation-item" aria-label={violationInfo.title ?? ''}>
      <button type="button" className="violation-item-card" onClick={onTap}>
        <GradientBadge className="violation-item-badge" {...badge} />
        <span className="violation-item-title">{violationInfo.title ?? ''}</span>
        <span className="violation-item-row">
          <span className="violation-item-label">车牌号：</span>
          {violationInfo.licenseNumber ?? ''}
        </span>
        <span className="violation-item-row">
          <span className="violation-item-label">风险时间：</span>
          {violationInfo.riskCreateTime ?? ''}
        </span>
      </button>
    </li>
  );
}
