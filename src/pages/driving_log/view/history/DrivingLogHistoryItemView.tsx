/*
 * Draws one log as a card that is a single button, with blanks where a field is missing. The card
 * does not navigate by itself but calls the handler it was given. That lets the history list open
 * the detail screen with it, while the screen for relating an event closes with the log's id
 * instead.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { DrivingLogInfo } from '../../model/DrivingLogRecords';
import './history.css';

/** One log of the history: plate and date over its date and places. */
export function DrivingLogHistoryItemView({ log, onTap }: { log: DrivingLogInfo; onTap: () => void }): ReactElement {
  // The creation time is used twice, in the head and as the trip date, so both change together.
  return (
    <li className="dl-history-item">
      <button type="button" className="dl-history-card" onClick={onTap}>
        <span className="dl-history-head">
          <img src={ResourceManager.wrapFrontAssets('car_type_muck')} alt="" />
          <span className="dl-history-plate">{log.licenseNumber ?? ''}</span>
          <span className="dl-history-time">{log.createTime ?? ''}</span>
        </span>
        <span className="dl-history-row">
          <span className="dl-history-label">出车日期：</span>
          <span>{log.createTime ?? ''}</span>
        </span>
        <span className="dl-history-row">
          <span className="dl-history-label">出发地：</span>
          <span>{log.startLocation ?? ''}</span>
        </span>
        <span className="dl-history-row">
          <span className="dl-history-label">目的地：</span>
          <span>{log.endLocation ?? ''}</span>
        </span>
      </button>
    </li>
  );
}
