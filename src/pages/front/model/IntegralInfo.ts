import { asMap, optInt, optString, type JsonMap } from '../../../network/json';

const operateTypes: ReadonlyMap<number, { name: string; color: string }> = new Map([
  [1, { name: '违规加分', color: '#FDE5B7' }],
  [2, { name: '学习抵扣', color: '#53B61A' }],
  [3, { name: '申诉退分', color: '#4871DA' }],
]);

/** One row of the driver's points log. */
export class IntegralInfo {
  id?: number;
  score?: number;
  createTime?: string;
  scoreLogOperateType?: number;
  organizeId?: number;
  remark?: string;
  /** The kind's name and badge colour; none for an unknown kind. */
  operateTypeName?: string;
  operateTypeColor?: string;

  static fromJson(json: unknown): IntegralInfo {
    const m = asMap(json, 'IntegralInfo');
    const info = new IntegralInfo();
    info.id = optInt(m, 'id');
    info.score = optInt(m, 'score');
    info.createTime = optString(m, 'createTime');
    info.scoreLogOperateType = optInt(m, 'scoreLogOperateType');
    info.organizeId = optInt(m, 'organizeId');
    info.remark = optString(m, 'remark');
    const kind = info.scoreLogOperateType === undefined ? undefined : operateTypes.get(info.scoreLogOperateType);
    info.operateTypeName = kind?.name;
    info.operateTypeColor = kind?.color;
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      score: this.score ?? null,
      createTime: this.createTime ?? null,
      scoreLogOperateType: this.scoreLogOperateType ?? null,
      organizeId: this.organizeId ?? null,
      remark: this.remark ?? null,
    };
  }
}
