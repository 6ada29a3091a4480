import { useMemo, type ReactElement } from 'react';
import { create } from 'qrcode';

export type QrErrorLevel = 'L' | 'M';

/**
 * The dark modules of a QR code as one path of unit squares, each row's runs merged into one rectangle.
 * An empty text still gives a (blank) code.
 */
export function qrModulesPath(content: string, level: QrErrorLevel = 'M'): { side: number; path: string } {
  const data = content === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : content;
  const { modules } = create(data, { errorCorrectionLevel: level });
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

export type QrCodeViewProps = {
  content: string;
  /** CSS colour of every module, finder patterns included; the ground stays transparent. */
  color: string;
  /** Accessible name of the picture. */
  label: string;
  level?: QrErrorLevel;
  /** Side in CSS units; without it the class sizes the code. */
  size?: string;
  className?: string;
};

/** A square QR code of square modules in one colour, without a quiet zone of its own. */
export function QrCodeView({ content, color, label, level = 'M', size, className }: QrCodeViewProps): ReactElement {
  const { side, path } = useMemo(() => qrModulesPath(content, level), [content, level]);
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" className={className}>
      <path d={path} fill={color} />
    </svg>
  );
}
