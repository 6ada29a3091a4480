import { optNum, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The study place of an offline plan; its coordinates are GCJ-02, as the back end keeps them. */
export class StudyPlace extends defineRecord('StudyPlace', {
  id: optString,
  name: optString,
  // A real: JSON cannot tell 120 from 120.0, so a whole number is read as one too.
  longitude: optNum,
  latitude: optNum,
  address: optString,
  createUser: optString,
  departmentId: optString,
  organizeId: optString,
  createTime: optString,
}) {}
