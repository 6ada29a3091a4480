/*
 * Decodes the driving code and turns its numeric type into a display colour; a type that is
 * neither 2 nor 3, or is absent, falls through to green.
 */
import { optInt } from '../../../network/json';
import { defineRecord } from '../../../network/record';

export const DriverCodeType = { yellow: 2, red: 3 } as const;

export const DriverCodeColor = { green: '#25C189', yellow: '#FEA500', red: '#FF4966' } as const;
export type DriverCodeColor = (typeof DriverCodeColor)[keyof typeof DriverCodeColor];

/** The driving code: 2 yellow, 3 red, anything else green; `score` of at most `maxScore` points. */
export class DriverCodeInfo extends defineRecord('DriverCodeInfo', {
  codeType: optInt,
  score: optInt,
  maxScore: optInt,
}) {
  /**
   * Worked out on each read, so toJson writes back codeType and never the colour.
   */
  get codeColor(): DriverCodeColor {
    if (this.codeType === DriverCodeType.yellow) return DriverCodeColor.yellow;
    if (this.codeType === DriverCodeType.red) return DriverCodeColor.red;
    return DriverCodeColor.green;
  }
}
