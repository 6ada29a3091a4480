import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { PageLoadManager } from '../../../network/PageLoadManager';
import { DateTimeManager } from '../../../utils/DateTimeManager';

/** One page of the points log; the view model gives it its pager before sending. */
export class IntegralParams extends BaseParams {
  pageLoadManager: PageLoadManager | undefined;

  constructor(
    readonly organizeId: string | undefined,
    readonly remark: string | undefined,
    /** 0 every kind, 1 violations, 2 learning deductions, 3 appeals returned. */
    readonly scoreLogOperateType: number,
    readonly startTime: Date,
    readonly endTime: Date,
  ) {
    super();
  }

  override toMap(): ParamMap {
    const { page, size } = PageLoadManager.pageMembers(this.pageLoadManager);
    return {
      organizeId: this.organizeId ?? null,
      remark: this.remark ?? null,
      scoreLogOperateType: this.scoreLogOperateType,
      beginTime: DateTimeManager.formatDateTime(this.startTime),
      endTime: DateTimeManager.formatDateTime(this.endTime),
      page,
      size,
    };
  }
}
