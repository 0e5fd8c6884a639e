/**
 * Addresses reach the system from post texts and server records, so only the schemes the app
 * has a use for pass: a `javascript:` or `file:` address never does.
 */
const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'telprompt', 'webcal', 'market', 'itms-apps'];

export function isAllowedUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return scheme !== null && ALLOWED_SCHEMES.includes(scheme[1].toLowerCase());
}

/** Digits and the dialling signs only, so a number cannot smuggle in another address. */
export function dialableNumber(number: string): string {
  return number.replace(/[^0-9+*#,;]/g, '');
}

export function mailAddress(address: string): string {
  return encodeURI(address.trim()).replace(/[?#]/g, encodeURIComponent);
}
