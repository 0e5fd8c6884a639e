/*
 * Callbacks a screen hands to a route it opens. The navigation state holds plain values only, so the opener
 * keeps its callbacks here and passes their key as a param; the opened screen reads them by that key and lets
 * them go when it closes.
 */

/** The key of a set of callbacks; the type it carries tells the opened screen what it finds under it. */
export type CallbackKey<C extends object> = string & { readonly __callbacks?: C };

const held = new Map<string, object>();
let last = 0;

export function holdCallbacks<C extends object>(callbacks: C): CallbackKey<C> {
  last += 1;
  const key = `callbacks-${last}`;
  held.set(key, callbacks);
  return key as CallbackKey<C>;
}

/** The callbacks under `key`; none for an unknown or released key. */
export function heldCallbacks<C extends object>(key: CallbackKey<C> | undefined): Partial<C> {
  return (key === undefined ? undefined : (held.get(key) as Partial<C> | undefined)) ?? {};
}

export function releaseCallbacks(key: string | undefined): void {
  if (key !== undefined) held.delete(key);
}
