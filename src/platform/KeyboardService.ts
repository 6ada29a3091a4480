// The on-screen keyboard's height, for forms that keep their inputs above it.

export type KeyboardService = {
  /** CSS pixels of the page covered by the on-screen keyboard; 0 while it is closed. */
  readonly height: number;
  /** Called after every change of the height; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

/** Minimal shape of the browser's visual viewport, so that tests can hand in their own. */
export type VisualViewportLike = Pick<VisualViewport, 'height' | 'addEventListener' | 'removeEventListener'>;

/**
 * The keyboard as the visual viewport shows it: the layout viewport keeps its height while the
 * visual viewport loses what the keyboard covers. The pan of the visual viewport (offsetTop) is
 * left out on purpose: it shrinks back once the form has made room, and counting it would make
 * the gap chase its own effect.
 *
 * Phones use this one as well: the app ships no native keyboard plugin. In a web view that resizes
 * itself for the keyboard (the Android default) the height stays 0 and the page shrinks instead.
 */
export class VisualViewportKeyboardService implements KeyboardService {
  private readonly listeners = new Set<() => void>();
  private _height = 0;

  constructor(
    private readonly viewport: VisualViewportLike | undefined = typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined),
    private readonly layoutHeight: () => number = () => window.innerHeight,
  ) {}

  get height(): number {
    // Read fresh while nobody listens: no events arrive then.
    return this.listeners.size > 0 ? this._height : this.measure();
  }

  subscribe(listener: () => void): () => void {
    if (this.listeners.size === 0 && this.viewport) {
      this._height = this.measure();
      this.viewport.addEventListener('resize', this.update);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.viewport) {
        this.viewport.removeEventListener('resize', this.update);
      }
    };
  }

  private measure(): number {
    const viewport = this.viewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(this.layoutHeight() - viewport.height));
  }

  private readonly update = (): void => {
    const next = this.measure();
    if (next === this._height) return;
    this._height = next;
    for (const listener of [...this.listeners]) listener();
  };
}

/** A keyboard that tests open and close by hand. */
export class FakeKeyboardService implements KeyboardService {
  private readonly listeners = new Set<() => void>();
  private _height = 0;

  get height(): number {
    return this._height;
  }

  setHeight(px: number): void {
    this._height = px;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let current: KeyboardService | undefined;

export function keyboardService(): KeyboardService {
  current ??= new VisualViewportKeyboardService();
  return current;
}

/** Tests put in a FakeKeyboardService (undefined goes back to the default). */
export function setKeyboardService(next: KeyboardService | undefined): void {
  current = next;
}
