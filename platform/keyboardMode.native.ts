import type { SetSoftInputMode } from './keyboardMode.types';

// No soft-input module ships with the app; the window keeps the mode set in the Android manifest.
export const setSoftInputMode: SetSoftInputMode = () => {};
