/*
 * Passes each screen view unchanged to `record` under 'analytics'; the promise resolves without a
 * value.
 */
import type { LogScreenView } from './analytics.types';
import { record } from './webHooks';

export type { LogScreenView, ScreenView } from './analytics.types';

export const logScreenView: LogScreenView = async (view) => {
  record('analytics', { name: 'logScreenView', args: [view] });
};
