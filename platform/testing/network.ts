/** Test double: online until the test says otherwise. */
import type { NetworkService } from '../network.types';

export type { NetworkService } from '../network.types';

let connected = true;
const listeners = new Set<(isConnected: boolean) => void>();

export const network: NetworkService = {
  isConnected: async () => connected,
  addListener(listener) {
    listeners.add(listener);
    // The listener hears the present state before addListener returns, so it cannot yet use its
    // unsubscribe function during that first call.
    listener(connected);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function setConnected(isConnected: boolean): void {
  connected = isConnected;
  // Listeners are told on every call, even when the state stays the same.
  listeners.forEach((listener) => listener(connected));
}

/**
 * Goes back to online without telling the listeners, which stay registered.
 */
export function resetNetwork(): void {
  connected = true;
}
