/**
 * The present time to the minute, redrawing its users when the minute turns: rows that show whether a
 * shift has started or ended follow the clock without each keeping a timer.
 */
import { useSyncExternalStore } from 'react';

const MINUTE = 60000;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

const minuteNow = () => Math.floor(Date.now() / MINUTE) * MINUTE;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!timer) timer = setInterval(() => listeners.forEach((each) => each()), 15000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Milliseconds since 1970 at the start of the present minute. */
export function useMinute(): number {
  return useSyncExternalStore(subscribe, minuteNow, minuteNow);
}
