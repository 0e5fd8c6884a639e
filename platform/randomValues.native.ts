/* Hermes has no crypto.getRandomValues; the platform's secure source stands in. */
import * as Crypto from 'expo-crypto';

export function installRandomValues(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  g.crypto = { ...(g.crypto ?? {}), getRandomValues: Crypto.getRandomValues };
}
