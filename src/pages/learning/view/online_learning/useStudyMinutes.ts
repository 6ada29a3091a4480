/*
 * Counts the minutes a component stays mounted and hands the running total to the newest callback,
 * which a ref carries into a timer started once per mount.
 */
import { useEffect, useRef } from 'react';

export const STUDY_TICK_MS = 60_000;

/** Reports 1, 2, 3, ... once every 60 seconds while the calling view is shown. */
export function useStudyMinutes(onMinuteChange: ((minutes: number) => void) | undefined): void {
  // Through the ref a re-render can replace the callback without restarting the interval, which
  // would lose the count and the minute in progress.
  const latest = useRef(onMinuteChange);
  useEffect(() => {
    latest.current = onMinuteChange;
  });
  useEffect(() => {
    let minutes = 0;
    const timer = setInterval(() => {
      minutes += 1;
      latest.current?.(minutes);
    }, STUDY_TICK_MS);
    return () => clearInterval(timer);
  }, []);
}
