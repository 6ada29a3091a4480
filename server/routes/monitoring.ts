// The stand-in's vehicle lists, monitoring, terminal video and tracks endpoints.
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';
import { carRow, monitoringSlice } from '../seed/monitoring';

export const monitoringArea: Area = {
  name: 'monitoring',
  register({ api, state }) {
    // An absent or empty enterprise means every enterprise of the user; the keyword matches the plate.
    api.get('mobile/car/getCarList', {}, (call) => {
      const driver = call.driver;
      const enterpriseId = call.optText('enterpriseId') ?? '';
      const keyword = call.optText('keyword') ?? '';
      const size = call.optInt('size') ?? 10;
      if (size < 1) throw new Fail(ResultCode.serverError, '参数格式错误：size');
      const own = new Set((state.get(enterpriseSlice).pairs.get(driver.userId) ?? []).map((p) => p.enterpriseId));
      const rows = state
        .get(monitoringSlice)
        .vehicles.filter((v) => (enterpriseId === '' ? own.has(v.enterpriseId) : v.enterpriseId === enterpriseId))
        .filter((v) => v.licenseNumber.includes(keyword));
      const list = rows.slice(0, size).map(carRow);
      return ok({ total: rows.length, list, pageNum: 1, pageSize: size, pages: Math.ceil(rows.length / size) });
    });
  },
};
