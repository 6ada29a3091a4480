import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { MessageListParams } from '../../params/MessageListParams';
import { MessageViewModel } from '../../view_model/MessageViewModel';
import { MessageItemView } from './MessageItemView';
import '../mine.css';
import './message.css';

/** Kind of the messages the centre lists. */
const MESSAGE_TYPE = 1;

/** The driver's messages of the last 90 days. */
export default function MessageController(): ReactElement {
  const messages = useViewModel(MessageViewModel);
  // No view edits the title filter: it is sent empty.
  const [title] = useState('');

  useEffect(() => {
    void readViewModel(MessageViewModel).getMessageList(new MessageListParams(MESSAGE_TYPE, title));
  }, [title]);

  return (
    <div className="mine-page">
      <AppBar
        title="消息中心"
        actions={
          // Messages carry no read state and no request marks them read.
          <button type="button" className="message-read-all">
            全部已读
          </button>
        }
      />
      <ul className="mine-page-body message-list" aria-label="消息列表">
        {messages.messageList.map((info, index) => (
          <MessageItemView key={info.id ?? index} messageInfo={info} />
        ))}
      </ul>
    </div>
  );
}
