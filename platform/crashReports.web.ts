/*
 * Each exported function reduces its input to a name and arguments for `call`, which filters and
 * records them. `captureMessage` also makes an id and returns it.
 */
import type { CrashBreadcrumb, CrashReports, CrashUser } from './crashReports.types';
import { scrubForCrashReport } from './crashReportsScrub';
import { record } from './webHooks';

export type { CrashBreadcrumb, CrashLevel, CrashReports, CrashUser } from './crashReports.types';

// The web build sends nothing: it records what would have been sent, filtered as it would be.
function call(name: string, args: unknown[]): void {
  record('crashReports', { name, args: scrubForCrashReport(args) });
}

export const init: CrashReports['init'] = (dsn) => call('init', [dsn]);

export const addBreadcrumb = (breadcrumb: CrashBreadcrumb): void => call('addBreadcrumb', [breadcrumb]);

export const setUser = (user: CrashUser | null): void => call('setUser', [user ? { id: String(user.id) } : null]);

export const setContext = (name: string, context: Record<string, unknown> | null): void =>
  call('setContext', [name, context]);

/**
 * An Error's own `message` is not enumerable, so a copy by keys would lose it; name and message
 * are picked out explicitly.
 */
export const captureException = (error: unknown): void =>
  call('captureException', [error instanceof Error ? { name: error.name, message: error.message } : String(error)]);

let webEvents = 0;

export const captureMessage = (message: string): string => {
  webEvents += 1;
  // The counter keeps ids distinct within one millisecond: the first two calls end in -1 and -2.
  const id = `web-${Date.now().toString(16)}-${webEvents}`;
  call('captureMessage', [message, id]);
  return id;
};
