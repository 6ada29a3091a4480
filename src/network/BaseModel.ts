import { optAny, optInt, optString } from './json';
import { defineRecord } from './record';

/** The back end's envelope; success when code is 0 or 200. */
export class BaseModel extends defineRecord('envelope', {
  code: optInt,
  data: optAny,
  message: optString,
}) {
  get isSuccess(): boolean {
    return this.code === 0 || this.code === 200;
  }
}

/** First map provider's envelope; success when status is "1". */
export class AMapBaseInfo extends defineRecord('map envelope', {
  status: optString,
  regeocode: optAny,
  info: optString,
  pois: optAny,
  infocode: optString,
}) {}

/** Second map provider's envelope; success when status is 0. */
export class TcMapBaseInfo extends defineRecord('map envelope', {
  status: optInt,
  message: optString,
  result: optAny,
}) {}
