import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** The vehicle list asks for one page of "size" rows (30 unless the caller says otherwise). */
export class CarListParams extends BaseParams {
  keyword?: string;
  enterpriseId?: string;
  size?: number;

  constructor(init: { keyword?: string; enterpriseId?: string; size?: number } = {}) {
    super();
    this.keyword = init.keyword;
    this.enterpriseId = init.enterpriseId;
    this.size = init.size;
  }

  override toMap(): ParamMap {
    return { keyword: this.keyword ?? null, enterpriseId: this.enterpriseId ?? null, size: this.size ?? 30 };
  }
}
