/** Crash reports: breadcrumbs, the signed-in user, named context and exceptions. */
export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  level?: CrashLevel;
  data?: Record<string, unknown>;
}

/** Ids only: user records hold personal numbers that must not leave the device. */
export interface CrashUser {
  id: string | number;
}

export interface CrashReports {
  init(dsn: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setUser(user: CrashUser | null): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  captureException(error: unknown): void;
  /** Records a message of its own and gives the event's id, so a report elsewhere can name it. */
  captureMessage(message: string): string;
}
