/** Leaving a form once its save or deletion is answered. */
import { shieldPresses } from '../../core/services/pressShield';

export interface LeavingNavigation {
  goBack: () => void;
  isFocused?: () => boolean;
}

/**
 * Back one step, only while the screen is still the one shown: a reply that lands after the user went
 * back already navigates nothing. Presses are held a moment, so a second tap does not reach the screen below.
 */
export function leaveAfterSave(navigation: LeavingNavigation | undefined): void {
  if (!navigation || navigation.isFocused?.() === false) return;
  shieldPresses();
  navigation.goBack();
}
