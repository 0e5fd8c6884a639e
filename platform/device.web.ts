import Constants from 'expo-constants';

import type { RequestPlatform } from './device.types';

export type { DeviceInfo, RequestPlatform } from './device.types';

// The browser has no installed app version: the build's own config carries it.
export async function appVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}

// The server knows only "android" and "ios"; the web build says "android", a value the server
// accepts, rather than a third name it may refuse.
export const requestPlatform: RequestPlatform = 'android';
