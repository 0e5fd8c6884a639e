/*
 * Realtime updates: the one realtime client, the channels of the signed-in user in the active
 * environment, and their events turned into the store actions the rest of the app uses.
 *
 * Bindings belong to one session: one user in one environment in one session generation. They are
 * removed, and their channels left, as soon as the store no longer shows that user in that environment
 * (a sign-out, the start of a switch of environment), and every handler checks the same before it acts,
 * so an event of an ended session changes nothing.
 */
import { store } from '../core/store/store';
import { buildSettings } from '../core/services/buildSettings';
import { isCurrentSession, sessionStamp, type SessionStamp } from '../core/services/session';
import { onSignOut } from '../core/services/signOutHooks';
import { createRealtimeClient, type RealtimeClient, type RealtimeClientFactory } from './realtimeClient';
import {
  ENV_EVENTS,
  MANAGER_EVENTS,
  TEAM_EVENTS,
  USER_EVENTS,
  WRITER_EVENTS,
  type EventTable,
  type RecordId,
} from './realtimeEvents';
import { sameId } from '../core/utils/values';
import { requestCatchUp } from './onForeground';

export interface ChannelPlan {
  name: string;
  events: EventTable;
}

interface Session {
  envId: RecordId;
  userId: RecordId;
  stamp: SessionStamp;
}

const MANAGER_ROLES = ['admin', 'manager'];
const WRITER_ROLES = ['admin', 'uren_accorderen', 'uren_schrijven'];

let makeClient: RealtimeClientFactory = createRealtimeClient;
let client: RealtimeClient | null = null;
let disconnected = false;
let session: Session | null = null;
let stopWatching: (() => void) | null = null;

function hasAny(roles: readonly unknown[], wanted: readonly string[]): boolean {
  return roles.some((role) => typeof role === 'string' && wanted.includes(role));
}

/**
 * The ids of the teams, once each. The teams table keeps the teams of every environment across a switch,
 * so a team that names another environment is left out: its events belong to a branch not shown.
 */
function teamIds(teams: readonly unknown[], envId: RecordId): RecordId[] {
  const ids: RecordId[] = [];
  for (const team of teams) {
    const { id, environment_id: teamEnv } = (team ?? {}) as { id?: unknown; environment_id?: unknown };
    if (teamEnv !== undefined && teamEnv !== null && !sameId(teamEnv, envId)) continue;
    if ((typeof id === 'number' || typeof id === 'string') && id !== '' && !ids.some((known) => sameId(known, id))) ids.push(id);
  }
  return ids;
}

/** The channels of a user in an environment and the events bound on each, in the order they are bound. */
export function channelPlan(envId: RecordId, userId: RecordId, teams: readonly unknown[] = [], roles: readonly unknown[] = []): ChannelPlan[] {
  const plan: ChannelPlan[] = [
    { name: `env-${envId}`, events: ENV_EVENTS },
    { name: `user-${userId}`, events: USER_EVENTS },
    ...teamIds(teams, envId).map((id) => ({ name: `team-${id}`, events: TEAM_EVENTS })),
  ];
  if (hasAny(roles, MANAGER_ROLES)) plan.push({ name: `manager-${envId}`, events: MANAGER_EVENTS });
  if (hasAny(roles, WRITER_ROLES)) plan.push({ name: `writer-${envId}`, events: WRITER_EVENTS });
  return plan;
}

/** True while the store shows the session's user in its environment, in the same generation. */
function isLive(started: Session): boolean {
  if (started !== session || !isCurrentSession(started.stamp)) return false;
  const state = store.getState();
  return !!state.auth.token && sameId(state.auth.user?.id, started.userId) && sameId(state.environment.active, started.envId);
}

function watchStore(): void {
  if (stopWatching) return;
  stopWatching = store.subscribe(() => {
    if (session && !isLive(session)) unbindAll();
  });
}

/**
 * A connection that comes back after it was lost: events sent meanwhile never arrive, so the app catches
 * up. The first connection, and one opened again after a sign-out's disconnect, has nothing to catch up on.
 */
function followConnection(realtime: RealtimeClient): void {
  let lost = false;
  realtime.connection?.bind('state_change', (change: unknown) => {
    const { previous, current } = (change ?? {}) as { previous?: unknown; current?: unknown };
    if (current === 'connected') {
      if (lost && session && isLive(session)) requestCatchUp('reconnect');
      lost = false;
    } else if (previous === 'connected' && current !== 'disconnected') lost = true;
  });
}

function ensureClient(): RealtimeClient | null {
  if (!client) {
    try {
      // Made at the first start of channels, not at load: creating it opens the connection.
      client = makeClient(buildSettings.realtimeKey);
    } catch {
      client = null;
    }
    if (!client) return null;
    followConnection(client);
  } else if (disconnected) {
    client.connect();
  }
  disconnected = false;
  return client;
}

/**
 * Subscribes the channels of the signed-in user in the active environment. Channels of an earlier call
 * that the new set lacks are left; every binding starts anew.
 */
export function init(envId: RecordId | null | undefined, userId: RecordId | null | undefined, teams?: readonly unknown[] | null, roles?: readonly unknown[] | null): void {
  if (!buildSettings.realtimeKey) return;
  if (envId === null || envId === undefined || userId === null || userId === undefined) return;
  const realtime = ensureClient();
  if (!realtime) return;

  const plan = channelPlan(envId, userId, Array.isArray(teams) ? teams : [], Array.isArray(roles) ? roles : []);
  const wanted = new Set(plan.map((entry) => entry.name));
  for (const channel of realtime.allChannels()) {
    channel.unbind_all();
    if (!wanted.has(channel.name)) realtime.unsubscribe(channel.name);
  }

  const started: Session = { envId, userId, stamp: sessionStamp() };
  session = started;
  for (const { name, events } of plan) {
    const channel = realtime.subscribe(name);
    for (const [event, handler] of events) {
      channel.bind(event, (data: unknown) => {
        if (isLive(started)) handler(data, { envId });
      });
    }
  }
  watchStore();
}

/** Removes every binding and leaves every channel; the connection stays for the next `init`. */
export function unbindAll(): void {
  session = null;
  if (!client) return;
  for (const channel of client.allChannels()) {
    channel.unbind_all();
    client.unsubscribe(channel.name);
  }
}

/** Sign-out: no channel and no binding stay, and the connection closes until the next `init`. */
export function stop(): void {
  // Closed first: leaving each channel on a socket the sign-out already closed would only send into it.
  if (client && !disconnected) {
    client.disconnect();
    disconnected = true;
  }
  unbindAll();
}

// The channels of the ending user go before the store is emptied: an event during the purge would write
// into the ending session.
onSignOut(stop);

/** The client in use, or null before the first `init`. */
export function realtimeClient(): RealtimeClient | null {
  return client;
}

/** Builds clients with `factory` from now on; the current client is stopped and dropped. */
export function setRealtimeClientFactory(factory: RealtimeClientFactory): void {
  stop();
  client = null;
  disconnected = false;
  makeClient = factory;
}
