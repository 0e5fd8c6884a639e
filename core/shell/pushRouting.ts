/* Opened push notifications. Routing by type arrives with the notification screens; until then they are kept. */
export interface OpenedEvent {
  notification?: { payload?: { additionalData?: Record<string, unknown> } };
}

export const openedQueue: OpenedEvent[] = [];

export function onOpened(event: OpenedEvent): void {
  openedQueue.push(event);
}
