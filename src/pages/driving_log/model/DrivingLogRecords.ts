// The driving log's decoded records: logs, stints, step logs and answers, templates, events, sign-in information.
import { asMap, isJsonMap, optAny, optBool, optInt, optNum, optString } from '../../../network/json';
import { defineRecord, optRecordList } from '../../../network/record';
import { Log } from '../../../utils/Log';
import { optJsonText } from './jsonText';
import { parsePlaceText } from './placeText';

/** The six weather texts and their icons (front-area assets). */
export const WEATHER_ICONS: Readonly<Record<string, string>> = {
  晴: 'weather_sunny',
  雨: 'weather_rainy',
  雾: 'weather_foggy',
  雪: 'weather_snow',
  冰雹: 'weather_hail',
  台风: 'weather_typhoon',
};

export function weatherIconOf(weather: string | undefined): string | undefined {
  return weather !== undefined && Object.hasOwn(WEATHER_ICONS, weather) ? WEATHER_ICONS[weather] : undefined;
}

/** A JSON-text object kept as decoded. */
const jsonObjectText = optJsonText((value) => (isJsonMap(value) ? value : undefined));

/** The driver's name inside a "driverInfo" JSON text, when it is a text. */
function driverNameIn(driverInfo: { driverName?: unknown } | undefined): string | undefined {
  const name = driverInfo?.driverName;
  return typeof name === 'string' ? name : undefined;
}

export class StepOptionInfo extends defineRecord('StepOptionInfo', {
  label: optString,
  value: optString,
}) {}

const optionListText = optJsonText((value) => (Array.isArray(value) ? StepOptionInfo.listFromJson(value) : undefined));

export class StepResultInfo extends defineRecord('StepResultInfo', {
  id: optString,
  itemName: optString,
  itemJson: optionListText,
  value: optString,
}) {}

const resultListText = optJsonText((value) => (Array.isArray(value) ? StepResultInfo.listFromJson(value) : undefined));

export class StepLog extends defineRecord('StepLog', {
  createTime: optString,
  dataJson: resultListText,
  driverId: optString,
  driverInfo: jsonObjectText,
  endLocation: optString,
  hasAbnormal: optInt,
  id: optString,
  logId: optString,
  organizeId: optString,
  signOutTime: optString,
  signUpTime: optString,
  startLocation: optString,
  stepId: optString,
  stepName: optString,
}) {
  get driverName(): string | undefined {
    return driverNameIn(this.driverInfo);
  }
  /** The submitted answers; none when "dataJson" was absent or no list. */
  get answers(): readonly StepResultInfo[] {
    return this.dataJson ?? [];
  }
}

export class DrivingLogDriverInfo extends defineRecord('DrivingLogDriverInfo', {
  createTime: optString,
  driverInfo: jsonObjectText,
  endLocation: optString,
  signOutTime: optString,
  signUpTime: optString,
  startLocation: optString,
}) {
  get driverName(): string | undefined {
    return driverNameIn(this.driverInfo);
  }
  // Derived once from the place texts; the log detail fills an empty address by reverse geocoding.
  startAddress?: string;
  startLongitude?: string;
  startLatitude?: string;
  endAddress?: string;
  endLongitude?: string;
  endLatitude?: string;

  override didDecode(): void {
    const start = parsePlaceText(this.startLocation);
    const end = parsePlaceText(this.endLocation);
    this.startAddress = start.address;
    this.startLongitude = start.longitude;
    this.startLatitude = start.latitude;
    this.endAddress = end.address;
    this.endLongitude = end.longitude;
    this.endLatitude = end.latitude;
  }
}

export class DrivingLogInfo extends defineRecord('DrivingLogInfo', {
  carId: optString,
  createTime: optString,
  driverId: optString,
  endLocation: optString,
  endTime: optString,
  enterpriseId: optString,
  enterpriseName: optString,
  id: optString,
  licenseNumber: optString,
  logCapacity: optNum,
  logbookId: optString,
  startLocation: optString,
  weather: optString,
}) {}

export class DrivingLogDetailInfo extends defineRecord('DrivingLogDetailInfo', {
  carId: optString,
  createTime: optString,
  driverId: optString,
  driverName: optString,
  driverInfo: optRecordList<DrivingLogDriverInfo>(DrivingLogDriverInfo),
  endLocation: optString,
  endTime: optString,
  enterpriseId: optString,
  enterpriseName: optString,
  id: optString,
  licenseNumber: optString,
  logCapacity: optNum,
  logbookId: optString,
  organizeId: optString,
  startLocation: optString,
  stepLogList: optRecordList<StepLog>(StepLog),
  weather: optString,
}) {
  get weatherIcon(): string | undefined {
    return weatherIconOf(this.weather);
  }
}

export class StepItem extends defineRecord('StepItem', {
  id: optString,
  itemError: optString,
  itemJson: optionListText,
  itemName: optString,
  itemType: optInt,
  stepId: optString,
}) {
  /** True selects the first choice. Starts on the normal answer: "是" of a plain item, the second option otherwise. */
  answer?: boolean;

  override didDecode(): void {
    this.answer = this.itemJson === undefined;
    if (this.itemJson !== undefined) Log.debug('===========================itemJson不为空=========');
  }

  get options(): readonly StepOptionInfo[] {
    return this.itemJson ?? [];
  }

  /** A plain item is abnormal on "否"; an item with options on its first option. No answer is not abnormal. */
  get isAbnormal(): boolean {
    if (this.answer === undefined) return false;
    return this.options.length === 0 ? !this.answer : this.answer;
  }
}

export class DrivingLogStepInfo extends defineRecord('DrivingLogStepInfo', {
  id: optString,
  isRepeat: optInt,
  logbookId: optString,
  signState: optInt,
  stepItems: optRecordList<StepItem>(StepItem),
  stepName: optString,
  stepSort: optInt,
  stepTip: optString,
}) {}

/** Reason code to text and icon; codes outside 1 to 8 read as 8. */
export const EVENT_REASONS: readonly { text: string; icon: string }[] = [
  { text: '堵车严重', icon: 'abnormal_traffic_jam' },
  { text: '道路封道', icon: 'abnormal_road_closure' },
  { text: '车辆抛锚', icon: 'abnormal_anchor' },
  { text: '交通事故', icon: 'abnormal_traffic_accident' },
  { text: '天气恶劣', icon: 'abnormal_bad_weather' },
  { text: '机动查车', icon: 'abnormal_check' },
  { text: '车辆加油', icon: 'abnormal_refuel' },
  { text: '其他', icon: 'abnormal_other' },
];

function eventReasonOf(code: number | undefined): { text: string; icon: string } {
  return code !== undefined && code >= 1 && code <= 8 ? EVENT_REASONS[code - 1] : EVENT_REASONS[7];
}

export class DrivingLogRecordInfo extends defineRecord('DrivingLogRecordInfo', {
  createTime: optString,
  createUser: optInt,
  createUserName: optInt,
  eventReason: optInt,
  eventRemark: optString,
  eventTime: optString,
  eventUri: optString,
  id: optString,
  logId: optString,
  gpsData: optString,
}) {
  /** Filled from reverse geocoding by the event card. */
  address?: string;

  get reasonText(): string {
    return eventReasonOf(this.eventReason).text;
  }
  get reasonIcon(): string {
    return eventReasonOf(this.eventReason).icon;
  }
  get latitude(): string | undefined {
    return parsePlaceText(this.gpsData).latitude;
  }
  get longitude(): string | undefined {
    return parsePlaceText(this.gpsData).longitude;
  }
}

export class DrivingLogCarEquipmentInfo extends defineRecord('DrivingLogCarEquipmentInfo', {
  equipmentId: optString,
  functionType: optString,
  channelList: optAny,
  terminal: optString,
}) {}

export class DrivingLogBasicInfo extends defineRecord('DrivingLogBasicInfo', {
  carId: optString,
  driverId: optString,
  drivingLicense: optBool,
  enterpriseId: optString,
  licenseNumber: optString,
  workingLicense: optBool,
  equipments: optRecordList<DrivingLogCarEquipmentInfo>(DrivingLogCarEquipmentInfo),
}) {
  /** The ids of the terminals that report positions ("functionType" holds "2"), in order; a missing id is "". */
  get positionTerminalIds(): string[] {
    return (this.equipments ?? []).filter((e) => e.functionType?.includes('2') === true).map((e) => e.equipmentId ?? '');
  }
}

/** An answer's `data` as one log, or none when it is absent or no object. */
export function openLogOf(data: unknown): DrivingLogDetailInfo | undefined {
  return isJsonMap(data) ? DrivingLogDetailInfo.fromJson(asMap(data)) : undefined;
}
