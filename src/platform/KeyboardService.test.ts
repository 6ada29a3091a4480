/*
 * Drives the service with a hand-resized viewport and a fixed layout height of 667, so each
 * expected keyboard height is a plain subtraction.
 */
import { describe, expect, it, vi } from 'vitest';
import { VisualViewportKeyboardService, type VisualViewportLike } from './KeyboardService';

/**
 * The height changes before the event goes out, because the service measures inside its resize
 * listener.
 */
class FakeViewport extends EventTarget implements VisualViewportLike {
  height = 667;
  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('VisualViewportKeyboardService', () => {
  it('reports what the keyboard takes from the visual viewport, and tells listeners of changes only', () => {
    const viewport = new FakeViewport();
    const service = new VisualViewportKeyboardService(viewport, () => 667);
    const listener = vi.fn();
    const unsubscribe = service.subscribe(listener);
    expect(service.height).toBe(0);

    viewport.resize(367);
    expect(service.height).toBe(300);
    // Same height again: the measure still gives 300, so the listener is not called a second time.
    viewport.resize(367);
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    // With no listener left the height is measured on reading, 667 - 667 = 0, not the 300 kept
    // from before.
    viewport.resize(667);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.height).toBe(0);
  });

  it('is 0 without a visual viewport, and never negative', () => {
    expect(new VisualViewportKeyboardService(undefined, () => 667).height).toBe(0);
    const viewport = new FakeViewport();
    viewport.height = 700;
    expect(new VisualViewportKeyboardService(viewport, () => 667).height).toBe(0);
  });
});
