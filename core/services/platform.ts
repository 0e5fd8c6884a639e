/* Platform flags, the app version and the busy-flag switches. */
import { Platform } from 'react-native';
import { appVersion } from '../../platform/device';
import { writeStore } from '../records/storeAccess';
import { appActions } from '../store/reducers/app';

export const isDroid = Platform.OS === 'android';
export const isiOs = Platform.OS === 'ios';

/** Empty until the read started at load has finished; readers get what is there when they read. */
export let version = '';

export async function readVersion(): Promise<string> {
  return (await appVersion()) ?? '';
}

readVersion()
  .then((v) => {
    version = v;
  })
  .catch(() => {});

export async function load(): Promise<void> {
  writeStore(appActions.startLoading());
}

export async function stopLoad(): Promise<void> {
  writeStore(appActions.stopLoading());
}
