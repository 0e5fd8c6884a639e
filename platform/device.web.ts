import Constants from 'expo-constants';

import type { RequestPlatform } from './device.types';

export type { DeviceInfo, RequestPlatform } from './device.types';

// The browser has no installed app version: the build's own config carries it.
// An exported web build may carry no manifest: the version then comes from the app's config file itself.
const configVersion: string | undefined = (require('../app.json') as { expo?: { version?: string } }).expo?.version;

export async function appVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? configVersion ?? null;
}

// The server knows only "android" and "ios"; the web build says "android", a value the server
// accepts, rather than a third name it may refuse.
export const requestPlatform: RequestPlatform = 'android';
