import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { PageLoadManager } from '../../../network/PageLoadManager';

/** One page of disposal tasks; no status means every task (the client leaves a null out of the query). */
export class ViolationTaskListParams extends BaseParams {
  pageLoadManager: PageLoadManager | undefined;

  constructor(readonly handleStatus: number | undefined) {
    super();
  }

  override toMap(): ParamMap {
    const { page, size } = PageLoadManager.pageMembers(this.pageLoadManager);
    return { handleStatus: this.handleStatus ?? null, page, size };
  }
}

export class ViolationTaskHandleParams extends BaseParams {
  constructor(readonly violationId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { violationId: this.violationId };
  }
}
