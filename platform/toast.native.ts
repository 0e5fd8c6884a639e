/*
 * Hands each native toast straight to the shared message function, recording nothing.
 */
import type { ShowToast } from './toast.types';
import { showToastMessage } from './toastMessage';

export const toast: ShowToast = showToastMessage;
