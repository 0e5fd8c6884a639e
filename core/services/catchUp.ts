/*
 * Catching up on what the sockets may have missed. The shell announces a catch-up when the realtime or
 * chat connection comes back and when the app returns to the foreground; the screens on show sync their
 * own data then, through the same requests they send on focus.
 */
export type CatchUpCause = 'reconnect' | 'foreground';
type Listener = (cause: CatchUpCause) => void;

const listeners = new Set<Listener>();

/** Registers `listener` for every catch-up; returns its removal. */
export function onCatchUp(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; one that throws does not keep the others from syncing. */
export function announceCatchUp(cause: CatchUpCause): void {
  listeners.forEach((listener) => {
    try {
      listener(cause);
    } catch {
      // A screen that cannot sync now syncs at its next focus.
    }
  });
}
