import type { SetSoftInputMode } from './keyboardMode.types';

// Browsers decide themselves how the keyboard moves the page.
export const setSoftInputMode: SetSoftInputMode = () => {};
