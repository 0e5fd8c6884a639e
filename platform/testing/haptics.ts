/** Test double: counts the buzzes asked for. */
import type { HapticsService } from '../haptics.types';

export type { HapticsService } from '../haptics.types';

export const buzzes: string[] = [];

export const haptics: HapticsService = {
  notificationSuccess() {
    buzzes.push('notificationSuccess');
  },
};
