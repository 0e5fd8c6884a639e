/*
 * Records the call, then reloads the page, which reruns its scripts.
 */
import type { RestartApp } from './restart.types';
import { record } from './webHooks';

export const restartApp: RestartApp = () => {
  record('restart', { name: 'restartApp', args: [] });
  window.location.reload();
};
