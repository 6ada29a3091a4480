import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** The terminals of one vehicle. */
export class EquipmentParams extends BaseParams {
  constructor(readonly carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}

/** The envelope the back end relays to a terminal: the command's data under fixed members. */
abstract class RelayParams extends BaseParams {
  constructor(readonly terminalId: string) {
    super();
  }

  protected abstract data(): ParamMap;

  override toMap(): ParamMap {
    return { sysId: null, id: '1', msgIdType: null, terminalId: this.terminalId, data: this.data() };
  }
}

/** Starts the live stream of one channel. */
export class EquipmentVideoParams extends RelayParams {
  constructor(
    terminalId: string,
    readonly channel: string,
  ) {
    super(terminalId);
  }

  protected data(): ParamMap {
    return { channel: this.channel, type: 1, protocol: 5, userId: null };
  }
}

/** Keeps a live stream alive. */
export class EquipmentHeartParams extends RelayParams {
  constructor(
    terminalId: string,
    readonly channel: string,
  ) {
    super(terminalId);
  }

  protected data(): ParamMap {
    return { channel: this.channel };
  }
}

/** Today's segments of channel 1, from midnight to 23:00 local time. */
export class EquipmentPlayBackListParams extends RelayParams {
  constructor(
    terminalId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(terminalId);
  }

  protected data(): ParamMap {
    const today = dayjs(this.now()).format('YYYY-MM-DD');
    return { channel: 1, startDateTime: `${today} 00:00:00`, endDateTime: `${today} 23:00:00` };
  }
}

/** Plays one recorded segment of channel 1. */
export class EquipmentPlayBackParams extends RelayParams {
  constructor(
    terminalId: string,
    readonly startDateTime: string,
    readonly endDateTime: string,
  ) {
    super(terminalId);
  }

  protected data(): ParamMap {
    return {
      channel: 1,
      avType: 0,
      bsType: 0,
      storageType: 0,
      playbackType: 0,
      rate: 0,
      startDateTime: this.startDateTime,
      endDateTime: this.endDateTime,
      userId: '123',
    };
  }
}

/** Ends the playback of channel 1 (control value 2). */
export class EquipmentPlayBackControlParams extends RelayParams {
  protected data(): ParamMap {
    return { channel: 1, type: 2, rate: 0, dateTime: null };
  }
}
