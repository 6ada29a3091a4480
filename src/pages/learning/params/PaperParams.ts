/*
 * Carries one paper's id from the constructor into the request map as `paperId`.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** One workbench paper. */
export class PaperParams extends BaseParams {
  constructor(readonly paperId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { paperId: this.paperId };
  }
}
