/** The design screen; the root sets the rem so that 1rem is 10 design points of this width. */
export const DesignSize = { width: 375, height: 667 } as const;

/** A length of the design, in rem (16 points is "1.6rem"). */
export function rem(points: number): string {
  return `${Number((points / 10).toFixed(4))}rem`;
}
