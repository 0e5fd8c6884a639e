/** The checks both platforms put in front of the system's opener, so a refused address never leaves the app. */
import { Linking } from 'react-native';

import type { LinkingService } from './linking.types';
import { dialableNumber, isAllowedUrl, mailAddress } from './safeUrl';

export async function openAllowed(url: string): Promise<boolean> {
  if (!isAllowedUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/** `telScheme` lets a platform choose the dialling scheme; numbers without digits are never opened. */
export function linkingService(open: (url: string) => Promise<boolean>, telScheme: (prompt: boolean) => string): LinkingService {
  return {
    openUrl: open,
    call(number, { prompt = false } = {}) {
      const digits = dialableNumber(number);
      return digits ? open(`${telScheme(prompt)}:${digits}`) : Promise.resolve(false);
    },
    mail: (address) => open(`mailto:${mailAddress(address)}`),
  };
}
