/** Test double: a clipboard in memory. */
import type { CopyText } from '../clipboard.types';

let content = '';

export const copyText = jest.fn<ReturnType<CopyText>, Parameters<CopyText>>(async (text) => {
  content = text;
  return true;
});

export function clipboardText(): string {
  return content;
}
