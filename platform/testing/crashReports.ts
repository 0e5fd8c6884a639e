/** Test double: every call is kept, unfiltered, so tests see exactly what callers hand over. */
import type { CrashBreadcrumb, CrashUser } from '../crashReports.types';

export type { CrashBreadcrumb, CrashLevel, CrashReports, CrashUser } from '../crashReports.types';

/**
 * One recorded call: the name of the function called and its arguments in their order, so args[0]
 * of a setContext call is the context's name and args[1] its content.
 */
export interface CrashReportCall {
  name: 'init' | 'addBreadcrumb' | 'setUser' | 'setContext' | 'captureException' | 'captureMessage';
  args: unknown[];
}

/**
 * Holds the calls of all six functions in the order made. The arguments are kept by reference, so
 * an object changed by its caller later shows that change here too.
 */
export const crashReportCalls: CrashReportCall[] = [];

/**
 * Empties the array in place, so a test that imported it keeps seeing the live list. The event
 * numbers of captureMessage start over with it.
 */
export function resetCrashReports(): void {
  crashReportCalls.length = 0;
}

/** The breadcrumbs added so far, oldest first. */
export function breadcrumbs(): CrashBreadcrumb[] {
  return crashReportCalls.filter((call) => call.name === 'addBreadcrumb').map((call) => call.args[0] as CrashBreadcrumb);
}

export const init = (dsn: string): void => {
  crashReportCalls.push({ name: 'init', args: [dsn] });
};

export const addBreadcrumb = (breadcrumb: CrashBreadcrumb): void => {
  crashReportCalls.push({ name: 'addBreadcrumb', args: [breadcrumb] });
};

export const setUser = (user: CrashUser | null): void => {
  crashReportCalls.push({ name: 'setUser', args: [user] });
};

export const setContext = (name: string, context: Record<string, unknown> | null): void => {
  crashReportCalls.push({ name: 'setContext', args: [name, context] });
};

export const captureException = (error: unknown): void => {
  crashReportCalls.push({ name: 'captureException', args: [error] });
};

export const captureMessage = (message: string): string => {
  crashReportCalls.push({ name: 'captureMessage', args: [message] });
  // The call is pushed before the length is read, and calls of every kind count: after one init
  // and one setUser, the first message returns "event-3".
  return `event-${crashReportCalls.length}`;
};
