import type { CSSProperties, ReactElement } from 'react';

export type FaceCirclePainterProps = { style?: CSSProperties; className?: string };

/**
 * Opaque white over its whole area except a centred circle whose diameter is the area's smaller
 * side: the window through which the preview or the picture shows.
 */
export function FaceCirclePainter({ style, className }: FaceCirclePainterProps): ReactElement {
  return (
    <div
      aria-hidden="true"
      className={className}
      data-testid="face-circle-mask"
      style={{
        pointerEvents: 'none',
        background: 'radial-gradient(circle closest-side, transparent 99.5%, #FFFFFF 100%)',
        ...style,
      }}
    />
  );
}
