// The replay clock of the track screen: a periodic step of trunc(33 / speed) ms that moves the
// marker one point on, stopping on the last point.
import { ChangeNotifier } from '../../../../core/ChangeNotifier';

export const TRACK_SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;

/** The speed button's text: "倍速" at normal speed, else e.g. "1.5倍". */
export function speedButtonText(speed: number): string {
  return speed === 1 ? '倍速' : `${speed.toFixed(1)}倍`;
}

/** A speed's menu item: "正常" for 1.0. */
export function speedMenuText(speed: number): string {
  return speed === 1 ? '正常' : `${speed.toFixed(1)}倍`;
}

export function tickPeriodMs(speed: number): number {
  return Math.trunc(33 / speed);
}

export class TrackReplay extends ChangeNotifier {
  private _count = 0;
  private _timerCount = 0;
  private _progress = 0;
  private _isPlaying = false;
  private _speed = 1.0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `onStep` gets the index of the point the moving marker goes to. */
  constructor(private readonly onStep: (index: number) => void) {
    super();
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }
  get speed(): number {
    return this._speed;
  }
  get timerCount(): number {
    return this._timerCount;
  }
  get progress(): number {
    return this._progress;
  }

  /** A new track: the position and progress start again. */
  setPointCount(count: number): void {
    this._count = count;
    this._timerCount = 0;
    this._progress = 0;
    this.notifyListeners();
  }

  togglePlaying(): void {
    this._isPlaying = !this._isPlaying;
    if (this._isPlaying && this._progress === 1) this.setTimerCount(0);
    this.setUpTimer();
    this.notifyListeners();
  }

  setSpeed(speed: number): void {
    this._speed = speed;
    this.setUpTimer();
    this.notifyListeners();
  }

  private setUpTimer(): void {
    this.cancelTimer();
    if (!this._isPlaying) return;
    this.timer = setInterval(() => this.tick(), tickPeriodMs(this._speed));
  }

  private tick(): void {
    const c = this._timerCount;
    if (c + 1 < this._count) this.onStep(c + 1);
    this.setTimerCount(c + 1);
  }

  private setTimerCount(n: number): void {
    this._timerCount = n;
    if (this._count > 0) {
      this._progress = Math.min(n / this._count, 1);
      if (n >= this._count) {
        this._isPlaying = false;
        this.cancelTimer();
      }
    }
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The screen closes: the timer ends, the position stays. */
  stop(): void {
    this.cancelTimer();
    this._isPlaying = false;
  }
}
