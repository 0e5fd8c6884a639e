import { useIsFocused } from '@react-navigation/native';
import { useRawOnForeground } from './useRawOnForeground';

export { useRawOnForeground };

const nothing = () => {};

/** Like useRawOnForeground; with `onlyIfFocused` the action is skipped while the screen is not focused. */
export function useOnForeground(action: () => void = nothing, { onlyIfFocused = false }: { onlyIfFocused?: boolean } = {}): void {
  const focused = useIsFocused();
  useRawOnForeground(action, { skipAction: onlyIfFocused && !focused });
}

export default useOnForeground;
