// The stand-in's driving log (subsystem 4) endpoints and its frames on the position socket.
import type { ApiCall } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { drivingLogSlice, LOGBOOK_ID, type DrivingLogData, type TripLog } from '../seed/drivingLog';
import { vehicleSlice } from '../seed/vehicles';
import { solidPng } from '../png';
import { uploadSlice } from '../seed/uploads';
import type { State } from '../state';
import { formatDateTime } from '../util';

/** The driver is on no vehicle: no sign-in information for a trip. */
export const NO_DUTY_CODE = 2519;

/**
 * Fixed width and largest unit first, so comparing two such texts with < or > orders them by time.
 * endLogbook and the list page depend on that and do not parse dates.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The never return type lets TypeScript narrow after a call: once "if (!log) refuse(...)" has
 * passed, log is known to be defined.
 */
function refuse(message: string): never {
  throw new Fail(ResultCode.serverError, message);
}

/**
 * A null endType is what marks a log as open. createLogbookLog calls this before adding a log, so
 * a driver cannot start a second one while the first is open.
 */
function openLogOf(data: DrivingLogData, driverId: string): TripLog | undefined {
  return data.logs.find((log) => log.driverId === driverId && log.endType === null);
}

/**
 * The full view of a log. Beyond the fields of rowOf it carries driverName, organizeId, the stints
 * as driverInfo and the steps as stepLogList, the last two with copied entries. Events are left
 * out and have their own route.
 */
function detailOf(log: TripLog): Record<string, unknown> {
  return {
    carId: log.carId,
    createTime: log.createTime,
    driverId: log.driverId,
    driverName: log.driverName,
    driverInfo: log.stints.map((s) => ({ ...s })),
    endLocation: log.endLocation,
    endTime: log.endTime,
    enterpriseId: log.enterpriseId,
    enterpriseName: log.enterpriseName,
    id: log.id,
    licenseNumber: log.licenseNumber,
    logCapacity: log.logCapacity,
    logbookId: log.logbookId,
    organizeId: log.organizeId,
    startLocation: log.startLocation,
    stepLogList: log.steps.map((s) => ({ ...s })),
    weather: log.weather,
  };
}

/**
 * The short form for the list page; a new field that the list should show has to be added here as
 * well as in detailOf.
 */
function rowOf(log: TripLog): Record<string, unknown> {
  return {
    carId: log.carId,
    createTime: log.createTime,
    driverId: log.driverId,
    endLocation: log.endLocation,
    endTime: log.endTime,
    enterpriseId: log.enterpriseId,
    enterpriseName: log.enterpriseName,
    id: log.id,
    licenseNumber: log.licenseNumber,
    logCapacity: log.logCapacity,
    logbookId: log.logbookId,
    startLocation: log.startLocation,
    weather: log.weather,
  };
}

function checkLogbook(call: ApiCall): void {
  if (call.text('logbookId') !== LOGBOOK_ID) refuse('日志本不存在');
}

/**
 * Stricter than the id check in driver.ts, which flags a foreign id and carries on: here the call
 * ends with a refusal.
 */
function checkSelf(call: ApiCall, key = 'driverId'): void {
  if (call.text(key) !== call.driver.userId) refuse('驾驶员与登录用户不一致');
}

/**
 * Returns the checked text, so a caller validates and reads the time in one step.
 */
function checkTime(call: ApiCall, key: string): string {
  const value = call.text(key);
  if (!TIME.test(value)) refuse(`参数格式错误：${key}`);
  return value;
}

/** The duty vehicle's sign-in information, or the back end's refusal. */
function signInfo(state: State, driverId: string): Record<string, unknown> {
  // Goes from driver to duty to vehicle. A missing duty and a duty whose vehicle is not in the
  // list end in the same refusal, NO_DUTY_CODE. A vehicle without terminals gets an empty
  // equipments list.
  const vehicles = state.get(vehicleSlice);
  const duty = vehicles.duty.get(driverId);
  const vehicle = duty === undefined ? undefined : vehicles.vehicles.find((v) => v.carId === duty.carId);
  if (duty === undefined || vehicle === undefined) throw new Fail(NO_DUTY_CODE, '您当前未出车，请先出车后再填写行车日志');
  return {
    carId: vehicle.carId,
    driverId,
    drivingLicense: true,
    enterpriseId: vehicle.record.enterpriseId,
    licenseNumber: vehicle.record.licenseNumber,
    workingLicense: driverId !== '10004',
    equipments: (state.get(drivingLogSlice).terminals.get(vehicle.carId) ?? []).map((t) => ({ ...t })),
  };
}

/**
 * Built once at load and shared by the answers that need it.
 */
const GREY_PICTURE = solidPng(96, 200);

/** The photos of the seeded events. */
const SEED_PHOTOS = new Map(Array.from({ length: 3 }, (_, i) => [`file/seed_event_${i}.png`, solidPng(96, 0x60 + i * 0x30)]));

export const drivingLogArea: Area = {
  name: 'drivingLog',
  register({ app, api, state, hub }) {
    // A function, so each handler reads the slice from the state at the time of its call, not once
    // at registration.
    const data = (): DrivingLogData => state.get(drivingLogSlice);

    // Stored photos, where the app finds the references the upload answered with; any other seeded
    // picture reference ("file/<name>.png") shows a grey square.
    app.get('/file/:name', (request, reply) => {
      // Sources are tried in order: an uploaded file, a seeded event photo, the grey square, then
      // 404. The "file/" prefix is put back because both maps are keyed by the full reference.
      const { name } = request.params as { name: string };
      const reference = `file/${name}`;
      const stored = state.get(uploadSlice).get(reference);
      // With || an empty mimetype also falls back to image/png, which ?? would let through.
      if (stored) return reply.type(stored.mimetype || 'image/png').send(stored.data);
      const seeded = SEED_PHOTOS.get(reference);
      if (seeded) return reply.type('image/png').send(seeded);
      // Only a plain name with a lower-case picture ending gets the grey square: "car-1.png"
      // matches, while "a.b.png" has a second dot and gets 404. The answer is a PNG even for a
      // .jpg name.
      if (/^[\w-]+\.(png|jpe?g)$/.test(name)) return reply.type('image/png').send(GREY_PICTURE);
      return reply.code(404).send();
    });

    api.get('/mobileApi/logbookLog/fetchUserLogbookLog', {}, (call) => {
      // No open log is a normal answer of null, not an error.
      const log = openLogOf(data(), call.driver.userId);
      return ok(log === undefined ? null : detailOf(log));
    });

    api.post('/mobileApi/logbook/fetchDriverSignInfo', { required: ['logbookId'] }, (call) => {
      checkLogbook(call);
      return ok(signInfo(state, call.driver.userId));
    });

    api.post(
      '/mobileApi/logbookLog/createLogbookLog',
      { required: ['logbookId', 'enterpriseId', 'carId', 'driverId', 'startLocation', 'endLocation', 'weather', 'createTime'] },
      (call) => {
        checkLogbook(call);
        checkSelf(call);
        const driver = call.driver;
        // Throws when the driver is off duty, so a trip needs onCar first. The vehicle id and
        // licence number stored below come from this result, not from the request.
        const info = signInfo(state, driver.userId);
        if (call.text('carId') !== info.carId) refuse('车辆与出车车辆不一致');
        // Optional: a missing or empty capacity is stored as null, "12" becomes the number 12, and
        // "1.5" or "-3" is refused because only digits pass.
        const capacity = call.optText('logCapacity');
        if (capacity !== undefined && capacity !== '' && !/^\d+$/.test(capacity)) refuse('参数格式错误：logCapacity');
        const store = data();
        if (openLogOf(store, driver.userId)) refuse('您有未完结的行车日志，请先完结');
        const vehicle = state.get(vehicleSlice).vehicles.find((v) => v.carId === info.carId);
        // The whole object is built before it is pushed, so a malformed createTime throws here and
        // leaves no half-made log behind. The log starts open, with endType null and empty lists
        // that later calls fill.
        const log: TripLog = {
          id: `L${state.nextId()}`,
          carId: String(info.carId),
          createTime: checkTime(call, 'createTime'),
          driverId: driver.userId,
          driverName: driver.name ?? '',
          endLocation: call.text('endLocation'),
          endTime: null,
          enterpriseId: call.text('enterpriseId'),
          enterpriseName: String(vehicle?.record.enterpriseName ?? ''),
          licenseNumber: String(info.licenseNumber ?? ''),
          logCapacity: capacity === undefined || capacity === '' ? null : Number(capacity),
          logbookId: LOGBOOK_ID,
          organizeId: call.optText('organizeId') ?? '',
          startLocation: call.text('startLocation'),
          weather: call.text('weather'),
          endType: null,
          endReason: null,
          stints: [],
          steps: [],
          events: [],
        };
        store.logs.push(log);
        return ok(log.id);
      },
    );

    api.post('/mobileApi/logbook/fetchLogbookStepList', { required: ['logbookId'] }, (call) => {
      checkLogbook(call);
      // Copied two levels deep because stepItems is nested; a shallow copy would hand out the
      // stored item objects.
      return ok(data().templates.map((t) => ({ ...t, stepItems: t.stepItems.map((i) => ({ ...i })) })));
    });

    api.post(
      '/mobileApi/logbookLog/addLogbookStepLog',
      { required: ['dataJson', 'driverId', 'organizeId', 'logId', 'stepId', 'carId', 'signOutTime', 'endLocation'] },
      (call) => {
        checkSelf(call);
        // Read raw from the parameters and compared strictly, so the text "1" is refused where the
        // number 1 passes.
        const hasAbnormal = call.params.hasAbnormal;
        if (hasAbnormal !== 0 && hasAbnormal !== 1) refuse('参数格式错误：hasAbnormal');
        let answers: unknown;
        try {
          answers = JSON.parse(call.text('dataJson'));
        } catch {
          // Text that is not JSON ends in the same refusal as JSON that is not an array, such as
          // "{}". The parsed answers serve only for this check; the step keeps the text as sent.
          answers = undefined;
        }
        if (!Array.isArray(answers)) refuse('参数格式错误：dataJson');
        const store = data();
        const template = store.templates.find((t) => t.id === call.text('stepId'));
        if (!template || template.logbookId !== LOGBOOK_ID) refuse('检查步骤不存在');
        // Searches by the signed-in driver first and compares the id afterwards, so an ended log
        // and another driver's log are refused with the same message.
        const log = openLogOf(store, call.driver.userId);
        if (!log || log.id !== call.text('logId')) refuse('行车日志不存在或已完结');
        if (call.text('carId') !== log.carId) refuse('车辆与行车日志不一致');
        const endLocation = call.text('endLocation');
        // Exactly one semicolon is required: "a;b" splits into two parts and passes, "a" gives one
        // and "a;b;c" three, and both are refused.
        if (endLocation.split(';').length !== 2) refuse('参数格式错误：endLocation');
        const time = checkTime(call, 'signOutTime');
        // Reached only after all checks, so a refused step leaves the log unchanged. The single
        // time sent fills createTime, signUpTime and signOutTime. driverInfo is a JSON text here,
        // unlike the array of that name in detailOf.
        log.steps.push({
          createTime: time,
          dataJson: call.text('dataJson'),
          driverId: call.driver.userId,
          driverInfo: JSON.stringify({ driverName: call.driver.name }),
          endLocation,
          hasAbnormal,
          id: `${log.id}-S${state.nextId()}`,
          logId: log.id,
          organizeId: call.text('organizeId'),
          signOutTime: time,
          signUpTime: time,
          startLocation: '',
          stepId: template.id,
          stepName: template.stepName,
        });
        return ok(null);
      },
    );

    api.put('/mobileApi/logbookLog/endLogbook', { required: ['endType', 'logId', 'endTime'] }, (call) => {
      const endType = call.params.endType;
      // Whole numbers from 0 to 3 pass; the typeof test also refuses a numeric text such as "2".
      if (typeof endType !== 'number' || !Number.isInteger(endType) || endType < 0 || endType > 3) refuse('参数格式错误：endType');
      const log = openLogOf(data(), call.driver.userId);
      if (!log || log.id !== call.text('logId')) refuse('行车日志不存在或已完结');
      const endTime = checkTime(call, 'endTime');
      // A text comparison, valid because both times have the shape of TIME. An end equal to the
      // start is accepted.
      if (endTime < log.createTime) refuse('完结时间不能早于出车时间');
      // Setting endType closes the log: openLogOf no longer finds it, so steps and a second end
      // are refused and the driver can start a new trip. The checks come first, so a refused call
      // leaves the log open.
      log.endType = endType;
      log.endReason = call.optText('endReason') ?? null;
      log.endTime = endTime;
      return ok(null);
    });

    api.get('/mobileApi/logbookLog/fetchLogbookLogListPage', { required: ['startTime', 'endTime', 'page', 'size', 'driverId', 'organizeId'] }, (call) => {
      checkSelf(call);
      const start = checkTime(call, 'startTime');
      const end = checkTime(call, 'endTime');
      const page = call.optInt('page') ?? 1;
      const size = call.optInt('size') ?? 10;
      // Pages count from 1; page 0 would make the slice below start at a negative index.
      if (page < 1 || size < 1) refuse('参数格式错误：page');
      const organizeId = call.text('organizeId');
      const keyword = call.optText('keyword') ?? '';
      // Both ends of the time range are included, and the keyword matches the licence number or
      // either location. The filters yield a new array, so sorting newest first does not reorder
      // the stored logs.
      const rows = data()
        .logs.filter((log) => log.driverId === call.driver.userId && log.organizeId === organizeId)
        .filter((log) => log.createTime >= start && log.createTime <= end)
        .filter((log) => keyword === '' || [log.licenseNumber, log.startLocation, log.endLocation].some((t) => t.includes(keyword)))
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
      // The total counts the matches before paging. With 23 matches, page 3 of size 10 takes
      // slice(20, 30), which gives 3 rows and a total of 23; a page past the end gives an empty
      // list.
      return ok({ total: rows.length, list: rows.slice((page - 1) * size, page * size).map(rowOf) });
    });

    api.get('/mobileApi/logbookLog/fetchLogbookLogDetail', { required: ['logId'] }, (call) => {
      // Finds ended logs as well as open ones, unlike openLogOf.
      const log = data().logs.find((l) => l.id === call.text('logId'));
      if (!log) refuse('行车日志不存在');
      return ok(detailOf(log));
    });

    api.post('/mobileApi/logbookLog/addLogbookEventLog', { required: ['logId', 'eventUri', 'eventTime', 'eventReason', 'organizeId'] }, (call) => {
      const store = data();
      // Looked up by id without regard to endType, so an event can still be added after the trip
      // has ended.
      const log = store.logs.find((l) => l.id === call.text('logId'));
      if (!log) refuse('行车日志不存在');
      const reason = call.params.eventReason;
      if (typeof reason !== 'number' || !Number.isInteger(reason) || reason < 1 || reason > 8) refuse('参数格式错误：eventReason');
      const uri = call.text('eventUri');
      // The photo has to exist before the event: either an upload answered with this reference or
      // it is one of the three seeded photos.
      if (!state.get(uploadSlice).has(uri) && !SEED_PHOTOS.has(uri)) refuse('凭证不存在');
      const remark = call.params.eventRemark;
      // Not in the required list but still needed as a text; an empty remark passes, a missing one
      // is refused.
      if (typeof remark !== 'string') refuse('参数格式错误：eventRemark');
      const time = checkTime(call, 'eventTime');
      // createTime is the server's clock at the call, while eventTime is the time the app sent.
      log.events.push({
        createTime: formatDateTime(new Date()),
        createUser: Number(call.driver.userId),
        createUserName: Number(call.driver.userId),
        eventReason: reason,
        eventRemark: remark,
        eventTime: time,
        eventUri: uri,
        id: `${log.id}-E${state.nextId()}`,
        logId: log.id,
        gpsData: null,
      });
      return ok(null);
    });

    api.get('/mobileApi/logbookLog/fetchLogbookEventLogList', { required: ['logId'] }, (call) => {
      const log = data().logs.find((l) => l.id === call.text('logId'));
      if (!log) refuse('行车日志不存在');
      return ok(log.events.map((e) => ({ ...e })));
    });

    // The position socket: the first frame signs in with the raw token; "14" subscribes to terminals.
    const signedIn = new Map<number, string>();
    // One handler serves all sockets, so sign-ins are kept in signedIn by socket number. A frame
    // that is not a plain object is dropped without a flag or an answer.
    hub.onFrame((frame, reply, context) => {
      if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
      const { type, data: payload } = frame as { type?: unknown; data?: unknown };
      // Sign-in is tried on the frame with index 0 only. If it fails, the socket stays unsigned
      // and a later "1" frame does not repair that. Types are compared as text, so the number 1
      // does not count.
      if (context.index === 0) {
        const driver = type === '1' && typeof payload === 'string' ? state.driverForToken(payload) : undefined;
        if (driver === undefined) context.flag('the first socket frame must be "1" with the raw sign-in token');
        else signedIn.set(context.socket, driver.userId);
        return;
      }
      // Heartbeats get no reply and are handled before the sign-in check; the serial number must
      // be a whole number of at least 1.
      if (type === '2') {
        const serial = (frame as { serialNumber?: unknown }).serialNumber;
        if (typeof serial !== 'number' || !Number.isInteger(serial) || serial < 1) context.flag('heartbeat without a serial number');
        return;
      }
      if (type !== '14') return;
      if (!signedIn.has(context.socket)) return context.flag('"14" on a socket that did not sign in');
      if (!Array.isArray(payload) || payload.some((id) => typeof id !== 'string')) return context.flag('"14" without a list of terminal ids');
      // Terminals without a known position are left out: asking for two ids with one known gives
      // one fix. If none is known, the reply still goes out with an empty list.
      const fixes = (payload as string[]).flatMap((id) => {
        const fix = data().positions.get(id);
        return fix ? [{ ...fix }] : [];
      });
      // The reply type is a number although incoming types are texts, and the fixes sit one level
      // deeper, under data.data.
      reply({ type: 1014, data: { data: fixes } });
    });
  },
};
