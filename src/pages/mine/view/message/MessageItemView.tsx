/*
 * Draws one message from the props alone: it holds no state and handles no tap, so what it shows
 * changes only when the parent passes another messageInfo.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { MessageInfo } from '../../model/MessageInfo';
import './message.css';

/** One message as a card: title and time, the text, and "查看详情". */
export function MessageItemView({ messageInfo }: { messageInfo: MessageInfo }): ReactElement {
  // Title, time and text each fall back to an empty string, so a message lacking one of them keeps
  // its card layout.
  return (
    <li className="message-item">
      <div className="message-item-head">
        <img className="message-item-icon" src={ResourceManager.wrapMessageAssets('message_notification')} alt="" />
        <span className="message-item-title">{messageInfo.title ?? ''}</span>
        <span className="message-item-time">{messageInfo.createTime ?? ''}</span>
      </div>
      <p className="message-item-text">{messageInfo.message ?? ''}</p>
      <div className="message-item-more">
        <span>查看详情</span>
        <img className="mine-forward" src={ResourceManager.wrapMessageAssets('message_forward')} alt="" />
      </div>
    </li>
  );
}
