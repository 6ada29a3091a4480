import { asMap, optAny, optInt, optString, type JsonMap } from './json';

/** The back end's envelope; success when code is 0 or 200. */
export class BaseModel {
  code?: number;
  data?: unknown;
  message?: string;

  static fromJson(json: unknown): BaseModel {
    const m = asMap(json, 'envelope');
    const b = new BaseModel();
    b.code = optInt(m, 'code');
    b.data = optAny(m, 'data');
    b.message = optString(m, 'message');
    return b;
  }

  get isSuccess(): boolean {
    return this.code === 0 || this.code === 200;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, data: this.data ?? null, message: this.message ?? null };
  }
}

/** First map provider's envelope; success when status is "1". */
export class AMapBaseInfo {
  status?: string;
  regeocode?: unknown;
  info?: string;
  pois?: unknown;
  infocode?: string;

  static fromJson(json: unknown): AMapBaseInfo {
    const m = asMap(json, 'map envelope');
    const a = new AMapBaseInfo();
    a.status = optString(m, 'status');
    a.regeocode = optAny(m, 'regeocode');
    a.pois = optAny(m, 'pois');
    a.info = optString(m, 'info');
    a.infocode = optString(m, 'infocode');
    return a;
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      regeocode: this.regeocode ?? null,
      info: this.info ?? null,
      pois: this.pois ?? null,
      infocode: this.infocode ?? null,
    };
  }
}

/** Second map provider's envelope; success when status is 0. */
export class TcMapBaseInfo {
  status?: number;
  message?: string;
  result?: unknown;

  static fromJson(json: unknown): TcMapBaseInfo {
    const m = asMap(json, 'map envelope');
    const t = new TcMapBaseInfo();
    t.status = optInt(m, 'status');
    t.message = optString(m, 'message');
    t.result = optAny(m, 'result');
    return t;
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, result: this.result ?? null };
  }
}
