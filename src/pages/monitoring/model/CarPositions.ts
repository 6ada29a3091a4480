// The live positions of the monitoring map, fed by position socket frames.
import { DecodeError, asList, asMap, isJsonMap, parseJson } from '../../../network/json';
import { CarLocationInfo } from './CarLocationInfo';

export const PositionFrameType = { position: 1003, positionList: 1014 } as const;

/** What a frame did: nothing, moved known vehicles, or added or removed vehicles. */
export type FrameEffect = 'none' | 'moved' | 'changed';

type Decoded = { kind: 'one'; position: CarLocationInfo } | { kind: 'all'; positions: CarLocationInfo[] };

/** A frame as the map reads it; anything of another shape is undefined and ignored whole. */
export function decodePositionFrame(text: unknown): Decoded | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const frame = asMap(parseJson(text));
    if (frame.type === PositionFrameType.position) return { kind: 'one', position: CarLocationInfo.fromJson(frame.data) };
    if (frame.type !== PositionFrameType.positionList) return undefined;
    let inner = asMap(frame.data).data;
    if (typeof inner === 'string') inner = parseJson(inner);
    if (!isJsonMap(inner)) return undefined;
    const list = inner.list;
    const positions = list === undefined || list === null ? [] : asList(list).map((item) => CarLocationInfo.fromJson(item));
    return { kind: 'all', positions };
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}

/**
 * Positions keyed by `carId`, in the order vehicles first appeared. Frames are applied in order; the
 * ids moved since the last `takeMoved()` are collected so that a drawing pass touches only those.
 */
export class CarPositions {
  private readonly byCar = new Map<string | undefined, CarLocationInfo>();
  private moved = new Set<string | undefined>();
  private isReset = false;

  get size(): number {
    return this.byCar.size;
  }

  get(carId: string | undefined): CarLocationInfo | undefined {
    return this.byCar.get(carId);
  }

  values(): IterableIterator<CarLocationInfo> {
    return this.byCar.values();
  }

  ids(): IterableIterator<string | undefined> {
    return this.byCar.keys();
  }

  /** Applies one socket frame's text. */
  apply(text: unknown): FrameEffect {
    const frame = decodePositionFrame(text);
    if (!frame) return 'none';
    if (frame.kind === 'one') {
      const id = frame.position.carId;
      const isNew = !this.byCar.has(id);
      this.byCar.set(id, frame.position);
      this.moved.add(id);
      return isNew ? 'changed' : 'moved';
    }
    const before = new Set(this.byCar.keys());
    this.byCar.clear();
    for (const position of frame.positions) this.byCar.set(position.carId, position);
    this.isReset = true;
    const same = before.size === this.byCar.size && [...before].every((id) => this.byCar.has(id));
    return same ? 'moved' : 'changed';
  }

  /** The ids to redraw since the last call; all of them after a whole-list frame. */
  takeMoved(): { all: boolean; ids: Set<string | undefined> } {
    const out = { all: this.isReset, ids: this.moved };
    this.moved = new Set();
    this.isReset = false;
    return out;
  }
}
