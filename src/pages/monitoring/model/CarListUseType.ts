/** Why the vehicle list was opened; every row opens live video whatever the purpose. */
export const CarListUseType = { liveVideo: 1 } as const;
export type CarListUseType = (typeof CarListUseType)[keyof typeof CarListUseType];

/** The use type of a route argument: 1 (and anything else) is live video. */
export function carListUseTypeOf(_value: unknown): CarListUseType {
  return CarListUseType.liveVideo;
}
