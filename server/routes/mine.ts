// The profile: enterprise actions, the personal data edit, deductions and track points.
import type { Area } from '../area';
import type { ApiCall } from '../api';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';
import { EDIT_DATE_KEYS, EDIT_TEXT_KEYS, personalSlice } from '../seed/personal';
import { driverDetails, profileSlice } from '../seed/driverProfiles';
import { vehicleSlice } from '../seed/vehicles';

/**
 * Answers the profile side of the app for the signed-in driver: enterprises, vehicle bindings, a
 * job, personal data, closing the account, deductions and track points. The data sits in several
 * state slices, largely as maps keyed by the driver's user id, and a missing list is read as
 * empty. Changes to pairs, bindings, profiles and edits put a new list or object into the map
 * instead of altering the old one. Tracks differ in that they are kept by vehicle id.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A period starts on second 00 and ends on second 59, so it covers whole minutes: 08:00:00 to
 * 08:04:59 is five of them.
 */
const MINUTE_START = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
const MINUTE_END = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:59$/;
/**
 * "sex" is added by hand because it is the one member sent as a number; the text and date keys
 * must hold strings.
 */
const EDIT_KEYS: ReadonlySet<string> = new Set<string>([...EDIT_TEXT_KEYS, ...EDIT_DATE_KEYS, 'sex']);

function formatError(key: string): Fail {
  return new Fail(ResultCode.serverError, `参数格式错误：${key}`);
}

/** The edit's members, checked as the back end checks them; the face reference is kept as the record's "facePath". */
function readEdit(call: ApiCall): Record<string, unknown> {
  const edit: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(call.params)) {
    // An unknown key is flagged and dropped, and the rest of the edit still goes through.
    if (!EDIT_KEYS.has(key)) {
      call.markUnexpected(`driver edit: unknown key "${key}"`);
      continue;
    }
    // A null never gets into the edit, so the stored value stays. An empty string does pass for a
    // text key and replaces the old value.
    if (value === null || value === undefined) continue;
    if (key === 'sex') {
      if (value !== 0 && value !== 1) throw formatError(key);
    } else if (typeof value !== 'string') {
      throw formatError(key);
    } else if ((EDIT_DATE_KEYS as readonly string[]).includes(key) && !DATE.test(value)) {
      throw formatError(key);
    }
    edit[key === 'faceUri' ? 'facePath' : key] = value;
  }
  return edit;
}

export const mineArea: Area = {
  name: 'mine',
  register({ api, state }) {
    api.get('/mobileApi/userCenter/quitEnterprise', { required: ['enterpriseId'] }, (call) => {
      const enterpriseId = call.text('enterpriseId');
      const { pairs } = state.get(enterpriseSlice);
      const own = pairs.get(call.driver.userId) ?? [];
      const left = own.filter((p) => p.enterpriseId !== enterpriseId);
      // Equal lengths mean that nothing was taken out, so the driver was not in the enterprise. If
      // several pairs name it, the filter removes them together.
      if (left.length === own.length) throw new Fail(ResultCode.serverError, '未加入该企业');
      pairs.set(call.driver.userId, left);
      return ok(null);
    });

    api.get('/mobileApi/userCenter/getDriverBindCarList', {}, (call) => {
      const data = state.get(vehicleSlice);
      const bound = data.bindings.get(call.driver.userId) ?? [];
      // The rows follow the order of the vehicle list, not that of binding, and a bound id without
      // a vehicle is left out. Copies go out so that the reply does not share the stored record
      // objects.
      return ok(data.vehicles.filter((v) => bound.includes(v.carId)).map((v) => ({ ...v.record })));
    });

    api.post('/mobileApi/userCenter/bindCar', { required: ['carNum'] }, (call) => {
      const carNum = call.text('carNum');
      for (const key of Object.keys(call.params)) if (key !== 'carNum') call.markUnexpected(`bind: unexpected key "${key}"`);
      const data = state.get(vehicleSlice);
      const vehicle = data.vehicles.find((v) => v.record.licenseNumber === carNum);
      if (!vehicle) throw new Fail(ResultCode.serverError, '未找到该车辆');
      const bound = data.bindings.get(call.driver.userId) ?? [];
      // This refusal keeps a second call from listing the same vehicle twice.
      if (bound.includes(vehicle.carId)) throw new Fail(ResultCode.serverError, '该车辆已绑定');
      data.bindings.set(call.driver.userId, [...bound, vehicle.carId]);
      return ok(null);
    });

    api.post('/mobileApi/userCenter/unbindCar', { required: ['carId'] }, (call) => {
      const carId = call.text('carId');
      const data = state.get(vehicleSlice);
      const driverId = call.driver.userId;
      const bound = data.bindings.get(driverId) ?? [];
      if (!bound.includes(carId)) throw new Fail(ResultCode.serverError, '未绑定该车辆');
      data.bindings.set(driverId, bound.filter((id) => id !== carId));
      // Duty on a vehicle ends with its binding; duty on another vehicle stays.
      if (data.duty.get(driverId)?.carId === carId) data.duty.delete(driverId);
      return ok(null);
    });

    api.get('/mobileApi/userCenter/getDriverDetails', {}, (call) => ok(driverDetails(call.driver, state.get(profileSlice).get(call.driver.userId))));

    api.post('/mobileApi/userCenter/addDriverJob', { required: ['driverJobAddress', 'driverJobStartDate', 'driverJobEndDate', 'driverJobUri'] }, (call) => {
      const profiles = state.get(profileSlice);
      const job = {
        driverJobAddress: call.text('driverJobAddress'),
        driverJobStartDate: call.text('driverJobStartDate'),
        driverJobEndDate: call.text('driverJobEndDate'),
        driverJobUri: call.text('driverJobUri'),
      };
      // The job is spread last, so its four fields replace those of an earlier job while the rest
      // of the profile stays. Spreading an undefined profile adds nothing, which covers the first
      // call.
      profiles.set(call.driver.userId, { ...profiles.get(call.driver.userId), ...job });
      return ok(null);
    });

    api.get('/mobileApi/userCenter/enterpriseList', {}, (call) => {
      const seen = new Set<string>();
      const list = [];
      for (const pair of state.get(enterpriseSlice).pairs.get(call.driver.userId) ?? []) {
        // A driver may have several pairs with one enterprise; the first one met gives the row.
        if (seen.has(pair.enterpriseId)) continue;
        seen.add(pair.enterpriseId);
        list.push({ enterpriseId: pair.enterpriseId, enterpriseName: pair.enterpriseName, createTime: call.driver.createTime.slice(0, 10) });
      }
      return ok(list);
    });

    api.delete('/mobileApi/driver/deleteDriver', { required: ['driverId'] }, (call) => {
      const driver = call.driver;
      if (call.text('driverId') !== driver.userId) throw new Fail(ResultCode.serverError, '无权注销该用户');
      // The driver is marked, not removed. The mark does not touch tokens already issued, so they
      // are revoked as a separate step.
      driver.isDelete = 1;
      state.revokeTokens(driver.userId);
      return ok(null);
    });

    api.put('mobile/driver/update', {}, (call) => {
      const driver = call.driver;
      // The checks come before the first write, so a wrong value or an enterprise the driver is
      // not in leaves the earlier data untouched.
      const edit = readEdit(call);
      if (typeof edit.enterpriseId === 'string') {
        const pair = (state.get(enterpriseSlice).pairs.get(driver.userId) ?? []).find((p) => p.enterpriseId === edit.enterpriseId);
        if (!pair) throw new Fail(ResultCode.serverError, '未加入该企业');
        // The name comes from the driver's own pair, so the stored id and name belong together.
        edit.enterpriseName = pair.enterpriseName;
      }
      const { edits } = state.get(personalSlice);
      // Edits are laid over earlier ones key by key: changing the name and later the sex keeps
      // both.
      edits.set(driver.userId, { ...edits.get(driver.userId), ...edit });
      // The sign-in record reads the name from the driver, so it has to change there as well.
      if (typeof edit.name === 'string') driver.name = edit.name;
      return ok(null);
    });

    api.get('/mobile/driver/getDriverScoreDetailList', {}, (call) => {
      const list = state.get(personalSlice).deductions.get(call.driver.userId) ?? [];
      // The whole list goes out as page 1, and an empty list counts as 0 pages.
      return ok({ total: list.length, list: list.map((d) => ({ ...d })), pageNum: 1, pageSize: 10, size: list.length, pages: list.length > 0 ? 1 : 0 });
    });

    api.get('screen/car/fetchLocationByCarId', { required: ['carId', 'startTime', 'endTime'] }, (call) => {
      const carId = call.text('carId');
      const startTime = call.text('startTime');
      const endTime = call.text('endTime');
      if (!MINUTE_START.test(startTime)) throw formatError('startTime');
      if (!MINUTE_END.test(endTime)) throw formatError('endTime');
      if (!state.get(vehicleSlice).vehicles.some((v) => v.carId === carId)) throw new Fail(ResultCode.serverError, '车辆不存在');
      // A known vehicle without points gives an empty list. Both ends of the period are included.
      const points = state.get(personalSlice).tracks.get(carId) ?? [];
      // Texts of one format compare in time order.
      return ok(points.filter((p) => String(p.gpsDatetime) >= startTime && String(p.gpsDatetime) <= endTime).map((p) => ({ ...p })));
    });
  },
};
