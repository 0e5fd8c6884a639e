/**
 * Addresses of posts, comments and files reach the system only with the schemes the news has a use for:
 * a `javascript:` or `file:` address is never handed on. An address without a scheme is taken as https.
 */
import { linking } from '../platform/linking';

const OPENABLE = ['https', 'http', 'mailto', 'tel'];
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/** The address to open, or null when its scheme is not one of the four. */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text || /\s/.test(text)) return null;
  const scheme = SCHEME.exec(text);
  if (!scheme) return `https://${text.replace(/^\/\//, '')}`;
  return OPENABLE.includes(scheme[1].toLowerCase()) ? text : null;
}

/** Resolves whether the address was handed on. */
export async function openFile(address: unknown): Promise<boolean> {
  const url = openableAddress(address);
  return url ? linking.openUrl(url) : false;
}
