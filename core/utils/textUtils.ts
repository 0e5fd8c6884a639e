/** Text helpers of the utils object. */
import { Dimensions } from 'react-native';

import { capitalize, snakeToCamel } from './baseUtils';

export { capitalize, snakeToCamel };

/** "Hello big world" → "helloBigWorld". */
export function camelize(text: string): string {
  return text
    .replace(/(?:^\w|[A-Z]|\b\w)/g, (letter, index: number) => (index === 0 ? letter.toLowerCase() : letter.toUpperCase()))
    .replace(/\s+/g, '');
}

/** "  JAN de VRIES" → "Jan De Vries". */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** A web address as the post texts hold them: with a scheme, or starting "www.". */
const LINK = /(?:https?:\/\/|www\.)[-a-z0-9@:%._+~#=]{1,256}\.[a-z]{2,6}\b(?:[-a-z0-9@:%_+.~#?&/=]*[-a-z0-9@:%_+~#?&/=])?/gi;

const NARROW_WINDOW = 320;

/**
 * Shortens a text for display to `max` characters (6 fewer on a narrow phone). With `canBeLink`
 * a web address is never cut: the limit moves to the end of the furthest one.
 */
export function truncateString(
  text: string | null | undefined,
  max: number,
  ellipsis = true,
  { canBeLink = false }: { canBeLink?: boolean } = {},
): string {
  if (!text) return '';
  let limit = Math.max(0, Dimensions.get('window').width <= NARROW_WINDOW ? max - 6 : max);
  if (canBeLink) {
    for (const link of text.match(LINK) ?? []) {
      limit = Math.max(limit, text.indexOf(link) + link.length);
    }
  }
  if (limit < text.length) return text.slice(0, limit) + (ellipsis ? '...' : '');
  return text;
}
