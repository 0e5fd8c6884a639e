/*
 * Makes no buzz in the browser: a success call is only passed to `record`.
 */
import type { HapticsService } from './haptics.types';
import { record } from './webHooks';

export type { HapticsService } from './haptics.types';

export const haptics: HapticsService = {
  notificationSuccess() {
    record('haptics', { name: 'notificationSuccess', args: [] });
  },
};
