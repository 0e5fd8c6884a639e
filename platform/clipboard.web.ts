import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboard.types';
import { record } from './webHooks';

// Browsers may refuse the clipboard (no permission, not a secure page); the text is recorded
// either way so a browser test can read what was copied.
export const copyText: CopyText = async (text) => {
  record('clipboard', { name: 'setString', args: [text] });
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
};
