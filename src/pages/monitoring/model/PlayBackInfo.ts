import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One segment recorded on a terminal; its two times go back unchanged in the playback request. */
export class PlayBackInfo extends defineRecord('PlayBackInfo', {
  channel: optInt,
  startDateTime: optString,
  endDateTime: optString,
  alarm: optString,
  avType: optInt,
  bitStream: optInt,
  storage: optInt,
  size: optInt,
}) {}
