/*
 * Holds the request records of plan-based learning. The constructors keep the caller's values, and
 * toMap turns them into the members a request sends. The record query and the completion also read
 * the signed-in user's ids from UserToken. They do so inside toMap, so the ids are those current
 * when the map is built, not when the object was created.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { PageLoadManager } from '../../../network/PageLoadManager';
import { UserToken } from '../../../network/UserToken';
import { DateTimeManager } from '../../../utils/DateTimeManager';

/** The ongoing plans of one study mode. */
export class LearningPlanParams extends BaseParams {
  constructor(readonly studyMode: number) {
    super();
  }
  override toMap(): ParamMap {
    return { studyMode: this.studyMode };
  }
}

/** One plan's detail or its dated tasks. */
export class LearningPlanDetailParams extends BaseParams {
  constructor(readonly planId: string) {
    super();
  }
  override toMap(): ParamMap {
    return { planId: this.planId };
  }
}

/** A page of study records: whole days from the start's 00:00:00 to the end's 23:59:59. */
export class LearningRecordParams extends BaseParams {
  /**
   * Starts undefined and may be set after construction; toMap reads it on each call, so a manager
   * assigned later takes effect in the next map.
   */
  pageLoadManager: PageLoadManager | undefined;

  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly studyMode: number,
  ) {
    super();
  }

  /**
   * The time of day in both dates is replaced, so passing the same day twice covers that whole
   * day. Nothing checks that the start precedes the end.
   */
  override toMap(): ParamMap {
    const { page, size } = PageLoadManager.pageMembers(this.pageLoadManager);
    return {
      startTime: `${DateTimeManager.formatDate(this.startTime)} 00:00:00`,
      endTime: `${DateTimeManager.formatDate(this.endTime)} 23:59:59`,
      studyMode: this.studyMode,
      personId: UserToken.driverId,
      page,
      size,
    };
  }
}

export class LearningCoursewareParams extends BaseParams {
  constructor(readonly coursewareId: string) {
    super();
  }
  override toMap(): ParamMap {
    return { coursewareId: this.coursewareId };
  }
}

export class LearningPaperParams extends BaseParams {
  constructor(readonly examPaperId: string) {
    super();
  }
  override toMap(): ParamMap {
    return { examPaperId: this.examPaperId };
  }
}

export class LearningPackageParams extends BaseParams {
  constructor(readonly coursewarePackageId: string) {
    super();
  }
  override toMap(): ParamMap {
    return { coursewarePackageId: this.coursewarePackageId };
  }
}

/**
 * Looks items up by study task; NormalLearningDetailParams gets the same item type by plan id.
 */
export class LearningTaskDetailParams extends BaseParams {
  constructor(readonly studyTaskId: string) {
    super();
  }
  override toMap(): ParamMap {
    return { studyTaskId: this.studyTaskId };
  }
}

export class NormalLearningDetailParams extends BaseParams {
  constructor(readonly studyPlanId: string) {
    super();
  }
  override toMap(): ParamMap {
    return { studyPlanId: this.studyPlanId };
  }
}

/** A study task's completion (1 courseware, 2 paper, 3 package) or an offline sign-in (1, no task). */
export class LearningPlanCompleteParams extends BaseParams {
  constructor(
    readonly completeType: number,
    readonly planId: string,
    readonly taskId?: string,
  ) {
    super();
  }
  /**
   * A missing taskId is sent as an explicit null, so the member is present in the map for an
   * offline sign-in too.
   */
  override toMap(): ParamMap {
    return {
      completeType: this.completeType,
      taskId: this.taskId ?? null,
      planId: this.planId,
      enterpriseId: UserToken.selectEnterpriseId,
    };
  }
}
