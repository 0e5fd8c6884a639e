/* How a JSON body is read: one object, and never a key that names an object's own machinery. */

/** Keys that would reach or shadow an object's prototype once stored and read back by a client. */
export const PROTOTYPE_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

const dropPrototypeKeys = (key: string, value: unknown) => (PROTOTYPE_KEYS.includes(key) ? undefined : value);

/** The body as an object ({} for an empty body or a non-object), without prototype keys at any depth; null when it is no JSON. */
export function parseJsonBody(text: string): Record<string, unknown> | null {
  if (text === '') return {};
  try {
    const parsed = JSON.parse(text, dropPrototypeKeys) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return null;
  }
}
