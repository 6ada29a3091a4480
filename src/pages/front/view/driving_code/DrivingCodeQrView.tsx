import type { ReactElement } from 'react';
import { QrCodeView } from '../../../../components/QrCodeView/QrCodeView';

export type DrivingCodeQrViewProps = {
  content: string;
  /** CSS colour of every module, finder patterns included. */
  color: string;
  /** Side in CSS units. */
  size: string;
};

/** The driving code's QR code in the colour of the code. */
export function DrivingCodeQrView({ content, color, size }: DrivingCodeQrViewProps): ReactElement {
  return <QrCodeView content={content} color={color} size={size} label="行车码二维码" className="driving-code-qr" />;
}
