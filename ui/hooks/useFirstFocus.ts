import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

export interface FirstFocusOptions {
  effect: () => void;
  toWatch?: unknown[];
  resetCondition?: () => boolean;
}

const always = () => true;

/**
 * Runs `effect` the first time the screen is focused, and again the first time after each change of a
 * watched value that `resetCondition` accepts (at once when the screen is focused then).
 */
export function useFirstFocus({ effect, toWatch = [], resetCondition = always }: FirstFocusOptions): void {
  const focused = useIsFocused();
  const done = useRef(false);
  const mounted = useRef(false);

  // Declared before the reset, so the redraw that asks for a reset still sees the old mark.
  useEffect(() => {
    if (focused && !done.current) {
      done.current = true;
      effect();
    }
  });

  useEffect(
    () => {
      if (!mounted.current) {
        mounted.current = true;
        return;
      }
      if (!resetCondition()) return;
      done.current = false;
      // Focused now: this is the redraw the reset causes, so the effect runs here; else at the next focus.
      if (focused) {
        done.current = true;
        effect();
      }
    },
    // The watched values decide when a reset is asked for, on purpose not the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    toWatch,
  );
}

export default useFirstFocus;
