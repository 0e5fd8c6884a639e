import type { ShowToast } from './toast.types';
import { showToastMessage } from './toastMessage';
import { record } from './webHooks';

// Recorded as well: a toast is gone again before a browser test may look for it.
export const toast: ShowToast = (text) => {
  record('toast', { name: 'show', args: [text] });
  showToastMessage(text);
};
