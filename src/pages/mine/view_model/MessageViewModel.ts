import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest } from '../../../network/runRequest';
import { MineApi } from '../endpoints';
import type { MessageInfo } from '../model/MessageInfo';
import type { MessageListParams } from '../params/MessageListParams';

/** The driver's messages. */
export class MessageViewModel extends ChangeNotifier {
  private _messageList: MessageInfo[] = [];
  private readonly listSeq = new RequestSequence();

  get messageList(): readonly MessageInfo[] {
    return this._messageList;
  }

  setMessageList(list: MessageInfo[]): void {
    this._messageList = list;
    this.notifyListeners();
  }

  /** Loads the list (the first page's "list" only); a failure is reported and the list stays. */
  async getMessageList(params: MessageListParams): Promise<void> {
    try {
      const list = await runRequest(MineApi.messageListApi, params, { sequence: this.listSeq });
      if (!isStale(list)) this.setMessageList(list);
    } catch {
      // reported by runRequest
    }
  }
}
