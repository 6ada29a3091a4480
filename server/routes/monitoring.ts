// The stand-in's vehicle lists, monitoring, terminal video and tracks endpoints.
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';
import { carRow, monitoringSlice, positionOf } from '../seed/monitoring';
import { formatDateTime } from '../util';


export const monitoringArea: Area = {
  name: 'monitoring',
  register({ api, state, hub }) {
    // The position socket: "1" signs in with the raw token (else the socket is closed); "14" is
    // answered with the subscribed vehicles' positions, the inner data as JSON text.
    const signedIn = new Set<number>();
    hub.onFrame((frame, reply, context) => {
      if (typeof frame !== 'object' || frame === null) return;
      const { type, data } = frame as { type?: unknown; data?: unknown };
      if (type === '1') {
        if (typeof data === 'string' && state.driverForToken(data)) signedIn.add(context.socket);
        else context.close();
      } else if (type === '14') {
        if (!signedIn.has(context.socket) || !Array.isArray(data)) return;
        const wanted = new Set(data);
        const now = formatDateTime(new Date());
        const list = state.get(monitoringSlice).vehicles.filter((v) => wanted.has(v.id)).map((v) => positionOf(v, now));
        reply({ type: 1014, data: { data: JSON.stringify({ list }) } });
      }
    });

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
