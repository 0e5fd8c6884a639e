/** The push client: start, the device's push id ("ids") and opened notifications ("opened"). */
export interface PushIdsEvent {
  userId?: string | null;
}

export interface PushOpenedEvent {
  notification?: { payload?: { additionalData?: Record<string, unknown> } };
}

export interface PushEvents {
  ids: PushIdsEvent;
  opened: PushOpenedEvent;
}

export type PushEventName = keyof PushEvents;
export type PushListener<E extends PushEventName> = (event: PushEvents[E]) => void;

export interface PushInitOptions {
  /** Ask for the notification permission at start. */
  kOSSettingsKeyAutoPrompt?: boolean;
  kOSSettingsKeyInFocusDisplayOption?: number;
}

export interface PushClient {
  init(appId: string, options?: PushInitOptions): void;
  /** 0: a notification arriving while the app is in front is not shown; otherwise it is. */
  inFocusDisplaying(mode: number): void;
  addEventListener<E extends PushEventName>(event: E, listener: PushListener<E>): void;
  removeEventListener<E extends PushEventName>(event: E, listener: PushListener<E>): void;
}
