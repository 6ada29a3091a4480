import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The server's latest app record; `version` is dotted whole numbers, such as 1.2.10. */
export class UpdateAppInfo extends defineRecord('UpdateAppInfo', {
  version: optString,
  isUse: optInt,
  url: optString,
  remark: optString,
  createTime: optString,
  id: optInt,
}) {}
