/*
 * The launch load: the chat client, the eighteen loads of the active environment in parallel, then
 * contracts, the crash-report context and the realtime channels. With users already cached the timeline
 * shows at once and the load runs behind it.
 */
import { init as initChat } from '../../chat/chatClient';
import { getCurrentMonth, getCurrentYear } from '../../localisation/time';
import { getOpen } from '../../schedule/getOpen';
import { getTraining } from '../../training/getTraining';
import { API } from '../../core/records/api';
import { tableOf } from '../../core/records/recordTypes';
import type { User } from '../../core/records/types/account';
import { getSettings, rolesSelector } from '../../core/records/settings';
import { store } from '../../core/store/store';
import { replace } from '../../core/services/navigationService';
import { init as initRealtime } from '../realtime';
import { init as initCrashContext } from './crashContext';

export interface LoadOptions {
  /** The user switched the environment: the chat client keeps running. */
  envSwitch?: boolean;
}

/** The eighteen loads, each started at once; one that fails has reported itself and does not stop the others. */
export function parallelLoads(month: number, year: number): Promise<unknown>[] {
  return [
    getOpen(),
    getTraining(),
    API.index('teams'),
    getSettings(),
    API.index('allowances'),
    API.index('users', { params: { new: true } }),
    API.index('skill_sets'),
    API.index('posts'),
    API.index('sick_periods'),
    API.index('leave_requests'),
    API.index('infos'),
    API.index('own_shifts', { localKind: 'planning' }),
    API.index('events'),
    API.index('user_answers'),
    API.index('planning', { params: { month, year } }),
    API.index('trade_requests', { userFilter: true }),
    API.index('topics'),
    API.index('quiz_items'),
  ];
}

const ignore = () => {};

function holds(list: unknown, id: unknown): boolean {
  return Array.isArray(list) && list.some((entry) => String(entry) === String(id));
}

/** Runs the load of the active environment; resolves when the eighteen loads have finished and the channels are set. */
export async function load({ envSwitch = false }: LoadOptions = {}): Promise<void> {
  const month = getCurrentMonth();
  const year = getCurrentYear();
  if (!envSwitch) Promise.resolve().then(initChat).catch(ignore);

  await Promise.allSettled(parallelLoads(month, year));
  void API.index('contracts');

  const state = store.getState();
  const envId = state.environment.active;
  const environment = tableOf(state.records, 'environments').find((env) => String(env.id) === String(envId));
  const user = state.auth.user as User | null | undefined;
  // Signed out while loading: nothing is left to follow.
  if (!user || user.id === undefined || user.id === null || envId === null || envId === undefined) return;
  const teams = tableOf(state.records, 'teams').filter((team) => holds(team.user_ids, user.id));
  const roles = rolesSelector(state);

  initCrashContext(user, environment).catch(ignore);
  initRealtime(envId, user.id, teams, [...roles]);
}

export interface InitAppOptions extends LoadOptions {
  /** Leaves the launch screen for the timeline; the navigation service's `replace` when not given. */
  leave?: () => void;
}

/** Runs the load (behind the timeline when users are cached and this is no switch), then leaves for the timeline. */
export async function initApp({ envSwitch = false, leave = () => replace('timeline') }: InitAppOptions = {}): Promise<void> {
  const cached = tableOf(store.getState().records, 'users').length > 0;
  if (cached && !envSwitch) load({ envSwitch }).catch(ignore);
  else await load({ envSwitch }).catch(ignore);
  leave();
}
