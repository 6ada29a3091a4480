// The stand-in's vehicle lists, monitoring, terminal video and tracks endpoints.
import type { Area } from '../area';

export const monitoringArea: Area = {
  name: 'monitoring',
  register() {},
};
