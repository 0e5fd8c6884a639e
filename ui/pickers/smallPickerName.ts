import { truncateString } from '../../core/utils/textUtils';

export const NAME_LENGTH = 20;

/**
 * The document name of a compact row: the picked file's own name, else the part of the stored address
 * after its first "--" (further "--" left out), cut to 20 characters; an address without "--" gives "".
 */
export function smallPickerName(localName: string | null | undefined, value: unknown): string {
  if (localName) return truncateString(localName, NAME_LENGTH);
  if (typeof value !== 'string') return '';
  const at = value.indexOf('--');
  if (at < 0) return '';
  return truncateString(value.slice(at + 2).split('--').join(''), NAME_LENGTH);
}
