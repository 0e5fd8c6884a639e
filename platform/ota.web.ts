import type { WrapRoot } from './ota.types';

// The web page is always the newest export: nothing to update.
export const wrapRoot: WrapRoot = (Component) => Component;
