import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

const operateTypes: ReadonlyMap<number, { name: string; color: string }> = new Map([
  [1, { name: '违规加分', color: '#FDE5B7' }],
  [2, { name: '学习抵扣', color: '#53B61A' }],
  [3, { name: '申诉退分', color: '#4871DA' }],
]);

/** One row of the driver's points log. */
export class IntegralInfo extends defineRecord('IntegralInfo', {
  id: optInt,
  score: optInt,
  createTime: optString,
  scoreLogOperateType: optInt,
  organizeId: optInt,
  remark: optString,
}) {
  private get kind(): { name: string; color: string } | undefined {
    return this.scoreLogOperateType === undefined ? undefined : operateTypes.get(this.scoreLogOperateType);
  }
  /** The kind's name and badge colour; none for an unknown kind. */
  get operateTypeName(): string | undefined {
    return this.kind?.name;
  }
  get operateTypeColor(): string | undefined {
    return this.kind?.color;
  }
}
