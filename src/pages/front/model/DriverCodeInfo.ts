import { asMap, optInt, type JsonMap } from '../../../network/json';

export const DriverCodeType = { yellow: 2, red: 3 } as const;

export const DriverCodeColor = { green: '#25C189', yellow: '#FEA500', red: '#FF4966' } as const;
export type DriverCodeColor = (typeof DriverCodeColor)[keyof typeof DriverCodeColor];

/** The driving code: 2 yellow, 3 red, anything else green; `score` of at most `maxScore` points. */
export class DriverCodeInfo {
  codeType?: number;
  score?: number;
  maxScore?: number;
  codeColor: DriverCodeColor = DriverCodeColor.green;

  static fromJson(json: unknown): DriverCodeInfo {
    const m = asMap(json, 'DriverCodeInfo');
    const info = new DriverCodeInfo();
    info.codeType = optInt(m, 'codeType');
    info.score = optInt(m, 'score');
    info.maxScore = optInt(m, 'maxScore');
    if (info.codeType === DriverCodeType.yellow) info.codeColor = DriverCodeColor.yellow;
    else if (info.codeType === DriverCodeType.red) info.codeColor = DriverCodeColor.red;
    return info;
  }

  toJson(): JsonMap {
    return { codeType: this.codeType ?? null, score: this.score ?? null, maxScore: this.maxScore ?? null };
  }
}
