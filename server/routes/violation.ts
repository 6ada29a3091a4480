// The stand-in's violations, appeals, points and disposal tasks endpoints.
import type { Area } from '../area';

export const violationArea: Area = {
  name: 'violation',
  register() {},
};
