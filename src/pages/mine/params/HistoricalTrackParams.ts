import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** A vehicle's track between two local times, whole minutes: from second 00 to second 59. */
export class HistoricalTrackParams extends BaseParams {
  constructor(
    readonly carId: string,
    readonly startDateTime: Date,
    readonly endDateTime: Date,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      carId: this.carId,
      startTime: dayjs(this.startDateTime).format('YYYY-MM-DD HH:mm:00'),
      endTime: dayjs(this.endDateTime).format('YYYY-MM-DD HH:mm:59'),
    };
  }
}
