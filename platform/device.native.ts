/*
 * Reads the version from the installed app and settles the platform name once, when the module
 * loads.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { RequestPlatform } from './device.types';

export type { DeviceInfo, RequestPlatform } from './device.types';

export async function appVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}

/**
 * Any system other than iOS counts as "android".
 */
export const requestPlatform: RequestPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
