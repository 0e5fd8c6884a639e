import type { SetPageLanguage } from './pageLanguage.types';

// A phone's screen reader takes the language from the app's texts and the device.
export const setPageLanguage: SetPageLanguage = () => {};
