/** A diagnostic logger installed globally; nothing in the app calls it, and it does nothing. */
declare global {
  var tron: { log: (...args: unknown[]) => void };
}

export function installTron(): void {
  globalThis.tron ??= { log: () => undefined };
}
