import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One message for the driver. */
export class MessageInfo extends defineRecord('MessageInfo', {
  id: optInt,
  driverId: optString,
  message: optString,
  type: optInt,
  objectId: optInt,
  remark: optString,
  createTime: optString,
  title: optString,
}) {}
