/*
 * Notes that hidden screens were to be kept inert; once true, the flag stays true.
 */
import type { KeepHiddenScreensInert } from '../hiddenScreens.types';

export let hiddenScreensKept = false;

export const keepHiddenScreensInert: KeepHiddenScreensInert = () => {
  hiddenScreensKept = true;
};
