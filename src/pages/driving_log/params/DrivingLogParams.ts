// Request records of the driving log; each map lists its keys in sending order.
import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { PageLoadManager } from '../../../network/PageLoadManager';
import { UserToken } from '../../../network/UserToken';
import { DateTimeManager } from '../../../utils/DateTimeManager';

/** The one logbook of the app. */
export const LOGBOOK_ID = '1';

/**
 * This request has no input, so each instance maps to the same single entry.
 */
export class DrivingLogBasicParams extends BaseParams {
  override toMap(): ParamMap {
    return { logbookId: LOGBOOK_ID };
  }
}

export class DrivingLogStepInfoParams extends BaseParams {
  override toMap(): ParamMap {
    return { logbookId: LOGBOOK_ID };
  }
}

/**
 * Values typed or picked by the caller come in through `fields`, while the organization is read
 * from `UserToken` when `toMap` runs. The request therefore carries the selection current at
 * mapping, not the one at construction.
 */
export class DrivingLogCreateParams extends BaseParams {
  constructor(
    readonly fields: {
      carId: string;
      driverId: string;
      enterpriseId: string;
      startLocation: string;
      endLocation: string;
      weather: string;
      /**
       * Left out, this is sent as an explicit null, so the key is present either way. An empty
       * string is not replaced, because `??` reacts to null and undefined only.
       */
      logCapacity?: string;
      createTime: Date;
    },
  ) {
    super();
  }

  override toMap(): ParamMap {
    const f = this.fields;
    return {
      logbookId: LOGBOOK_ID,
      enterpriseId: f.enterpriseId,
      carId: f.carId,
      driverId: f.driverId,
      startLocation: f.startLocation,
      endLocation: f.endLocation,
      logCapacity: f.logCapacity ?? null,
      weather: f.weather,
      organizeId: UserToken.selectOrganizationId,
      createTime: DateTimeManager.formatDateTime(f.createTime),
    };
  }
}

/** One submitted check step. */
export class DrivingLogAddParams extends BaseParams {
  constructor(
    readonly fields: { dataJson: string; hasAbnormal: 0 | 1; logId: string; carId: string; stepId: string; endLocation: string },
  ) {
    super();
  }

  /**
   * Driver, organization and `signOutTime` are filled in here, not by the caller. The clock is
   * read on each call, so mapping the same instance twice can give two different times.
   */
  override toMap(): ParamMap {
    const f = this.fields;
    return {
      dataJson: f.dataJson,
      driverId: UserToken.driverId,
      organizeId: UserToken.selectOrganizationId,
      hasAbnormal: f.hasAbnormal,
      logId: f.logId,
      stepId: f.stepId,
      carId: f.carId,
      signOutTime: DateTimeManager.formatDateTime(new Date()),
      endLocation: f.endLocation,
    };
  }
}

/** Ending a log: type 0 by the last step, 1 to 3 by an early finish. */
export class DrivingLogCompleteParams extends BaseParams {
  constructor(readonly fields: { logId: string; endType: number; endReason?: string; endTime?: Date }) {
    super();
  }

  /**
   * A missing `endTime` becomes the moment of mapping and a missing reason becomes null. The last
   * check step relies on both, passing just the log id and end type 0; the early finish passes its
   * chosen time and note.
   */
  override toMap(): ParamMap {
    const f = this.fields;
    return {
      endType: f.endType,
      endReason: f.endReason ?? null,
      logId: f.logId,
      endTime: DateTimeManager.formatDateTime(f.endTime ?? new Date()),
    };
  }
}

/** One event of a log. */
export class DrivingLogRecordUploadParams extends BaseParams {
  /**
   * `eventTime` is already text and goes out unchanged, so the caller must format it, unlike the
   * `Date` fields of the create and complete requests.
   */
  constructor(readonly fields: { logId: string; eventUri: string; eventTime: string; eventReason: number; eventRemark: string }) {
    super();
  }

  override toMap(): ParamMap {
    const f = this.fields;
    return {
      logId: f.logId,
      eventUri: f.eventUri,
      eventTime: f.eventTime,
      eventReason: f.eventReason,
      eventRemark: f.eventRemark,
      organizeId: UserToken.selectOrganizationId,
    };
  }
}

export class DrivingLogRecordListParams extends BaseParams {
  constructor(readonly logId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { logId: this.logId };
  }
}

export class DrivingLogDetailParams extends BaseParams {
  constructor(readonly logId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { logId: this.logId };
  }
}

/** A page of the log history (also the related-log chooser's, with its keyword). */
export class DrivingLogHistoryParams extends BaseParams {
  /**
   * Set after construction, since the constructor does not take it. `toMap` reads it at each call
   * and passes undefined on when nothing was assigned.
   */
  pageLoadManager: PageLoadManager | undefined;

  /**
   * Both bounds are sent exactly as given; `historyWindow` builds a pair in the expected form.
   */
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly keyword?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    const { page, size } = PageLoadManager.pageMembers(this.pageLoadManager);
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      keyword: this.keyword ?? null,
      page,
      size,
      driverId: UserToken.driverId,
      organizeId: UserToken.selectOrganizationId,
    };
  }
}

/**
 * 90 days of 86,400 seconds make 7,776,000 seconds, here in milliseconds.
 */
const NINETY_DAYS_MS = 7_776_000 * 1000;

/** The last 90 days in local time, taken at each load: from that day's midnight to today's last second. */
export function historyWindow(now: Date = new Date()): { startTime: string; endTime: string } {
  // Subtracts a fixed span and then keeps just the date. Run on day 100 of a year, it starts at
  // day 10, and as both end days count in full the window touches 91 calendar dates.
  const start = new Date(now.getTime() - NINETY_DAYS_MS);
  return {
    startTime: `${DateTimeManager.formatDate(start)} 00:00:00`,
    endTime: `${DateTimeManager.formatDate(now)} 23:59:59`,
  };
}
