import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One paper of the workbench lists (papers, or papers with a video). */
export class LearnInfo extends defineRecord('LearnInfo', {
  id: optString,
  labelType: optInt,
  industryId: optInt,
  districtCode: optInt,
  title: optString,
  source: optInt,
  singleCount: optInt,
  multipleCount: optInt,
  judgeCount: optInt,
  correctRate: optInt,
  score: optInt,
  isEnable: optInt,
}) {
  /** An absent label counts as the usual one. */
  get labelTypeName(): string | undefined {
    switch (this.labelType ?? 1) {
      case 1:
        return '常规';
      case 2:
        return '挑战';
      case 3:
        return '专项';
      default:
        return undefined;
    }
  }

  get durationName(): string {
    return '随机时长';
  }

  get questionCount(): number {
    return (this.singleCount ?? 0) + (this.multipleCount ?? 0) + (this.judgeCount ?? 0);
  }
}
