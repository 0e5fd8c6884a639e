/** Test double: a fixed version and platform, changeable per test. */
import type { RequestPlatform } from '../device.types';

export type { DeviceInfo, RequestPlatform } from '../device.types';

let version: string | null = '1.0.0';

export async function appVersion(): Promise<string | null> {
  return version;
}

/**
 * Importers read this through a live binding, so code that uses the name sees the new value after
 * setDevice.
 */
export let requestPlatform: RequestPlatform = 'android';

export function setDevice(next: { version?: string | null; platform?: RequestPlatform }): void {
  // Null is stored as a version of its own; only undefined keeps the last one.
  if (next.version !== undefined) version = next.version;
  if (next.platform) requestPlatform = next.platform;
}
