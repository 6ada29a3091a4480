import { asMap, optInt, optString, type JsonMap } from '../../../network/json';

/** The server's latest app record. */
export class UpdateAppInfo {
  /** Dotted whole numbers, such as 1.2.10. */
  version?: string;
  isUse?: number;
  url?: string;
  remark?: string;
  createTime?: string;
  id?: number;

  static fromJson(json: unknown): UpdateAppInfo {
    const m = asMap(json, 'UpdateAppInfo');
    const info = new UpdateAppInfo();
    info.version = optString(m, 'version');
    info.isUse = optInt(m, 'isUse');
    info.url = optString(m, 'url');
    info.remark = optString(m, 'remark');
    info.createTime = optString(m, 'createTime');
    info.id = optInt(m, 'id');
    return info;
  }

  toJson(): JsonMap {
    return {
      version: this.version ?? null,
      isUse: this.isUse ?? null,
      url: this.url ?? null,
      remark: this.remark ?? null,
      createTime: this.createTime ?? null,
      id: this.id ?? null,
    };
  }
}
