import { useMemo, type ReactElement } from 'react';
import { create } from 'qrcode';
import { Palette } from '../../../../utils/Palette';

/**
 * The dark modules as one path, each row's runs merged into one rectangle. The text goes in as UTF-8
 * bytes, so an empty text still gives a (blank) code.
 */
export function carQrPath(content: string): { side: number; path: string } {
  const { modules } = create([{ data: new TextEncoder().encode(content), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    let start = -1;
    for (let col = 0; col <= modules.size; col++) {
      const dark = col < modules.size && modules.get(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        parts.push(`M${start} ${row}h${col - start}v1h${start - col}z`);
        start = -1;
      }
    }
  }
  return { side: modules.size, path: parts.join('') };
}

/** A square QR code in one colour on a transparent ground, without a quiet zone. */
export function CarQrCodeView({ content, size }: { content: string; size: string }): ReactElement {
  const { side, path } = useMemo(() => carQrPath(content), [content]);
  return (
    <svg role="img" aria-label="车辆二维码" width={size} height={size} viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" className="mine-car-qr">
      <path d={path} fill={Palette.green} />
    </svg>
  );
}
