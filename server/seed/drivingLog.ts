// The driving log: the logbook's three step templates, the vehicles' terminals and live positions,
// trip logs (one open, thirteen closed within 90 days, one older) with stints, step logs and events.
import { defineSlice } from '../state';
import { formatDateTime } from '../util';
import { SeedDriverId } from './drivers';
import { SeedCarId } from './vehicles';

/**
 * Plain items carry a null itemJson and itemType 1. Items with their own two answers carry
 * itemType 2 and the answers as JSON text, so a reader has to parse itemJson before use.
 */
export type StepItemSeed = { id: string; itemName: string; itemJson: string | null; itemType: number; itemError: string; stepId: string };
export type StepTemplate = {
  id: string;
  isRepeat: number;
  logbookId: string;
  signState: number;
  stepItems: StepItemSeed[];
  stepName: string;
  stepSort: number;
  stepTip: string;
};

/**
 * functionType is a comma-separated list in a string, as in '1,2', so it has to be split rather
 * than compared whole. In the seed, the terminals whose list is just '3' have no key in the
 * positions map.
 */
export type Terminal = { equipmentId: string; functionType: string; channelList: unknown; terminal: string };

/** A position in the socket's shape (WGS-84, numeric speed). */
export type LivePosition = { carId: string; latitude: number; longitude: number; speed: number; direction: number; altitude: number };

/**
 * dataJson is an array of answers as JSON text, and each answer repeats the item's name and
 * options. An entry with id '-1' answers no item but holds the free-text reason, and the seeded
 * rows that include one are those with hasAbnormal 1.
 */
export type StepLogSeed = {
  createTime: string;
  dataJson: string;
  driverId: string;
  driverInfo: string;
  endLocation: string;
  hasAbnormal: number;
  id: string;
  logId: string;
  organizeId: string;
  signOutTime: string;
  signUpTime: string;
  startLocation: string;
  stepId: string;
  stepName: string;
};

/**
 * Both locations are one string, 'address;longitude,latitude'. The address may be missing, as in
 * ';120.13,30.28', and the whole string may be empty.
 */
export type StintSeed = { createTime: string; driverInfo: string; endLocation: string; signOutTime: string; signUpTime: string; startLocation: string };

export type EventSeed = {
  createTime: string;
  createUser: number;
  createUserName: number;
  eventReason: number;
  eventRemark: string;
  eventTime: string;
  eventUri: string;
  id: string;
  logId: string;
  gpsData: string | null;
};

/**
 * A null endTime together with a null endType marks the trip as still open. endReason can't tell
 * the two apart, because it is null on the closed logs too.
 */
export type TripLog = {
  id: string;
  carId: string;
  createTime: string;
  driverId: string;
  driverName: string;
  endLocation: string;
  endTime: string | null;
  enterpriseId: string;
  enterpriseName: string;
  licenseNumber: string;
  logCapacity: number | null;
  logbookId: string;
  organizeId: string;
  startLocation: string;
  weather: string;
  endType: number | null;
  endReason: string | null;
  stints: StintSeed[];
  steps: StepLogSeed[];
  events: EventSeed[];
};

/**
 * The parts refer to each other by plain ids: a step log's stepId names a template, a log's carId
 * is a key of terminals, and a terminal's equipmentId may be a key of positions. Nothing here
 * enforces these links, so an id has to be changed on both sides.
 */
export type DrivingLogData = {
  templates: StepTemplate[];
  /** carId -> the vehicle's terminals. */
  terminals: Map<string, Terminal[]>;
  /** equipmentId -> the terminal's last fix, or none yet. */
  positions: Map<string, LivePosition | null>;
  logs: TripLog[];
  /** Event photos stored by the upload, by reference. */
  photos: Map<string, { data: Buffer; mimetype: string }>;
};

export const LOGBOOK_ID = '1';

/**
 * The first option gets value '1' and the second '0'. For item 113 that makes '1' mean 有渗漏, a
 * defect, whereas the seeded answers to plain items use '1' for in order and '0' for a problem.
 */
const item = (id: string, stepId: string, itemName: string, options?: [string, string]): StepItemSeed => ({
  id,
  itemName,
  itemJson: options === undefined ? null : JSON.stringify([{ label: options[0], value: '1' }, { label: options[1], value: '0' }]),
  itemType: options === undefined ? 1 : 2,
  itemError: '',
  stepId,
});

/**
 * Each call builds new arrays and objects, so a change made to one seeded state can't leak into
 * the next. The step id is repeated by hand in each item and has to match its template.
 */
function templates(): StepTemplate[] {
  const t = (id: string, sort: number, stepName: string, isRepeat: number, items: StepItemSeed[]): StepTemplate => ({
    id,
    isRepeat,
    logbookId: LOGBOOK_ID,
    signState: 1,
    stepItems: items,
    stepName,
    stepSort: sort,
    stepTip: '',
  });
  return [
    // A driver who takes over the trip repeats the checks before departure.
    t('11', 1, '出车前检查', 1, [
      item('111', '11', '轮胎气压、磨损是否正常'),
      item('112', '11', '灯光、喇叭、雨刮是否正常'),
      item('113', '11', '是否发现油液渗漏', ['有渗漏', '无渗漏']),
    ]),
    t('12', 2, '行驶中检查', 0, [
      item('121', '12', '仪表显示是否正常'),
      item('122', '12', '车内是否有异常异响', ['有异响', '无异响']),
    ]),
    t('13', 3, '回场后检查', 0, [item('131', '13', '车辆外观是否完好'), item('132', '13', '车内是否清洁')]),
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Steps back in whole 24-hour days, then sets the hour in the server's local time zone. With days
 * 0 and hour 6 the result is 06:00 today, whatever the time in now.
 */
function daysAgo(now: number, days: number, hour: number): Date {
  const d = new Date(now - days * DAY_MS);
  d.setHours(hour, 0, 0, 0);
  return d;
}

/**
 * Driver info is stored as JSON text, for example {"driverName":"张三"}, in stints and step logs
 * alike. The log's own driverName is the bare name.
 */
const driverInfoText = (name: string): string => JSON.stringify({ driverName: name });

const PLACES: readonly [string, string][] = [
  ['杭州汽车客运中心', '杭州东站'],
  ['杭州东站', '杭州萧山国际机场'],
  ['西湖风景名胜区', '杭州西站'],
  ['杭州西站', '杭州汽车客运中心'],
];
const WEATHERS = ['晴', '雨', '雾', '雪', '冰雹', '台风', '阴'];

/**
 * Builds a finished trip wholly from its index, so the same index gives the same route, plate,
 * weather and answers, and only the dates move with now.
 */
function closedLog(index: number, now: number): TripLog {
  // Trips lie six days apart: index 0 is 2 days back, index 12 is 74 and index 13 is 80. Starting
  // at 2 keeps even the newest six-hour trip in the past.
  const start = daysAgo(now, 2 + index * 6, 9);
  const end = new Date(start.getTime() + 6 * 60 * 60 * 1000);
  const id = `L${String(100 + index)}`;
  // The remainder walks round the four routes, so index 5 takes the second one, 杭州东站 to 杭州萧山国际机场.
  const [from, to] = PLACES[index % PLACES.length];
  // The same parity test picks carId further down. Both have to change together, or a log would
  // show one vehicle's plate with another vehicle's id.
  const plate = index % 2 === 0 ? '浙A12345' : '浙A55555';
  const time = formatDateTime(start);
  const later = formatDateTime(end);
  // Step 12 is the abnormal one: item 121 is answered '0' and the '-1' entry gives the reason.
  // Item 122 is also '0', but there it means 无异响. In the other two steps i only chooses the
  // wording, with i 0 for the check before departure and i 2 for the one after return.
  const steps: StepLogSeed[] = ['11', '12', '13'].map((stepId, i) => ({
    createTime: time,
    dataJson: JSON.stringify(
      stepId === '12'
        ? [
            { id: '121', itemName: '仪表显示是否正常', value: '0', itemJson: null },
            { id: '122', itemName: '车内是否有异常异响', value: '0', itemJson: JSON.stringify([{ label: '有异响', value: '1' }, { label: '无异响', value: '0' }]) },
            { id: '-1', itemName: '异常原因', value: '水温表指针不动' },
          ]
        : [
            { id: `${stepId}1`, itemName: i === 0 ? '轮胎气压、磨损是否正常' : '车辆外观是否完好', value: '1', itemJson: null },
            { id: `${stepId}2`, itemName: i === 0 ? '灯光、喇叭、雨刮是否正常' : '车内是否清洁', value: '1', itemJson: null },
          ],
    ),
    driverId: SeedDriverId.zhangSan,
    driverInfo: driverInfoText('张三'),
    endLocation: `浙江省杭州市西湖区文三路${i + 1}号;120.13,30.28`,
    hasAbnormal: stepId === '12' ? 1 : 0,
    id: `${id}-S${i}`,
    logId: id,
    organizeId: '101',
    signOutTime: later,
    signUpTime: time,
    startLocation: '',
    // The last template's step name is left out, as some old rows have none.
    stepId,
    stepName: stepId === '13' ? '' : stepId === '11' ? '出车前检查' : '行驶中检查',
  }));
  // Just the newest trip, L100, has events. The third has null gpsData and the second an empty
  // remark, which gives readers both gaps to handle.
  const events: EventSeed[] = index === 0
    ? Array.from({ length: 3 }, (_, i) => ({
        createTime: time,
        createUser: 10001,
        createUserName: 10001,
        eventReason: [1, 7, 9][i],
        eventRemark: ['前方事故，排队两公里', '', '乘客身体不适，临时停靠'][i],
        eventTime: time,
        eventUri: `file/seed_event_${i}.png`,
        id: `${id}-E${i}`,
        logId: id,
        gpsData: i === 2 ? null : `;${120.13 + i * 0.01},${30.28 + i * 0.01}`,
      }))
    : [];
  return {
    id,
    carId: index % 2 === 0 ? SeedCarId.coach : SeedCarId.bus,
    createTime: time,
    driverId: SeedDriverId.zhangSan,
    driverName: '张三',
    endLocation: to,
    endTime: later,
    enterpriseId: '3001',
    enterpriseName: '顺达客运集团有限公司',
    licenseNumber: plate,
    logCapacity: index === 0 ? 12.0 : 30 + index,
    logbookId: LOGBOOK_ID,
    organizeId: '101',
    startLocation: from,
    weather: WEATHERS[index % WEATHERS.length],
    endType: 0,
    endReason: null,
    stints: [
      // Addresses the back end could not name come as "" with their coordinates; the app looks them up.
      { createTime: time, driverInfo: driverInfoText('张三'), startLocation: ';120.13,30.28', endLocation: '杭州东站;120.2126,30.2909', signUpTime: time, signOutTime: later },
      { createTime: later, driverInfo: driverInfoText('李师傅'), startLocation: '杭州东站;120.2126,30.2909', endLocation: '', signUpTime: later, signOutTime: later },
    ],
    steps,
    events,
  };
}

/**
 * The trip under way: started at 06:00 today, with no end, stints or events yet, and with steps 12
 * and 13 still to be logged. Its driver, vehicle and organisation differ from those of the closed
 * logs.
 */
function openLog(now: number): TripLog {
  const start = formatDateTime(daysAgo(now, 0, 6));
  return {
    id: 'L900',
    carId: SeedCarId.muck,
    createTime: start,
    driverId: SeedDriverId.zhaoLiu,
    driverName: '赵六',
    endLocation: '杭州西站',
    endTime: null,
    enterpriseId: '3003',
    enterpriseName: '安行公交有限公司',
    licenseNumber: '浙A67890',
    logCapacity: 20,
    logbookId: LOGBOOK_ID,
    organizeId: '103',
    startLocation: '杭州东站',
    weather: '雨',
    endType: null,
    endReason: null,
    stints: [],
    // The first check was made by the driver who handed the vehicle over.
    steps: [
      {
        createTime: start,
        dataJson: JSON.stringify([
          { id: '111', itemName: '轮胎气压、磨损是否正常', value: '0', itemJson: null },
          { id: '112', itemName: '灯光、喇叭、雨刮是否正常', value: '1', itemJson: null },
          { id: '113', itemName: '是否发现油液渗漏', value: '0', itemJson: JSON.stringify([{ label: '有渗漏', value: '1' }, { label: '无渗漏', value: '0' }]) },
          { id: '-1', itemName: '异常原因', value: '左后轮气压偏低' },
        ]),
        driverId: SeedDriverId.zhangSan,
        driverInfo: driverInfoText('张三'),
        endLocation: '浙江省杭州市上城区天城路1号;120.2126,30.2909',
        hasAbnormal: 1,
        id: 'L900-S0',
        logId: 'L900',
        organizeId: '103',
        signOutTime: start,
        signUpTime: start,
        startLocation: '',
        stepId: '11',
        stepName: '出车前检查',
      },
    ],
    events: [],
  };
}

/**
 * Dates are worked out from the clock when the factory runs rather than written down, so the trips
 * keep their distance from the 90-day limit whenever the state is seeded.
 */
export const drivingLogSlice = defineSlice<DrivingLogData>('drivingLog', () => {
  // One reading of the clock serves all the logs; separate readings around midnight could put them
  // on different days.
  const now = Date.now();
  const logs = Array.from({ length: 13 }, (_, i) => closedLog(i, now));
  // Older than the 90-day window: never listed.
  const old = closedLog(13, now);
  // Index 13 would otherwise be L113 and 80 days old, still inside the window, so createTime is
  // moved back to 120 days.
  old.id = 'L099';
  old.createTime = formatDateTime(daysAgo(now, 120, 9));
  // The array isn't in date order: closed trips run from newest to oldest, then comes the old one,
  // and today's open trip is last. Code that needs an order has to sort.
  logs.push(old, openLog(now));
  return {
    templates: templates(),
    terminals: new Map<string, Terminal[]>([
      [
        SeedCarId.coach,
        [
          { equipmentId: 'E1001', functionType: '1,2', channelList: [{ channel: 1 }], terminal: '013800001001' },
          { equipmentId: 'E1001V', functionType: '3', channelList: null, terminal: '013800001002' },
        ],
      ],
      [SeedCarId.muck, [{ equipmentId: 'E1002', functionType: '2', channelList: null, terminal: '013800002001' }]],
      // A video terminal alone: no positions to subscribe to.
      [SeedCarId.bus, [{ equipmentId: 'E1003V', functionType: '3', channelList: null, terminal: '013800003001' }]],
    ]),
    positions: new Map<string, LivePosition | null>([
      ['E1001', null],
      ['E1002', { carId: SeedCarId.muck, latitude: 30.28, longitude: 120.13, speed: 0, direction: 90, altitude: 12 }],
    ]),
    logs,
    photos: new Map(),
  };
});
