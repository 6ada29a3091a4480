import { useEffect, useState } from 'react';

/**
 * False on the first render and true once the frame that showed it has been painted: a page draws
 * what the driver needs first in one frame and the rest in the next, instead of both in one longer one.
 */
export function usePaintedOnce(): boolean {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; the task after it runs once it has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setIsPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return isPainted;
}
