/*
 * Checks the web and the native push client, which share one listener interface. For the web,
 * events are raised through the hooks that push.web puts in `dorvoWeb()`, and the hub behind them
 * passes them to the listeners. For the phone, the OneSignal mock records the handlers that
 * push.native registers, and the tests call those handlers as the client would. Both clients keep
 * their listeners at module level, so a listener that is not removed carries over to the next
 * test.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushClient, PushIdsEvent, PushOpenedEvent } from './push.types';
import { push as webPush } from './push.web';
import { dorvoWeb } from './webHooks';

// `./push` and `./push.native` are the same module to Jest, which swaps it for the test double.
const nativePush: PushClient = jest.requireActual('./push.native').push;
const webHooks = () => dorvoWeb().push as { raiseOpened(n: unknown): void; raiseIds(id: string | null): void };

describe('web push', () => {
  it('keeps a notification opened before anyone listens for the first listener', () => {
    webHooks().raiseOpened({ type: 'nieuws', id: 42 });
    const first = jest.fn();
    const second = jest.fn();
    webPush.addEventListener('opened', first);
    webPush.addEventListener('opened', second);
    expect(first).toHaveBeenCalledWith({ notification: { payload: { additionalData: { type: 'nieuws', id: 42 } } } });
    // The first listener emptied the queue, so the second gets nothing of what came before it.
    expect(second).not.toHaveBeenCalled();

    // This one has a `notification` object, so it is passed on as it stands and not wrapped a
    // second time.
    webHooks().raiseOpened({ notification: { payload: { additionalData: { type: 'shift' } } } });
    expect(second).toHaveBeenLastCalledWith({ notification: { payload: { additionalData: { type: 'shift' } } } });

    webPush.removeEventListener('opened', first);
    webPush.removeEventListener('opened', second);
    // With no listener left this event joins the queue, where it waits for the next 'opened'
    // listener.
    webHooks().raiseOpened({ type: 'chat', id: 'c1' });
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('reports ids to the listener and records what the app asked', () => {
    const ids = jest.fn<void, [PushIdsEvent]>();
    webPush.init('app-id', { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInFocusDisplayOption: 0 });
    webPush.addEventListener('ids', ids);
    webHooks().raiseIds('device-1');
    expect(ids).toHaveBeenCalledWith({ userId: 'device-1' });
    // 'removeEventListener' comes from the test above: this one removes nothing, and the record is
    // shared.
    expect(dorvoWeb().calls.push.map((call) => call.name)).toEqual(
      expect.arrayContaining(['init', 'addEventListener', 'removeEventListener']),
    );
  });
});

describe('native push over the current OneSignal client', () => {
  const notifications = OneSignal.Notifications as jest.Mocked<typeof OneSignal.Notifications>;
  const subscription = OneSignal.User.pushSubscription as jest.Mocked<typeof OneSignal.User.pushSubscription>;
  // The handler given with the first registration of `event`, or undefined when there is none.
  const handler = (mock: jest.Mock, event: string) => mock.mock.calls.find(([name]) => name === event)?.[1];

  it('starts the client, asks for permission and hides notifications while the app is in front', () => {
    nativePush.init('app-id', { kOSSettingsKeyAutoPrompt: true, kOSSettingsKeyInFocusDisplayOption: 0 });
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(notifications.requestPermission).toHaveBeenCalledWith(false);
    const onDisplay = handler(notifications.addEventListener as jest.Mock, 'foregroundWillDisplay');
    const event = { preventDefault: jest.fn() };
    onDisplay(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('maps "ids" onto the push subscription: the id at start and every new id', async () => {
    subscription.getIdAsync.mockResolvedValueOnce('sub-1');
    const ids = jest.fn<void, [PushIdsEvent]>();
    nativePush.addEventListener('ids', ids);
    // The start id is handed over in a promise callback, so the microtask queue must run before
    // the listener has it.
    await Promise.resolve();
    await Promise.resolve();
    expect(ids).toHaveBeenCalledWith({ userId: 'sub-1' });

    const onChange = handler(subscription.addEventListener as jest.Mock, 'change');
    onChange({ previous: { optedIn: true }, current: { id: 'sub-2', optedIn: true } });
    // Without an id the listener is not called, so the list below stays at two.
    onChange({ previous: { optedIn: true }, current: { optedIn: false } });
    expect(ids.mock.calls).toEqual([[{ userId: 'sub-1' }], [{ userId: 'sub-2' }]]);
  });

  it('maps "opened" onto notification clicks and removes the same handler', () => {
    const opened = jest.fn<void, [PushOpenedEvent]>();
    nativePush.addEventListener('opened', opened);
    const onClick = handler(notifications.addEventListener as jest.Mock, 'click');
    onClick({ result: {}, notification: { additionalData: { type: 'comment', id: 7 } } });
    expect(opened).toHaveBeenCalledWith({ notification: { payload: { additionalData: { type: 'comment', id: 7 } } } });

    // The client must be given the wrapper it got, not `opened`, which it has never seen.
    nativePush.removeEventListener('opened', opened);
    expect(notifications.removeEventListener).toHaveBeenCalledWith('click', onClick);
  });
});
