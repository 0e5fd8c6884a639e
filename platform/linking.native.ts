import { Linking, Platform } from 'react-native';

import type { LinkingService } from './linking.types';
import { dialableNumber, isAllowedUrl, mailAddress } from './safeUrl';

export type { LinkingService } from './linking.types';

async function open(url: string): Promise<boolean> {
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
  call(number, { prompt = false } = {}) {
    const digits = dialableNumber(number);
    if (!digits) return Promise.resolve(false);
    // Only iOS knows "telprompt:"; Android always shows the dialler before calling.
    return open(`${prompt && Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${digits}`);
  },
  mail: (address) => open(`mailto:${mailAddress(address)}`),
};
