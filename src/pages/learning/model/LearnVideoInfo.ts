import { optInt, optNum, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The video of a workbench paper. */
export class LearnVideoInfo extends defineRecord('LearnVideoInfo', {
  id: optString,
  questionType: optInt,
  industryId: optString,
  labelType: optInt,
  title: optString,
  source: optInt,
  videoUri: optString,
  /** Seconds. */
  duration: optInt,
  size: optNum,
}) {}
