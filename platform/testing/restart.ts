/** Test double: counts restarts instead of doing them. */
import type { RestartApp } from '../restart.types';

export const restartApp = jest.fn<ReturnType<RestartApp>, Parameters<RestartApp>>();
