// The stand-in's driving log (subsystem 4) endpoints.
import type { Area } from '../area';

export const drivingLogArea: Area = {
  name: 'drivingLog',
  register() {},
};
