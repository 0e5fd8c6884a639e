/*
 * What a tapped link does. Only web addresses open in the browser: anything with another scheme
 * (javascript:, file:, intent:, ...) is refused, and an address without a scheme gets https. A phone
 * number is dialled only after the user confirms it.
 */
import { t } from '../../localisation/i18n';
import { confirm } from '../../platform/dialogs';
import { linking } from '../../platform/linking';

const WEB_SCHEME = /^https?:\/\//i;
// A scheme name has no dot and is not followed by a port number, so "www.x.nl:8080" is a host.
const OTHER_SCHEME = /^[a-z][a-z0-9+-]*:(?!\d)/i;

/** The address to open, or null when it is not a web address. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text || /\s/.test(text)) return null;
  if (WEB_SCHEME.test(text)) return text;
  if (OTHER_SCHEME.test(text)) return null;
  return `https://${text.replace(/^\/\//, '')}`;
}

/** Digits with an optional leading plus, or null when nothing dialable is left. */
export function dialableNumber(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const text = String(number).trim();
  // Only the usual separators may go; letters or other signs mean it is not a phone number.
  if (!/^\+?[\d\s().-]+$/.test(text)) return null;
  const digits = text.replace(/[^\d+]/g, '');
  return /^\+?\d{3,}$/.test(digits) ? digits : null;
}

export function handleUrlPress(address: string): void {
  const url = webAddress(address);
  if (url) void linking.openUrl(url);
}

/** Asks first, then dials; resolves whether the call was started. A failing dialer is not reported. */
export async function callNumber(number: unknown): Promise<boolean> {
  const dialable = dialableNumber(number);
  if (!dialable) return false;
  const ok = await confirm(String(number).trim(), undefined, { okText: t('calls'), cancelText: t('cancel') });
  // Asked already: no second system prompt.
  return ok ? linking.call(dialable) : false;
}

export function handlePhonePress(number: string): void {
  void callNumber(number);
}

export function handleEmailPress(address: string): void {
  void linking.mail(address);
}
