/** Test double: records the client's calls; a test raises "ids" and "opened" by hand. */
import type { PushClient, PushEventName, PushListener } from '../push.types';
import { createPushEventHub, openedEvent } from '../pushEvents';

export type { PushClient, PushEvents, PushIdsEvent, PushInitOptions, PushOpenedEvent } from '../push.types';

const hub = createPushEventHub();

export const push = {
  init: jest.fn<void, Parameters<PushClient['init']>>(),
  inFocusDisplaying: jest.fn<void, [number]>(),
  addEventListener: jest.fn(<E extends PushEventName>(event: E, listener: PushListener<E>) => hub.add(event, listener)),
  removeEventListener: jest.fn(<E extends PushEventName>(event: E, listener: PushListener<E>) =>
    hub.remove(event, listener),
  ),
} satisfies PushClient;

/** A tapped notification carrying this data record. */
export function raiseOpened(additionalData: Record<string, unknown>): void {
  hub.raise('opened', openedEvent(additionalData));
}

export function raiseIds(id: string | null): void {
  hub.raise('ids', { userId: id });
}

/** Forgets listeners and waiting events between tests. */
export function resetPush(): void {
  hub.clear();
}
