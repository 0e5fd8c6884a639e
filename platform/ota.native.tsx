/**
 * On launch: ask for a newer published bundle, download it and start it. A download that takes
 * longer than a few seconds is not forced on a user who is already at work in the app: it
 * starts at the next launch instead. Any failure (offline, no update server) is ignored.
 */
import * as Updates from 'expo-updates';
import React, { useEffect, type ComponentType } from 'react';

import type { WrapRoot } from './ota.types';

const RELOAD_WITHIN_MS = 10000;
let checked = false;

async function updateOnLaunch(): Promise<void> {
  if (checked || __DEV__ || !Updates.isEnabled) return;
  checked = true;
  const started = Date.now();
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew && Date.now() - started <= RELOAD_WITHIN_MS) await Updates.reloadAsync();
  } catch {
    // The running bundle stays; the next launch tries again.
  }
}

export const wrapRoot: WrapRoot = <P extends object>(Component: ComponentType<P>) => {
  function UpdatingRoot(props: P) {
    useEffect(() => {
      void updateOnLaunch();
    }, []);
    return <Component {...props} />;
  }
  UpdatingRoot.displayName = `UpdatingRoot(${Component.displayName ?? Component.name ?? 'Component'})`;
  return UpdatingRoot;
};
