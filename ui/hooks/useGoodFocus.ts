/** Focus, blur and return-to-foreground callbacks of a screen: the same behaviour as `useFocus`. */
import { useFocus } from './useFocus';

export const useGoodFocus = useFocus;

export default useGoodFocus;
