// The request records of the violations: each builds the exact map the back end receives.
import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { PageLoadManager } from '../../../network/PageLoadManager';

/** One page of the driver's violations in one processing state. */
export class ViolationListParams extends BaseParams {
  pageLoadManager: PageLoadManager | undefined;

  constructor(
    readonly organizeId: string | undefined,
    readonly handleStatus: number,
    readonly title: string | undefined,
  ) {
    super();
  }

  override toMap(): ParamMap {
    const { page, size } = PageLoadManager.pageMembers(this.pageLoadManager);
    return { organizeId: this.organizeId ?? null, handleStatus: this.handleStatus, title: this.title ?? null, page, size };
  }
}

export class ViolationDetailParams extends BaseParams {
  constructor(readonly businessId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { businessId: this.businessId };
  }
}

export class ViolationCertificateParams extends BaseParams {
  constructor(
    readonly createTime: string,
    readonly riskId: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { createTime: this.createTime, riskId: this.riskId };
  }
}

export class ViolationProcessParams extends BaseParams {
  constructor(readonly processInstanceId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { processInstanceId: this.processInstanceId };
  }
}

/** The longest appeal reason: the map is repeated in the query, and longer addresses are commonly refused. */
export const APPEAL_REMARK_MAX_LENGTH = 200;

/** An appeal: the reason and photo references travel as one compact JSON text beside the violation's id. */
export class ViolationAppealParams extends BaseParams {
  constructor(
    readonly appealRemark: string,
    readonly violationId: string,
    readonly appealImgs: readonly string[] | undefined,
  ) {
    super();
  }

  override toMap(): ParamMap {
    const startMsg = JSON.stringify({ appealRemark: this.appealRemark, auditMsg: '', appealImgs: this.appealImgs ?? null });
    return { startMsg, violationId: this.violationId };
  }
}
