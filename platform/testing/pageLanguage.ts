/*
 * Keeps the language code last set; it is undefined before the first call.
 */
import type { SetPageLanguage } from '../pageLanguage.types';

export let pageLanguage: string | undefined;

export const setPageLanguage: SetPageLanguage = (code) => {
  pageLanguage = code;
};
