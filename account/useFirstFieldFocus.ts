import { useEffect, useRef } from 'react';

export const FIRST_FOCUS_DELAY_MS = 15;

/** A reference for a screen's first field, which takes the keyboard focus 15 ms after the screen mounts. */
export function useFirstFieldFocus<T extends { focus?: () => void }>() {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus?.(), FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return ref;
}
