// The profile: enterprise actions, the personal data edit, deductions and track points.
import type { Area } from '../area';
import type { ApiCall } from '../api';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';
import { EDIT_DATE_KEYS, EDIT_TEXT_KEYS, personalSlice } from '../seed/personal';
import { vehicleSlice } from '../seed/vehicles';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MINUTE_START = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
const MINUTE_END = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:59$/;
const EDIT_KEYS: ReadonlySet<string> = new Set<string>([...EDIT_TEXT_KEYS, ...EDIT_DATE_KEYS, 'sex']);

function formatError(key: string): Fail {
  return new Fail(ResultCode.serverError, `参数格式错误：${key}`);
}

/** The edit's members, checked as the back end checks them; the face reference is kept as the record's "facePath". */
function readEdit(call: ApiCall): Record<string, unknown> {
  const edit: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(call.params)) {
    if (!EDIT_KEYS.has(key)) {
      call.markUnexpected(`driver edit: unknown key "${key}"`);
      continue;
    }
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
      if (left.length === own.length) throw new Fail(ResultCode.serverError, '未加入该企业');
      pairs.set(call.driver.userId, left);
      return ok(null);
    });

    api.put('mobile/driver/update', {}, (call) => {
      const driver = call.driver;
      const edit = readEdit(call);
      if (typeof edit.enterpriseId === 'string') {
        const pair = (state.get(enterpriseSlice).pairs.get(driver.userId) ?? []).find((p) => p.enterpriseId === edit.enterpriseId);
        if (!pair) throw new Fail(ResultCode.serverError, '未加入该企业');
        edit.enterpriseName = pair.enterpriseName;
      }
      const { edits } = state.get(personalSlice);
      edits.set(driver.userId, { ...edits.get(driver.userId), ...edit });
      if (typeof edit.name === 'string') driver.name = edit.name;
      return ok(null);
    });

    api.get('/mobile/driver/getDriverScoreDetailList', {}, (call) => {
      const list = state.get(personalSlice).deductions.get(call.driver.userId) ?? [];
      return ok({ total: list.length, list: list.map((d) => ({ ...d })), pageNum: 1, pageSize: 10, size: list.length, pages: list.length > 0 ? 1 : 0 });
    });

    api.get('screen/car/fetchLocationByCarId', { required: ['carId', 'startTime', 'endTime'] }, (call) => {
      const carId = call.text('carId');
      const startTime = call.text('startTime');
      const endTime = call.text('endTime');
      if (!MINUTE_START.test(startTime)) throw formatError('startTime');
      if (!MINUTE_END.test(endTime)) throw formatError('endTime');
      if (!state.get(vehicleSlice).vehicles.some((v) => v.carId === carId)) throw new Fail(ResultCode.serverError, '车辆不存在');
      const points = state.get(personalSlice).tracks.get(carId) ?? [];
      // Texts of one format compare in time order.
      return ok(points.filter((p) => String(p.gpsDatetime) >= startTime && String(p.gpsDatetime) <= endTime).map((p) => ({ ...p })));
    });
  },
};
