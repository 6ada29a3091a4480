import { useMemo, type ReactElement } from 'react';
import { create } from 'qrcode';

export type DrivingCodeQrViewProps = {
  content: string;
  /** CSS colour of every module, finder patterns included. */
  color: string;
  /** Side in CSS units. */
  size: string;
};

/** The outline of every dark module as one path of unit squares. */
export function qrModulesPath(content: string): { side: number; path: string } {
  const { modules } = create(content, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { side: modules.size, path };
}

/** A QR code of square modules in one colour, without a quiet border of its own. */
export function DrivingCodeQrView({ content, color, size }: DrivingCodeQrViewProps): ReactElement {
  const { side, path } = useMemo(() => qrModulesPath(content), [content]);
  return (
    <svg role="img" aria-label="行车码二维码" width={size} height={size} viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" style={{ display: 'block' }}>
      <path d={path} fill={color} />
    </svg>
  );
}
