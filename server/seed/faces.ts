// The faces the back end has on record: one enrolled face per driver, found by a face search in the
// groups of the driver's enterprises.
import { defineSlice } from '../state';
import { SeedDriverId } from './drivers';

export type RecordedFace = {
  /** The group the face was enrolled in (the app always enrols in "0"). */
  groupId: string;
  filename: string;
  size: number;
  enrolledAt: string;
};

/** driverId -> the driver's enrolled face; a driver without an entry has none. */
export type FaceData = Map<string, RecordedFace>;

/** What a search answers as the similarity of a recorded face. */
export const MATCH_SIMILARITY = 93;

function seeded(driverId: string): RecordedFace {
  return { groupId: '0', filename: `face_${driverId}.png`, size: 0, enrolledAt: '2024-03-01 09:00:00' };
}

// The same drivers whose details carry a face picture.
export const faceSlice = defineSlice<FaceData>('faces', () => new Map([
  [SeedDriverId.zhangSan, seeded(SeedDriverId.zhangSan)],
  [SeedDriverId.wangWu, seeded(SeedDriverId.wangWu)],
]));
