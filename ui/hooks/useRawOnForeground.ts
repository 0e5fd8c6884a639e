import { useEffect, useRef } from 'react';
import { usePrevious } from '../../core/records/usePrevious';
import { useAppState } from './useAppState';

export interface ForegroundOptions {
  skipAction?: boolean;
}

/**
 * Runs the current draw's action when the app state turns "active" from another known state
 * ("background" or "inactive"); never on the first draw.
 */
export function useRawOnForeground(action: () => void, { skipAction = false }: ForegroundOptions = {}): void {
  const state = useAppState();
  const previous = usePrevious(state);
  const latest = useRef({ action, skipAction });
  // Declared before the state effect, so that one sees this draw's action.
  useEffect(() => {
    latest.current = { action, skipAction };
  });
  useEffect(() => {
    if (state === 'active' && previous !== undefined && previous !== state && !latest.current.skipAction) {
      latest.current.action();
    }
    // Only a change of the app state counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}

export default useRawOnForeground;
