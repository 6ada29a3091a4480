/*
 * Renders a small page under fake timers to check that the hook turns true once the first frame is
 * over, and that unmounting early cancels what it had scheduled.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePaintedOnce } from './usePaintedOnce';

function Page(): React.ReactElement {
  return <p>{usePaintedOnce() ? 'all' : 'head'}</p>;
}

describe('usePaintedOnce', () => {
  afterEach(() => vi.useRealTimers());

  it('is false for the first frame and true after it; an unmount before then leaves nothing running', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const first = render(<Page />);
    expect(screen.getByText('head')).toBeInTheDocument();
    // Twenty milliseconds cover one faked 16 ms frame and the zero-delay timeout set inside it.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('all')).toBeInTheDocument();
    first.unmount();

    render(<Page />).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
