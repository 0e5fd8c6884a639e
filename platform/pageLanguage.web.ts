/*
 * Sets the root element's language; an empty code changes nothing.
 */
import type { SetPageLanguage } from './pageLanguage.types';

export const setPageLanguage: SetPageLanguage = (code) => {
  if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
};
