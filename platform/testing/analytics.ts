/** Test double: records the screen views. */
import type { LogScreenView } from '../analytics.types';

export type { LogScreenView, ScreenView } from '../analytics.types';

export const logScreenView = jest.fn<ReturnType<LogScreenView>, Parameters<LogScreenView>>(async () => {});
