/*
 * Keeps the keyboard mode in the shared arbitrary store, hands it to the platform on Android
 * whenever it changes, and offers a toggle that writes the opposite mode back.
 */
import { useCallback, useEffect } from 'react';
import { isDroid } from '../core/services/platform';
import { setArbitrary, useArbitrary } from '../core/store/arbitrary';
import { setSoftInputMode } from '../platform/keyboardMode';

/** Applies the stored Android keyboard mode ("pan" = adjust-pan, anything else adjust-resize). */
export function useDroidKeyboardMode() {
  const stored = useArbitrary('androidKeyboardMode') as string | undefined;
  // An unset value counts as resize, so the first toggle stores "pan".
  const mode = stored === 'pan' ? 'pan' : 'resize';
  useEffect(() => {
    if (isDroid) setSoftInputMode(mode);
  }, [mode]);
  const toggle = useCallback(() => setArbitrary({ androidKeyboardMode: mode === 'pan' ? 'resize' : 'pan' }), [mode]);
  return { mode, toggle, isDefault: mode !== 'pan' };
}

export default useDroidKeyboardMode;
