/**
 * The OneSignal client behind the app's push calls. The app speaks in the older client's terms
 * ("ids" with `userId`, "opened" with `notification.payload.additionalData`); this maps them onto
 * the current client.
 */
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushClient, PushEventName, PushListener } from './push.types';

export type { PushClient, PushEvents, PushIdsEvent, PushInitOptions, PushOpenedEvent } from './push.types';

type Unsubscribe = () => void;
/**
 * For each event, the app's listener and the call that undoes its registration. The client only
 * knows the wrapper made around a listener, so removal needs this map.
 */
const subscriptions: Record<PushEventName, Map<unknown, Unsubscribe>> = { ids: new Map(), opened: new Map() };

/**
 * One shared function, because the client can only remove the very handler that was added.
 */
const hideInFront = (event: NotificationWillDisplayEvent) => event.preventDefault();
let hidingInFront = false;

function addIds(listener: PushListener<'ids'>): Unsubscribe {
  const onChange = (change: PushSubscriptionChangedState) => {
    if (change.current.id) listener({ userId: change.current.id });
  };
  OneSignal.User.pushSubscription.addEventListener('change', onChange);
  // The older client reported the id once at start; the current one only reports changes.
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then((id) => {
      // The id arrives later, when the listener may already be removed. A listener that stays is
      // in the map by then, as addEventListener puts it there before this callback can run.
      if (id && subscriptions.ids.has(listener)) listener({ userId: id });
    })
    .catch(() => {});
  return () => OneSignal.User.pushSubscription.removeEventListener('change', onChange);
}

function addOpened(listener: PushListener<'opened'>): Unsubscribe {
  const onClick = (event: NotificationClickEvent) =>
    listener({
      notification: { payload: { additionalData: event.notification.additionalData as Record<string, unknown> } },
    });
  OneSignal.Notifications.addEventListener('click', onClick);
  return () => OneSignal.Notifications.removeEventListener('click', onClick);
}

export const push: PushClient = {
  init(appId, options = {}) {
    OneSignal.initialize(appId);
    // Asks unless the option is exactly false, so a missing option asks too.
    if (options.kOSSettingsKeyAutoPrompt !== false) {
      Promise.resolve(OneSignal.Notifications.requestPermission(false)).catch(() => {});
    }
    if (options.kOSSettingsKeyInFocusDisplayOption !== undefined) {
      push.inFocusDisplaying(options.kOSSettingsKeyInFocusDisplayOption);
    }
  },
  inFocusDisplaying(mode) {
    const hide = mode === 0;
    // Touches the handler only on a change: modes 0, 0, 2 add it once and remove it once. A first
    // call with 2 does nothing, as showing is the start state.
    if (hide === hidingInFront) return;
    hidingInFront = hide;
    if (hide) OneSignal.Notifications.addEventListener('foregroundWillDisplay', hideInFront);
    else OneSignal.Notifications.removeEventListener('foregroundWillDisplay', hideInFront);
  },
  addEventListener(event, listener) {
    const added = subscriptions[event];
    // A second registration would overwrite the first one's undo call and leave its handler on for
    // good.
    if (added.has(listener)) return;
    added.set(
      listener,
      event === 'ids' ? addIds(listener as PushListener<'ids'>) : addOpened(listener as PushListener<'opened'>),
    );
  },
  removeEventListener(event, listener) {
    // A listener that was never added has no undo call, so removing it does nothing.
    subscriptions[event].get(listener)?.();
    subscriptions[event].delete(listener);
  },
};
