// The driver's home: enterprise pairs and the pending join request, details, driving code, the duty
// vehicle with its figures and record, going on and off duty.
import type { ApiCall } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { driverDetails, profileSlice } from '../seed/driverProfiles';
import { userRecord } from '../seed/personal';
import { codeKey, enterpriseSlice } from '../seed/enterprises';
import { vehicleSlice, type Vehicle } from '../seed/vehicles';
import type { State } from '../state';
import { formatDateTime } from '../util';

/**
 * Throws instead of returning undefined, so the routes can read figures or record straight from
 * the result.
 */
function vehicleOf(state: State, carId: string): Vehicle {
  const found = state.get(vehicleSlice).vehicles.find((v) => v.carId === carId);
  if (!found) throw new Fail(ResultCode.serverError, '车辆不存在');
  return found;
}

/** The app asks for the signed-in driver only; another id is answered but flagged. */
function ownDriverId(call: ApiCall): string {
  // A foreign id is still returned after the flag, so fetchDriverSignCar looks up the duty of the
  // id that was sent, not that of the signed-in driver.
  const driverId = call.text('driverId');
  if (driverId !== call.driver.userId) call.markUnexpected(`"driverId" ${driverId} is not the signed-in driver ${call.driver.userId}`);
  return driverId;
}

export const driverArea: Area = {
  name: 'driver',
  register({ api, state }) {
    // A driver without any enterprise gets an empty list, not null.
    api.get('/mobileApi/driver/fetchDriverOrganizeEnterprise', {}, (call) => ok(state.get(enterpriseSlice).pairs.get(call.driver.userId) ?? []));

    // The value is the enterprise name that requestJoin in auth.ts stores under the driver's id;
    // null means no request is waiting.
    api.get('/mobileApi/auth/unprocessedEnterprise', {}, (call) => ok(state.get(enterpriseSlice).pending.get(call.driver.userId) ?? null));

    // One answer for two records: the driver's details and the user record of the personal screen.
    api.get('/mobileApi/driver/fetchDriverDetails', {}, (call) =>
      ok({ ...driverDetails(call.driver, state.get(profileSlice).get(call.driver.userId)), ...userRecord(state, call.driver) }),
    );

    api.post('/mobileApi/driver/fetchDriverCode', { required: ['organizeId'] }, (call) => {
      const organizeId = call.text('organizeId');
      const data = state.get(enterpriseSlice);
      // Membership is matched on organizeId here, while the join and face search routes compare
      // enterpriseId of the same pairs.
      const isMember = (data.pairs.get(call.driver.userId) ?? []).some((p) => p.organizeId === organizeId);
      if (!isMember) throw new Fail(ResultCode.serverError, '未加入该组织');
      // Codes are kept per driver and organization. A member with no stored code is answered with
      // type 1 and 12 of 12 points; that default is not written back to the state.
      const code = data.codes.get(codeKey(call.driver.userId, organizeId)) ?? { codeType: 1, score: 12, maxScore: 12 };
      return ok({ codeType: code.codeType, score: code.score, maxScore: code.maxScore });
    });

    api.get('/mobileApi/driver/fetchDriverSignCar', { required: ['driverId'] }, (call) => {
      const driverId = ownDriverId(call);
      const duty = state.get(vehicleSlice).duty.get(driverId);
      // A driver off duty still gets an object with driverId, in which carId and createTime are
      // null.
      return ok({ driverId, carId: duty?.carId ?? null, createTime: duty?.createTime ?? null });
    });

    api.post('/mobileApi/driver/onCar', { required: ['carId'] }, (call) => {
      const carId = call.text('carId');
      const data = state.get(vehicleSlice);
      // Called only for its throw: an unknown vehicle is refused as nonexistent before the binding
      // check could report it as not bound.
      vehicleOf(state, carId);
      const driverId = call.driver.userId;
      if (!(data.bindings.get(driverId) ?? []).includes(carId)) throw new Fail(ResultCode.serverError, '未绑定该车辆');
      // A vehicle has one driver on duty at a time. The driver's own entry is skipped, so going on
      // duty again with the same vehicle is accepted.
      for (const [other, duty] of data.duty) {
        if (other !== driverId && duty.carId === carId) throw new Fail(ResultCode.serverError, '该车辆已有司机出车');
      }
      // The map is keyed by driver, so this replaces an earlier duty: a driver on vehicle A who
      // goes on duty with B releases A without calling offCar. The start time is renewed even when
      // the vehicle stays the same.
      data.duty.set(driverId, { carId, createTime: formatDateTime(new Date()) });
      return ok(null);
    });

    api.post('/mobileApi/driver/offCar', {}, (call) => {
      // Deleting a missing entry does nothing, so a driver who is already off duty gets the same
      // answer.
      state.get(vehicleSlice).duty.delete(call.driver.userId);
      return ok(null);
    });

    api.get('/mobileApi/car/fetchMobileCarIndex', { required: ['carId'] }, (call) => ok({ ...vehicleOf(state, call.text('carId')).figures }));

    api.get('/webApi/car/fetchCarDetails', { required: ['carId'] }, (call) => ok({ ...vehicleOf(state, call.text('carId')).record }));
  },
};
