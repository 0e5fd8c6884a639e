/** Test double: remembers the addresses it was asked to open, applying the same refusals. */
import type { LinkingService } from '../linking.types';
import { dialableNumber, isAllowedUrl, mailAddress } from '../safeUrl';

export type { LinkingService } from '../linking.types';

export const openedUrls: string[] = [];

/**
 * Resolves to false for a refused address and leaves it out of openedUrls, so the list holds only
 * what passed the check.
 */
async function open(url: string): Promise<boolean> {
  if (!isAllowedUrl(url)) return false;
  openedUrls.push(url);
  return true;
}

export const linking: LinkingService = {
  openUrl: open,
  call: async (number, { prompt = false } = {}) => {
    const digits = dialableNumber(number);
    // Without usable digits nothing is opened or recorded. Digits of 0612 give "tel:0612", or
    // "telprompt:0612" with prompt, and open still checks that address.
    return digits ? open(`${prompt ? 'telprompt' : 'tel'}:${digits}`) : false;
  },
  mail: (address) => open(`mailto:${mailAddress(address)}`),
};

export function resetLinking(): void {
  openedUrls.length = 0;
}
