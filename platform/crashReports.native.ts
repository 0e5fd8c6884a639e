/*
 * Crash reporting through Sentry. `init` installs the hooks that filter breadcrumbs and events;
 * the other functions do no filtering of their own and rely on those hooks.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashBreadcrumb, CrashReports, CrashUser } from './crashReports.types';
import { scrubForCrashReport } from './crashReportsScrub';

export type { CrashBreadcrumb, CrashLevel, CrashReports, CrashUser } from './crashReports.types';

export const init: CrashReports['init'] = (dsn) => {
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubForCrashReport(breadcrumb),
    // Runs on the whole event, so context and messages that are not breadcrumbs pass the filter
    // too.
    beforeSend: (event) => scrubForCrashReport(event),
  });
};

export const addBreadcrumb = (breadcrumb: CrashBreadcrumb): void => {
  Sentry.addBreadcrumb(breadcrumb);
};

export const setUser = (user: CrashUser | null): void => {
  // Copies the id alone, so extra fields on the object stay out; null clears the user.
  Sentry.setUser(user ? { id: String(user.id) } : null);
};

export const setContext = (name: string, context: Record<string, unknown> | null): void => {
  Sentry.setContext(name, context);
};

export const captureException = (error: unknown): void => {
  Sentry.captureException(error);
};

export const captureMessage = (message: string): string => Sentry.captureMessage(message);
