// The enterprise vehicle lists and live positions of the fleet-staff screens: hundreds of vehicles of
// the two enterprises of 张三, some idle, some without an industry; positions are WGS-84.
import { defineSlice } from '../state';
import { formatDateTime } from '../util';
import { SeedEnterprise } from './enterprises';

export type MonitoredVehicle = {
  id: string;
  licenseNumber: string;
  groupName: string;
  driverName: string | null;
  industryName: string | null;
  operateType: number;
  enterpriseId: string;
  enterpriseName: string;
  latitude: number;
  longitude: number;
};

export type RelayRecord = { time: number; terminalId: string; data: Record<string, unknown> };

export type MonitoringData = {
  vehicles: MonitoredVehicle[];
  tracks: Map<string, Record<string, unknown>[]>;
  terminals: Terminal[];
  /** What the app sent to the terminals during the run. */
  heartbeats: RelayRecord[];
  playBackEnds: RelayRecord[];
};

/** Vehicles per enterprise: together more than the map's 500. */
export const MONITORED_COUNTS = { [SeedEnterprise.shunDa.enterpriseId]: 300, [SeedEnterprise.tongTu.enterpriseId]: 240 } as const;

/** The first vehicle: named in tests, on duty, a coach. */
export const FIRST_MONITORED_ID = 'M30010001';
/** The first idle vehicle (no driver on duty). */
export const IDLE_MONITORED_ID = 'M30010003';

const INDUSTRIES = ['混凝土搅拌车', '危险品运输车', '旅游客车', null, '公交车', '校车', '渣土车'] as const;
const DRIVERS = ['张三', '孙七', null, '周八', '吴九', '郑十'] as const;
const LETTERS = 'ABCDEFGHJK';

function plate(enterpriseIndex: number, n: number): string {
  return `浙${LETTERS[enterpriseIndex]}${LETTERS[n % 10]}${String(n).padStart(4, '0')}`;
}

export function seedMonitoredVehicles(): MonitoredVehicle[] {
  const out: MonitoredVehicle[] = [];
  const enterprises = [SeedEnterprise.shunDa, SeedEnterprise.tongTu];
  enterprises.forEach((e, ei) => {
    const count = MONITORED_COUNTS[e.enterpriseId];
    for (let n = 1; n <= count; n += 1) {
      // Spread over about 20 km around the city centre, in a fixed pattern.
      const angle = n * 2.399963;
      const radius = 0.002 + 0.1 * Math.sqrt(n / count);
      out.push({
        id: `M${e.enterpriseId}${String(n).padStart(4, '0')}`,
        licenseNumber: plate(ei, n),
        groupName: `${e.organizeName}${(n % 3) + 1}车队`,
        driverName: DRIVERS[(n - 1) % DRIVERS.length],
        industryName: INDUSTRIES[(n - 1 + ei * 2) % INDUSTRIES.length],
        operateType: (n % 2) + 1,
        enterpriseId: e.enterpriseId,
        enterpriseName: e.enterpriseName,
        latitude: Number((30.27 + ei * 0.05 + radius * Math.sin(angle)).toFixed(6)),
        longitude: Number((120.15 + ei * 0.05 + radius * Math.cos(angle)).toFixed(6)),
      });
    }
  });
  return out;
}

export const monitoringSlice = defineSlice<MonitoringData>('monitoring', () => {
  const vehicles = seedMonitoredVehicles();
  return {
    vehicles,
    tracks: new Map([[TRACK_CAR_ID, seedTrack(new Date())]]),
    terminals: seedTerminals(vehicles),
    heartbeats: [],
    playBackEnds: [],
  };
});

/** A vehicle as the list answers it. */
export function carRow(v: MonitoredVehicle): Record<string, unknown> {
  return {
    id: v.id,
    licenseNumber: v.licenseNumber,
    groupName: v.groupName,
    driverName: v.driverName,
    industryName: v.industryName,
    operateType: v.operateType,
    enterpriseName: v.enterpriseName,
  };
}

/** A vehicle's position as the socket pushes it, every member with its JSON type. */
export function positionOf(v: MonitoredVehicle, now: string): Record<string, unknown> {
  return {
    carId: v.id,
    latitude: v.latitude,
    longitude: v.longitude,
    altitude: 12,
    direction: 90,
    speed: v.driverName === null ? 0 : 42,
    gpsDatetime: now,
    acc: v.driverName !== null,
    operated: true,
    equipmentCommunicationId: `0${v.id.slice(1)}`,
    availability: 1,
    todayDistance: 35.6,
    moveDuration: 620,
    todayMoveDuration: 3600,
    oilWayIsBroken: false,
    circuitIsBroken: false,
    doorLocked: true,
  };
}

/** The vehicle of the track replay (the build's default setting). */
export const TRACK_CAR_ID = '1749283746152837461';
export const TRACK_PLATE = '浙A88888';

/**
 * The last 24 hours of the track vehicle, one point every two minutes, newest first as the back end
 * sends it; every seventh point parked (speed 0) and every thirteenth without a speed.
 */
export function seedTrack(now: Date): Record<string, unknown>[] {
  const points: Record<string, unknown>[] = [];
  const count = 719;
  for (let i = 0; i < count; i += 1) {
    const at = new Date(now.getTime() - (i + 1) * 120_000);
    const step = count - i;
    const angle = (step / count) * Math.PI * 2;
    points.push({
      rowKey: `${TRACK_CAR_ID}_${at.getTime()}`,
      id: `T${step}`,
      carId: TRACK_CAR_ID,
      licenseNumber: TRACK_PLATE,
      selfNumber: 'T01',
      availability: 1,
      validLocation: true,
      direction: Math.round((angle * 180) / Math.PI) % 360,
      gpsDatetime: formatDateTime(at),
      speed: step % 13 === 0 ? null : step % 7 === 0 ? 0 : 30 + (step % 25),
      latitude: Number((30.25 + 0.04 * Math.sin(angle)).toFixed(6)),
      longitude: Number((120.17 + 0.06 * Math.cos(angle) + 0.02 * Math.sin(3 * angle)).toFixed(6)),
      acc: true,
      northLatitude: true,
      westLongitude: false,
      operated: true,
      oilWay: true,
      circuit: true,
      doorLocked: true,
      kilometers: Number((5000 + step * 1.1).toFixed(1)),
    });
  }
  return points;
}

/** A terminal fitted to a vehicle, as the lookup answers it. */
export type Terminal = Record<string, unknown> & { terminalNo: string; carId: string; usedChannels: string | null };

/** The playback screen's terminal (the build's default setting). */
export const PLAYBACK_TERMINAL_NO = '013912345678';

function terminal(carId: string, terminalNo: string, usedChannels: string | null, carName: string, enterprise: { enterpriseId: string; enterpriseName: string }): Terminal {
  return {
    id: `E${terminalNo}`,
    serialNo: `SN${terminalNo}`,
    terminalNo,
    simNo: `1440${terminalNo.slice(-8)}`,
    producerId: 'P1',
    modelId: 'MD1',
    usedChannels,
    enterpriseId: enterprise.enterpriseId,
    carId,
    protocolVersion: '2019',
    carName,
    enterpriseName: enterprise.enterpriseName,
    model: usedChannels === null ? null : { id: 'MD1', producerId: 'P1', modelName: 'AD-1078', func: '1,2', channelCount: 4 },
    producer: { id: 'P1', producerName: '锐明', producerCode: 'RM' },
  };
}

/**
 * Terminals: the first vehicle has channels 1 to 4, the second none at all, the third a terminal
 * without `usedChannels`; the others one terminal with channels 1 and 2. The playback terminal is
 * fitted to the fourth.
 */
export function seedTerminals(vehicles: readonly MonitoredVehicle[]): Terminal[] {
  const out: Terminal[] = [];
  vehicles.forEach((v, i) => {
    if (i === 1) return;
    const terminalNo = i === 3 ? PLAYBACK_TERMINAL_NO : `0${v.id.slice(1).padStart(11, '0')}`;
    const channels = i === 0 ? '1,2,3,4' : i === 2 ? null : '1,2';
    out.push(terminal(v.id, terminalNo, channels, v.licenseNumber, v));
  });
  return out;
}

/** Today's recorded segments of a terminal: five of ten minutes each, in the morning. */
export function seedSegments(now: Date): Record<string, unknown>[] {
  const day = formatDateTime(now).slice(0, 10);
  return [8, 9, 10, 11, 14].map((hour, i) => ({
    channel: 1,
    startDateTime: `${day} ${String(hour).padStart(2, '0')}:00:00`,
    endDateTime: `${day} ${String(hour).padStart(2, '0')}:10:00`,
    alarm: '0',
    avType: 0,
    bitStream: i % 2,
    storage: 1,
    size: 1024 * (100 + i),
  }));
}
