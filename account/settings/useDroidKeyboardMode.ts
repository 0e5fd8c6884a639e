import { useCallback, useEffect } from 'react';
import { isDroid } from '../../core/services/platform';
import { setArbitrary, useArbitrary } from '../../core/store/arbitrary';
import { setSoftInputMode } from '../../platform/keyboardMode';

export type KeyboardMode = 'pan' | 'resize';

export function saveMode(mode: KeyboardMode): void {
  setArbitrary({ androidKeyboardMode: mode });
}

/**
 * The stored Android keyboard mode ("pan" pans the window, anything else resizes it), applied on first
 * use and on every change; on other platforms it is only stored.
 */
export function useDroidKeyboardMode(android: boolean = isDroid) {
  const mode = useArbitrary('androidKeyboardMode') as string | undefined;
  const isDefault = mode !== 'pan';
  useEffect(() => {
    if (android) setSoftInputMode(isDefault ? 'resize' : 'pan');
  }, [android, isDefault]);
  const toggle = useCallback(() => saveMode(mode === 'pan' ? 'resize' : 'pan'), [mode]);
  return { mode, toggle, isDefault };
}

export default useDroidKeyboardMode;
