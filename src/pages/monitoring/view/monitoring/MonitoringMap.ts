// Draws the live positions over the map on one canvas, redrawn at most once per animation frame:
// hundreds of moving DOM markers would make the browser repaint the crowd at every move. The
// camera is fitted when vehicles come or go, until the user moves it.
import type * as Leaflet from 'leaflet';
import type { CarPositions } from '../../model/CarPositions';
import type { CarLocationInfo } from '../../model/CarLocationInfo';
import { Palette } from '../../../../utils/Palette';

type LeafletModule = typeof Leaflet;

/** The marker box: the plate label above the 32 x 32 image, centred on the position. */
const BOX_HEIGHT = 66;
const BOX_WIDTH = 100;
const IMAGE_SIZE = 32;
const LABEL_HEIGHT = 20;
const FIT_PADDING: Leaflet.PointTuple = [60, 60];
const FIT_MAX_ZOOM = 17;

function latLngOf(position: CarLocationInfo): Leaflet.LatLngTuple {
  return [position.latitude ?? 0, position.longitude ?? 0];
}

/** One marker as drawn, for tests and the benchmark. */
export type DrawnMarker = { carId: string | undefined; label: string; position: string };

export class MonitoringMap {
  private plates = new Map<string, string>();
  private readonly sprites = new Map<string, HTMLCanvasElement>();
  private readonly canvas: HTMLCanvasElement;
  // The label texts change only with the list; the sprites of one plate are reused.
  private readonly image = new Image();
  private frame = 0;
  private needsFit = false;
  private isFitting = false;
  private hasUserMoved = false;
  private isDisposed = false;
  private drawnCount = 0;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly positions: CarPositions,
    markerImage: string,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'monitoring-markers';
    this.canvas.setAttribute('aria-hidden', 'true');
    map.getContainer().appendChild(this.canvas);
    this.image.onload = () => this.invalidate(false);
    this.image.src = markerImage;
    map.on('dragstart', () => this.userMoved());
    map.on('zoomstart', () => {
      if (!this.isFitting) this.userMoved();
    });
    map.on('move zoom resize', () => this.invalidate(false));
    // Lets tests and the benchmark read the camera without reaching into Leaflet.
    const showZoom = (): void => void map.getContainer().setAttribute('data-zoom', String(map.getZoom()));
    map.on('zoomend', showZoom);
    showZoom();
  }

  /** The user has taken the camera: frames no longer refit it. */
  userMoved(): void {
    this.hasUserMoved = true;
  }

  zoomBy(delta: number): void {
    this.userMoved();
    this.map.setView(this.map.getCenter(), this.map.getZoom() + delta);
  }

  /** Plates by vehicle id, for the labels. */
  setPlates(plates: Map<string, string>): void {
    this.plates = plates;
    this.invalidate(false);
  }

  /** Asks for one drawing pass; `isChanged` when vehicles were added or removed. */
  invalidate(isChanged: boolean): void {
    if (isChanged) this.needsFit = true;
    if (this.frame === 0 && !this.isDisposed) this.frame = requestAnimationFrame(() => this.draw());
  }

  plateOf(carId: string | undefined): string {
    return carId === undefined ? '' : (this.plates.get(carId) ?? '');
  }

  /** What is drawn now, vehicle by vehicle. */
  describe(): DrawnMarker[] {
    return [...this.positions.values()].map((p) => ({ carId: p.carId, label: this.plateOf(p.carId), position: latLngOf(p).join(',') }));
  }

  /** The whole marker of a plate, drawn once at the screen's pixel ratio and then only copied. */
  private sprite(plate: string, ratio: number): HTMLCanvasElement | undefined {
    if (!this.image.complete || this.image.naturalWidth === 0) return undefined;
    const key = `${ratio}:${plate}`;
    let sprite = this.sprites.get(key);
    if (sprite) return sprite;
    const font = '11px sans-serif';
    const measure = document.createElement('canvas').getContext('2d');
    if (!measure) return undefined;
    measure.font = font;
    const labelWidth = plate === '' ? 0 : Math.min(BOX_WIDTH, Math.ceil(measure.measureText(plate).width) + 12);
    // Only the drawn part of the 100 x 66 box: fewer pixels to blend at every frame.
    const width = Math.max(labelWidth, IMAGE_SIZE);
    sprite = document.createElement('canvas');
    sprite.width = width * ratio;
    sprite.height = (LABEL_HEIGHT + 2 + IMAGE_SIZE) * ratio;
    const context = sprite.getContext('2d');
    if (!context) return undefined;
    context.scale(ratio, ratio);
    if (plate !== '') {
      const left = (width - labelWidth) / 2;
      context.fillStyle = '#ffffff';
      context.strokeStyle = '#dddddd';
      context.beginPath();
      context.roundRect(left + 0.5, 0.5, labelWidth - 1, LABEL_HEIGHT - 1, 4);
      context.fill();
      context.stroke();
      context.font = font;
      context.fillStyle = Palette.text;
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      context.fillText(plate, width / 2, LABEL_HEIGHT / 2, BOX_WIDTH - 8);
    }
    context.drawImage(this.image, (width - IMAGE_SIZE) / 2, LABEL_HEIGHT + 2, IMAGE_SIZE, IMAGE_SIZE);
    this.sprites.set(key, sprite);
    return sprite;
  }

  private draw(): void {
    this.frame = 0;
    if (this.isDisposed) return;
    this.positions.takeMoved();
    if (this.needsFit) {
      this.needsFit = false;
      this.fitAll();
    }
    const size = this.map.getSize();
    const ratio = window.devicePixelRatio || 1;
    if (this.canvas.width !== size.x * ratio || this.canvas.height !== size.y * ratio) {
      this.canvas.width = size.x * ratio;
      this.canvas.height = size.y * ratio;
      this.canvas.style.width = `${size.x}px`;
      this.canvas.style.height = `${size.y}px`;
    }
    const context = this.canvas.getContext('2d');
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    let count = 0;
    for (const position of this.positions.values()) {
      const point = this.map.latLngToContainerPoint(latLngOf(position));
      count += 1;
      if (point.x < -BOX_WIDTH || point.y < -BOX_HEIGHT || point.x > size.x + BOX_WIDTH || point.y > size.y + BOX_HEIGHT) continue;
      const sprite = this.sprite(this.plateOf(position.carId), ratio);
      // Whole device pixels: an unscaled copy at an integer place is the cheap path.
      if (sprite) context.drawImage(sprite, Math.round(point.x * ratio - sprite.width / 2), Math.round((point.y - BOX_HEIGHT / 2) * ratio));
    }
    if (count !== this.drawnCount) {
      this.drawnCount = count;
      this.canvas.setAttribute('data-count', String(count));
    }
  }

  private fitAll(): void {
    if (this.hasUserMoved || this.positions.size === 0) return;
    const bounds = this.L.latLngBounds([...this.positions.values()].map(latLngOf));
    this.isFitting = true;
    try {
      this.map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: false });
    } finally {
      this.isFitting = false;
    }
  }

  dispose(): void {
    this.isDisposed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.sprites.clear();
    this.canvas.remove();
  }
}
