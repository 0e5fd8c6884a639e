/* The count behind each tab's badge dot. */
import { notifCount } from '../../news/selectors';
import { totalNewCount } from '../../schedule/selectors';
import { trainableTopicsSelector } from '../../training/selectors';
import type { StoreState } from '../../core/store/rootReducer';

/**
 * Keyed by the tab's route name; every function returns a number even while its part of the state
 * is unset, as `uren` and `chat` fall back to 0.
 */
const counts: Record<string, (state: StoreState) => number> = {
  news: (state) => notifCount(state).length,
  rooster: (state) => totalNewCount(state),
  uren: (state) => (Array.isArray(state.timeReg?.open) ? state.timeReg.open.length : 0),
  training: (state) => trainableTopicsSelector(state).length,
  chat: (state) => (typeof state.notification?.chatCount === 'number' ? state.notification.chatCount : 0),
};

export function badgeCount(state: StoreState, tab: string): number {
  // A tab name without a function here yields undefined, which becomes 0.
  return counts[tab]?.(state) ?? 0;
}
