/* Starts the push client for the signed-in app and keeps the device id in the store. */
import { push } from '../platform/push';
import { store } from '../core/store/store';
import { buildSettings } from '../core/services/buildSettings';
import { onOpened, type OpenedEvent } from './pushRouting';
import { authActions } from '../core/store/reducers/auth';

export function onIds(event: { userId?: string | null }): void {
  store.dispatch(authActions.oneSignalId(event.userId));
}

/** Starts the client and its two listeners; returns the clean-up that removes them. */
export function startPush(): () => void {
  push.init(buildSettings.pushAppId, { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInFocusDisplayOption: 0 });
  // A notification that arrives while the app is in front is not displayed.
  push.inFocusDisplaying(0);
  const opened = (event: OpenedEvent) => onOpened(event);
  push.addEventListener('ids', onIds);
  push.addEventListener('opened', opened);
  return () => {
    push.removeEventListener('ids', onIds);
    push.removeEventListener('opened', opened);
  };
}
