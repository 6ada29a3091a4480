import type { ReactElement } from 'react';
import './mapScreen.css';

/** The "+" and "−" buttons laid over a map; `className` places them. */
export function MapZoomButtons({ className, onZoom }: { className: string; onZoom: (delta: number) => void }): ReactElement {
  return (
    <div className={`map-controls ${className}`}>
      <button type="button" aria-label="放大" onClick={() => onZoom(1)}>
        +
      </button>
      <button type="button" aria-label="缩小" onClick={() => onZoom(-1)}>
        −
      </button>
    </div>
  );
}
