import { optStringList, type JsonMap } from '../../../network/json';
import { defineRecord } from '../../../network/record';
import { LearningItemKind } from './LearningCodes';

/** A plan's item ids by kind: "1" coursewares, "2" papers, "3" courseware packages. */
export class TypeOfSubIds extends defineRecord('TypeOfSubIds', {
  1: optStringList,
  2: optStringList,
  3: optStringList,
}) {
  get coursewareIds(): string[] {
    return this[1] ?? [];
  }
  get examPaperIds(): string[] {
    return this[2] ?? [];
  }
  get coursewarePackageIds(): string[] {
    return this[3] ?? [];
  }

  /** The ids of one kind, in their order; none for another code. */
  idsOf(kind: number | undefined): string[] {
    if (kind === LearningItemKind.courseware) return this.coursewareIds;
    if (kind === LearningItemKind.paper) return this.examPaperIds;
    if (kind === LearningItemKind.coursewarePackage) return this.coursewarePackageIds;
    return [];
  }

  override toJson(): JsonMap {
    return { 1: this.coursewareIds, 2: this.examPaperIds, 3: this.coursewarePackageIds };
  }
}
