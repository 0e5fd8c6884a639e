/*
 * A short shield against presses while a screen closes after a save: a second tap on the leaving
 * screen's footer would land on the screen below it (the tab bar) and open something else.
 */
type Listener = (ms: number) => void;

const listeners = new Set<Listener>();

/** Presses anywhere are swallowed for `ms` milliseconds. */
export function shieldPresses(ms = 500): void {
  listeners.forEach((listener) => listener(ms));
}

export function watchPressShield(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
