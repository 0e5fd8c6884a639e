/**
 * Listeners for push events where the events are raised by hand (the web build, tests). An event
 * raised before anyone listens waits for the first listener, so a notification that opened the
 * app is not lost while the app is still starting.
 */
import type { PushEventName, PushEvents, PushListener } from './push.types';

type Listeners = { [E in PushEventName]: Set<PushListener<E>> };
type Waiting = { [E in PushEventName]: PushEvents[E][] };

export interface PushEventHub {
  add<E extends PushEventName>(event: E, listener: PushListener<E>): void;
  remove<E extends PushEventName>(event: E, listener: PushListener<E>): void;
  raise<E extends PushEventName>(event: E, payload: PushEvents[E]): void;
  clear(): void;
}

export function createPushEventHub(): PushEventHub {
  const listeners: Listeners = { ids: new Set(), opened: new Set() };
  const waiting: Waiting = { ids: [], opened: [] };

  return {
    add(event, listener) {
      const set = listeners[event] as Set<PushListener<typeof event>>;
      set.add(listener);
      const queued = waiting[event] as PushEvents[typeof event][];
      waiting[event] = [];
      queued.forEach((payload) => listener(payload));
    },
    remove(event, listener) {
      (listeners[event] as Set<PushListener<typeof event>>).delete(listener);
    },
    raise(event, payload) {
      const set = listeners[event] as Set<PushListener<typeof event>>;
      if (set.size === 0) {
        (waiting[event] as PushEvents[typeof event][]).push(payload);
        return;
      }
      set.forEach((listener) => listener(payload));
    },
    clear() {
      listeners.ids.clear();
      listeners.opened.clear();
      waiting.ids = [];
      waiting.opened = [];
    },
  };
}

/** The opened event as the app reads it, from the notification's data record. */
export function openedEvent(additionalData: Record<string, unknown>): PushEvents['opened'] {
  return { notification: { payload: { additionalData } } };
}
