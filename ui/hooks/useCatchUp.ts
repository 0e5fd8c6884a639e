import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { onCatchUp, type CatchUpCause } from '../../core/services/catchUp';

/**
 * Runs `action` at every catch-up (a connection back, the app in the foreground) while the screen is
 * focused; `causes` limits it to some of them.
 */
export function useCatchUp(action: (cause: CatchUpCause) => void, causes: readonly CatchUpCause[] = ['reconnect', 'foreground']): void {
  const focused = useIsFocused();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const wanted = causes.join(',');
  useEffect(() => {
    if (!focused) return undefined;
    return onCatchUp((cause) => {
      if (wanted.split(',').includes(cause)) latest.current(cause);
    });
  }, [focused, wanted]);
}
