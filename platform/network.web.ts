/*
 * Answers from the browser's online flag and reports it again at each online or offline event.
 */
import type { NetworkService } from './network.types';

export type { NetworkService } from './network.types';

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const network: NetworkService = {
  isConnected: async () => online(),
  addListener(listener) {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(online());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Deferred so that the caller already holds the unsubscribe when the first report comes;
    // unsubscribing earlier cancels it.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
