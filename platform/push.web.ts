/**
 * The browser has no push service. Start-up and listener calls are recorded in `window.__dorvo`,
 * and a test raises notifications by hand:
 * `window.__dorvo.push.raiseOpened({type: "nieuws", id: 42})` and `window.__dorvo.push.raiseIds("abc")`.
 */
import type { PushClient, PushOpenedEvent } from './push.types';
import { createPushEventHub, openedEvent } from './pushEvents';
import { dorvoWeb, record } from './webHooks';

export type { PushClient, PushEvents, PushIdsEvent, PushInitOptions, PushOpenedEvent } from './push.types';

const hub = createPushEventHub();

export interface PushWebHooks {
  /** Takes the notification's data record, or a whole opened event ({notification: {payload: …}}). */
  raiseOpened(notification: Record<string, unknown>): void;
  raiseIds(id: string | null): void;
}

const hooks: PushWebHooks = {
  raiseOpened: (notification) =>
    hub.raise(
      'opened',
      notification && typeof notification.notification === 'object'
        ? (notification as PushOpenedEvent)
        : openedEvent(notification ?? {}),
    ),
  raiseIds: (id) => hub.raise('ids', { userId: id }),
};
dorvoWeb().push = hooks;

export const push: PushClient = {
  init(appId, options) {
    record('push', { name: 'init', args: [appId, options] });
  },
  inFocusDisplaying(mode) {
    record('push', { name: 'inFocusDisplaying', args: [mode] });
  },
  addEventListener(event, listener) {
    record('push', { name: 'addEventListener', args: [event] });
    hub.add(event, listener);
  },
  removeEventListener(event, listener) {
    record('push', { name: 'removeEventListener', args: [event] });
    hub.remove(event, listener);
  },
};
