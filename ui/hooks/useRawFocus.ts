import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

export interface FocusOptions {
  onFocus?: () => void;
  onDeFocus?: () => void;
  deps?: unknown[];
}

const nothing = () => {};

/**
 * Runs `onFocus` each time the screen gains focus and `onDeFocus` when it loses it. The pair is made anew
 * only when an entry of `deps` changes; without deps the first draw's pair stays for the screen's life.
 */
export function useRawFocus({ onFocus = nothing, onDeFocus = nothing, deps = [] }: FocusOptions = {}): void {
  const effect = useCallback(
    () => {
      onFocus();
      return () => onDeFocus();
    },
    // The caller's deps decide when the pair is renewed, on purpose not the handlers themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    deps,
  );
  useFocusEffect(effect);
}

export default useRawFocus;
