import { Linking } from 'react-native';

import type { LinkingService } from './linking.types';
import { dialableNumber, isAllowedUrl, mailAddress } from './safeUrl';
import { record } from './webHooks';

export type { LinkingService } from './linking.types';

async function open(url: string): Promise<boolean> {
  record('linking', { name: 'openUrl', args: [url] });
  if (!isAllowedUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

export const linking: LinkingService = {
  openUrl: open,
  call(number) {
    const digits = dialableNumber(number);
    return digits ? open(`tel:${digits}`) : Promise.resolve(false);
  },
  mail: (address) => open(`mailto:${mailAddress(address)}`),
};
