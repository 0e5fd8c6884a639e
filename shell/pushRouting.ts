/*
 * Opened push notifications: the screen that a tapped notification is about, by the notification's type.
 *
 * A notification waits until navigation can take it: a route name is recorded and it is not the launch
 * screen's (the launch replaces the route in front when it ends, which would take the opened screen
 * away). At a cold start that can take longer than the first quick retries, so a waiting notification is
 * kept, retried at 100, 150, 200, 250 and then every 300 ms, and dropped only after WAIT_LIMIT_MS.
 */
import * as chatClient from '../chat/chatClient';
import { API } from '../core/records/api';
import { isMountedRef, navigate, navigationRef, routeNameRef } from '../core/services/navigationService';
import { isPlainObject } from '../core/utils/baseUtils';

export interface OpenedEvent {
  notification?: { payload?: { additionalData?: Record<string, unknown> } };
}

export type NotificationData = Record<string, unknown>;

/** How long an opened notification may wait for navigation before it is dropped. */
export const WAIT_LIMIT_MS = 60_000;
/** Chat notifications wait this many retries for the chat user, then go all the same. */
const CHAT_RETRIES = 5;

interface Waiting {
  data: NotificationData;
  since: number;
  chatRetries: number;
}

let waiting: Waiting[] = [];
let retry = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function navigationReady(): boolean {
  const name = routeNameRef.current;
  return isMountedRef.current && navigationRef.isReady() && typeof name === 'string' && name !== '' && name !== 'launch';
}

function chatReady(): boolean {
  return !!chatClient.client?.userID;
}

/** Record ids are numbers in the store; a payload may carry them as texts. */
function recordId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number.isFinite(Number(value)) ? Number(value) : value;
}

function openChannel(id: number | string): void {
  const chat = chatClient.client;
  if (!chat) return;
  chat
    .queryChannels({ id: String(id) }, undefined, { state: true })
    .then((channels) => {
      const [channel] = channels ?? [];
      if (channel) navigate('channel', { channel });
    })
    .catch(() => {
      // Channel not found or the service unreachable: the notification changes nothing.
    });
}

const SCREEN_OF_TYPE: Readonly<Record<string, 'myShifts' | 'tradeAccordOverview' | 'leave' | 'tradeOverview'>> = {
  ruil_acc_ruiler: 'myShifts',
  shift: 'myShifts',
  ruil_bied_mgmt: 'tradeAccordOverview',
  verlof_accepted: 'leave',
  verlof_denied: 'leave',
  open_shift: 'tradeOverview',
  ruil_create: 'tradeOverview',
};

/** Opens what the notification is about; a type outside the table does nothing. */
export function route(data: NotificationData): void {
  const type = typeof data.type === 'string' ? data.type : '';
  const id = recordId(data.id);
  if (type === 'chat') {
    if (id !== null) openChannel(id);
    return;
  }
  if (type === 'comment' || type === 'nieuws') {
    if (id === null) return;
    navigate('post', { id });
    API.index('posts').catch(() => {});
    return;
  }
  const screen = Object.prototype.hasOwnProperty.call(SCREEN_OF_TYPE, type) ? SCREEN_OF_TYPE[type] : undefined;
  if (screen) navigate(screen);
}

function schedule(): void {
  if (timer || waiting.length === 0) return;
  retry = Math.min(retry + 1, 5);
  timer = setTimeout(flush, 50 + 50 * retry);
}

function flush(): void {
  timer = null;
  const now = Date.now();
  const ready = navigationReady();
  const still: Waiting[] = [];
  const due: NotificationData[] = [];
  for (const entry of waiting) {
    if (ready && entry.data.type === 'chat' && !chatReady() && entry.chatRetries < CHAT_RETRIES) {
      entry.chatRetries += 1;
      still.push(entry);
    } else if (ready) due.push(entry.data);
    else if (now - entry.since < WAIT_LIMIT_MS) still.push(entry);
  }
  waiting = still;
  if (waiting.length === 0) retry = 0;
  due.forEach(route);
  schedule();
}

/**
 * The push client's "opened" listener. `data` is the notification data when given, else the event's
 * `additionalData`; a notification without data has nothing to open. Returns at once; the routing may
 * follow later.
 */
export function onOpened(event: OpenedEvent | null | undefined, data?: NotificationData): void {
  const payload = data ?? event?.notification?.payload?.additionalData;
  if (!isPlainObject(payload)) return;
  waiting.push({ data: payload, since: Date.now(), chatRetries: 0 });
  if (timer) return;
  flush();
}

/** The notifications still waiting for navigation, oldest first. */
export function waitingNotifications(): NotificationData[] {
  return waiting.map((entry) => entry.data);
}

/** Forgets waiting notifications and their timer. */
export function resetPushRouting(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  waiting = [];
  retry = 0;
}
