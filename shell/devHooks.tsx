/*
 * Handles for the browser tests, only in builds of the release type "development": the store, the current
 * locale, a way to make a screen throw while rendering (to show the error page), and the intake of an
 * index reply (for the benchmark, which cannot have the development server send 5,000 changes).
 */
import { useEffect, useState } from 'react';
import { dorvoWeb } from '../platform/webHooks';
import { i18n } from '../localisation/i18n';
import { store } from '../core/store/store';
import { buildSettings } from '../core/services/buildSettings';
import { navigate, routeNameRef } from '../core/services/navigationService';
import { takeIndexReply } from '../core/records/indexReply';
import { version as appVersion } from '../core/services/platform';

export const devHooksEnabled = buildSettings.releaseType === 'development';

let raise: (() => void) | null = null;

if (devHooksEnabled) {
  const hooks = dorvoWeb();
  hooks.store = { dispatch: store.dispatch, getState: store.getState };
  hooks.locale = () => i18n.locale;
  hooks.appVersion = () => appVersion;
  hooks.crashRender = () => raise?.();
  hooks.navigate = navigate;
  hooks.routeName = () => routeNameRef.current;
  hooks.takeIndexReply = takeIndexReply;
}

type ScreenWatcher = (name: string) => void;

declare global {
  interface Window {
    /** Installed by a browser test that checks every screen it is shown. */
    __dorvoScreenShown?: ScreenWatcher;
  }
}

/**
 * Tells a browser test which screen is now shown (it checks each one's accessibility); only where the test
 * installed its watcher, and only in development builds.
 */
export function reportScreen(name: string | undefined): void {
  if (!devHooksEnabled || !name || typeof window === 'undefined') return;
  const watcher = window.__dorvoScreenShown;
  if (typeof watcher === 'function') watcher(name);
}

/** Throws while rendering once a test asked for it. */
export function DevCrashProbe() {
  const [crash, setCrash] = useState(false);
  useEffect(() => {
    raise = () => setCrash(true);
    return () => {
      raise = null;
    };
  }, []);
  if (crash) throw new Error('render failure asked for by a test');
  return null;
}
