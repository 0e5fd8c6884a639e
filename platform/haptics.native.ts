import * as Haptics from 'expo-haptics';
import type { HapticsService } from './haptics.types';

export type { HapticsService } from './haptics.types';

// No vibration fallback: a phone without haptics stays silent.
export const haptics: HapticsService = {
  notificationSuccess() {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  },
};
