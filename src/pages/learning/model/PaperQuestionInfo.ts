import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One question of a workbench paper. */
export class PaperQuestionInfo extends defineRecord('PaperQuestionInfo', {
  id: optString,
  questionType: optInt,
  industryId: optString,
  labelType: optInt,
  title: optString,
  content: optString,
  analysis: optString,
  pictureUri: optString,
  source: optInt,
  itemA: optString,
  itemB: optString,
  itemC: optString,
  itemD: optString,
  answer: optString,
}) {}
