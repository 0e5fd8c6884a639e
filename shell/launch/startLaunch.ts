/*
 * The launch's first step: ask the server which environments the user may use (and whether it still serves
 * this app version), then settle the API version and the active environment and empty the stored records
 * when either changed. The data load itself is `initApp`'s.
 */
import { t } from '../../localisation/i18n';
import { linking } from '../../platform/linking';
import { isStaleReply } from '../../core/api/session';
import { isMalformed } from '../../core/api/replyShape';
import { API } from '../../core/records/api';
import { tableOf } from '../../core/records/recordTypes';
import type { Environment } from '../../core/records/types/account';
import { store } from '../../core/store/store';
import { appActions } from '../../core/store/reducers/app';
import { initialSettingsState } from '../../core/store/reducers/settings';
import utils from '../../core/utils/utils';
import { routeNameRef } from '../../core/services/navigationService';
import { storePage } from './storePage';
import { sleep } from '../../core/utils/baseUtils';
import { sharedActions } from '../../core/store/sharedActions';

export const RETRY_MS = 2000;
export const MAX_RETRIES = 4;
const SETTLE_MS = 20;

/** 401 retries for the whole life of the process, shared by every launch screen; never reset. */
export const launchRetries = { count: 0 };

/**
 * - `proceed`: the environments are settled; the load may start.
 * - `blocked`: the server no longer serves this version.
 * - `noEnv`: the user has no environment.
 * - `error`: the launch cannot go on by itself; the user may try again.
 * - `gone`: the screen went away, or the reply belonged to an ended session: nothing to show.
 * - `offline`: no reply at all, but the store holds a completed launch: the app opens on it and the
 *   launch goes on in the background once the server answers (`resumeLaunch.ts`).
 */
export type LaunchOutcome = 'proceed' | 'blocked' | 'noEnv' | 'error' | 'gone' | 'offline';

/**
 * Whether the store holds what a completed launch left: the signed-in user, the active environment among
 * the stored ones, the settings and the users. The app can open on that without the server.
 */
export function hasStoredLaunch(state = store.getState()): boolean {
  const user = state.auth.user as { id?: unknown } | null | undefined;
  if (!user || user.id === undefined || user.id === null) return false;
  const active = state.environment.active;
  if (active === null || active === undefined || !tableOf(state.records, 'environments').some((env) => String(env.id) === String(active))) return false;
  return state.settings !== initialSettingsState && tableOf(state.records, 'users').length > 0;
}

export interface LaunchOptions {
  /** False once the screen that started the launch is gone; a retry then stops. */
  isActive?: () => boolean;
  wait?: (ms: number) => Promise<void>;
}

function storedEnvironments(): Environment[] {
  return tableOf(store.getState().records, 'environments');
}

const idsOf = (envs: Environment[]): string => JSON.stringify(envs.map((env) => env.id));

function showUpgrade(): void {
  utils.alert(t('needUpgradeTitle'), t('needUpgradeBody'), {
    onPress: () => {
      void linking.openUrl(storePage());
    },
  });
}

function hasEnvironmentList(body: unknown): boolean {
  return !!body && typeof body === 'object' && Array.isArray((body as { items?: unknown }).items);
}

function apiVersionOf(body: unknown): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as { api_version?: unknown }).api_version : undefined;
}

/** Numbers and their texts count as one version; a reply without one leaves the stored one standing. */
function apiVersionChanged(stored: unknown, server: unknown): boolean {
  if (server === undefined || server === null || server === '') return false;
  return String(stored ?? '') !== String(server);
}

async function proceed(before: string, apiVersion: unknown, wait: (ms: number) => Promise<void>): Promise<LaunchOutcome> {
  const envs = storedEnvironments();
  if (envs.length === 0) return 'noEnv';

  const changed = apiVersionChanged(store.getState().app.apiVersion, apiVersion);
  if (changed) {
    const numeric = Number(apiVersion);
    store.dispatch(appActions.setApiVersion(Number.isFinite(numeric) ? numeric : apiVersion));
    await wait(SETTLE_MS);
  }

  const active = store.getState().environment.active;
  if (active === null || active === undefined || !envs.some((env) => String(env.id) === String(active))) {
    store.dispatch(sharedActions.setActiveEnv(envs[0].id as number | string, { envSwitch: true }));
    await wait(SETTLE_MS);
  }

  if (idsOf(storedEnvironments()) !== before || changed) {
    store.dispatch(sharedActions.resetRecords({ keep: ['environments'] }));
    await wait(SETTLE_MS);
  }
  return 'proceed';
}

/** Requests the environments and settles what follows from the reply; retries a 401 under the counter's rule. */
export async function startLaunch({ isActive = () => true, wait = sleep }: LaunchOptions = {}): Promise<LaunchOutcome> {
  const before = idsOf(storedEnvironments());
  const response = await API.index('environments');
  if (!isActive() || isStaleReply(response)) return 'gone';
  const status = response.status ?? 0;

  // No reply at all: the REST client has already said that the network is unreachable.
  if (!status) return hasStoredLaunch() ? 'offline' : 'error';
  if (status <= 304) {
    // A success without the environments list cannot tell whether the user may go on; an unchanged
    // reply (304) keeps what is stored, the API version included.
    if (status < 300 && !hasEnvironmentList(response.data)) {
      // A malformed reply has had its alert from the REST client already.
      if (!isMalformed(response)) utils.alert(t('oops'), t('somethingWentWrong'));
      return 'error';
    }
    return proceed(before, apiVersionOf(response.data), wait);
  }
  if (status === 402) {
    showUpgrade();
    return 'blocked';
  }
  if (status === 401) {
    // A 401 that may not be retried would leave the greeting standing for good: the error state lets the
    // user try again (the token refresh that the 401 started has usually ended by then).
    if (launchRetries.count >= MAX_RETRIES) return 'error';
    if (launchRetries.count !== 0 && routeNameRef.current !== 'authLightbox') return 'error';
    launchRetries.count += 1;
    await wait(RETRY_MS);
    if (!isActive()) return 'gone';
    return startLaunch({ isActive, wait });
  }
  utils.alert(t('oops'), t('somethingWentWrong'));
  return 'error';
}
