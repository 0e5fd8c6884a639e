import type { LogScreenView } from './analytics.types';
import { addBreadcrumb } from './crashReports';

export type { LogScreenView, ScreenView } from './analytics.types';

// No analytics SDK ships with the app: the screen trail goes to the crash reports, where it
// helps most (what the user saw before a crash).
export const logScreenView: LogScreenView = async (view) => {
  addBreadcrumb({ category: 'navigation', message: view.screen_name, level: 'info' });
};
