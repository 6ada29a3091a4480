import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { DateTimeManager } from '../../../utils/DateTimeManager';

/** The window of the message list: the 90 days before the moment of sending. */
export const MESSAGE_WINDOW_MS = 90 * 24 * 60 * 60 * 1000;

/** The driver's messages of one kind over the last 90 days. */
export class MessageListParams extends BaseParams {
  constructor(
    readonly type: number,
    readonly title?: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override toMap(): ParamMap {
    const end = this.now();
    return {
      title: this.title,
      type: this.type,
      startTime: DateTimeManager.formatDateTime(new Date(end.getTime() - MESSAGE_WINDOW_MS)),
      endTime: DateTimeManager.formatDateTime(end),
    };
  }
}
