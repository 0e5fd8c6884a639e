/*
 * A launch that opened on the stored copy because the server gave no reply goes on by itself: when the
 * network comes back, when the app returns to the foreground, and on a timer that backs off, it asks the
 * server quietly whether it answers. Once it does, the launch runs as after any start (its alerts, 402,
 * 401 and every other status by its rules) and the load brings the screens up to date behind them.
 */
import { appState } from '../../platform/appState';
import { network } from '../../platform/network';
import { backend } from '../../core/api/backend';
import { navigate, replace } from '../../core/services/navigationService';
import { onSignOut } from '../../core/services/signOutHooks';
import { store } from '../../core/store/store';
import { appActions } from '../../core/store/reducers/app';
import { load } from './initApp';
import { startLaunch, type LaunchOutcome } from './startLaunch';

export const FIRST_RETRY_MS = 3000;
export const LONGEST_RETRY_MS = 60000;

let stopCurrent: (() => void) | null = null;

/** Stops a launch waiting for the server, if one is. */
export function stopResumeLaunch(): void {
  stopCurrent?.();
}

/** What the launch screen shows when the launch found, in the background, that the app cannot go on. */
function showOutcome(outcome: Exclude<LaunchOutcome, 'proceed' | 'gone' | 'offline'>): void {
  navigate('timeline');
  replace('launch', { shown: outcome });
}

/** Marks the app offline and waits for the server; returns the stop. */
export function resumeLaunch({ firstRetryMs = FIRST_RETRY_MS }: { firstRetryMs?: number } = {}): () => void {
  stopCurrent?.();
  store.dispatch(appActions.connection(false));
  let stopped = false;
  let busy = false;
  let delay = firstRetryMs;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (timer) clearTimeout(timer);
    stopNetwork();
    stopAppState();
    stopSignOut();
    if (stopCurrent === stop) stopCurrent = null;
  };

  const schedule = () => {
    if (stopped) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => void attempt(), delay);
    delay = Math.min(delay * 2, LONGEST_RETRY_MS);
  };

  async function attempt(): Promise<void> {
    if (stopped || busy) return;
    busy = true;
    try {
      // A probe first, without alerts: a server that is still away is no news to repeat every few seconds.
      const probe = await backend.get('environments', { new_web: true }, { quiet: true });
      if (stopped) return;
      if (!probe.status) {
        schedule();
        return;
      }
      const outcome = await startLaunch({ isActive: () => !stopped });
      if (stopped) return;
      if (outcome === 'offline') {
        schedule();
        return;
      }
      stop();
      if (outcome === 'gone') return;
      store.dispatch(appActions.connection(true));
      if (outcome === 'proceed') void load().catch(() => {});
      else showOutcome(outcome);
    } finally {
      busy = false;
    }
  }

  let wasOffline = false;
  const stopNetwork = network.addListener((connected) => {
    if (!connected) wasOffline = true;
    else if (wasOffline) {
      wasOffline = false;
      void attempt();
    }
  });
  let last = appState.current();
  const stopAppState = appState.addListener((next) => {
    if (next === 'active' && last !== 'active') void attempt();
    last = next;
  });
  const stopSignOut = onSignOut(stop);
  stopCurrent = stop;
  schedule();
  return stop;
}
