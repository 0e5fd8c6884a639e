/** Test double: the root as it is. */
import type { WrapRoot } from '../ota.types';

export const wrapRoot: WrapRoot = (Component) => Component;
