import { useRawFocus, type FocusOptions } from './useRawFocus';
import { useOnForeground } from './useOnForeground';

export { useRawFocus };

const nothing = () => {};

/**
 * Refreshes a screen both when it is shown again and when the app returns to the foreground with the
 * screen on top. The foreground call takes the current draw's onFocus.
 */
export function useFocus({ onFocus, onDeFocus, deps, onlyIfFocused = true }: FocusOptions & { onlyIfFocused?: boolean } = {}): void {
  useRawFocus({ onFocus, onDeFocus, deps });
  useOnForeground(onFocus ?? nothing, { onlyIfFocused });
}

export default useFocus;
