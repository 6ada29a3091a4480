import { defineRecord } from '../../../network/record';

/** The argument of the record detail; it carries nothing the screen shows. */
export class LearnRecordInfo extends defineRecord('LearnRecordInfo', {}) {}
