/** The design screen; the root sets the rem so that 1rem is 10 design points of this width. */
export const DesignSize = { width: 375, height: 667 } as const;

/** A length of the design, in rem (16 points is "1.6rem"). */
export function rem(points: number): string {
  return `${Number((points / 10).toFixed(4))}rem`;
}

/** CSS pixels per design point, from the root font size (10 points per rem; 1 when it cannot be read). */
export function pointPx(): number {
  const root = typeof document === 'undefined' ? Number.NaN : Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return (Number.isFinite(root) && root > 0 ? root : 10) / 10;
}
