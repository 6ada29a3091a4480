// The stand-in's safety learning endpoints.
import type { Area } from '../area';

export const learningArea: Area = {
  name: 'learning',
  register() {},
};
