/*
 * Lists the soft input modes asked for, oldest first, without applying them.
 */
import type { SoftInputMode } from '../keyboardMode.types';

export const appliedModes: SoftInputMode[] = [];
export const setSoftInputMode = (mode: SoftInputMode) => {
  appliedModes.push(mode);
};
