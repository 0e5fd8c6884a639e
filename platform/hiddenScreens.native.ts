import type { KeepHiddenScreensInert } from './hiddenScreens.types';

// On a phone the navigators hide inactive screens from touch and screen readers themselves.
export const keepHiddenScreensInert: KeepHiddenScreensInert = () => {};
