// The vehicles bound to the driver, each with the driver on duty on it. Going on and off duty is
// served with the duty vehicle (driver area); both read the same vehicle data.
import type { Area } from '../area';
import { ok } from '../envelope';
import { vehicleSlice } from '../seed/vehicles';

export const driveArea: Area = {
  name: 'drive',
  register({ api, state }) {
    api.post('/mobileApi/driver/driverBindCarList', {}, (call) => {
      const driver = call.driver;
      const data = state.get(vehicleSlice);
      const onDuty = new Map<string, string>();
      for (const [driverId, duty] of data.duty) onDuty.set(duty.carId, driverId);
      const rows = (data.bindings.get(driver.userId) ?? []).flatMap((carId) => {
        const vehicle = data.vehicles.find((v) => v.carId === carId);
        if (!vehicle) return [];
        return [{
          id: `${driver.userId}-${carId}`,
          carId,
          driverId: driver.userId,
          carName: vehicle.carName,
          driverName: driver.name,
          onDriverId: onDuty.get(carId) ?? null,
        }];
      });
      return ok(rows);
    });
  },
};
