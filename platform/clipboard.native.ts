/*
 * Copies text through expo-clipboard, answering `false` when the call throws or rejects.
 */
import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboard.types';

export const copyText: CopyText = async (text) => {
  try {
    // Without `await`, a rejection would bypass the catch below.
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
};
