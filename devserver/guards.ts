/* Limits per client or address that keep one caller from wearing the server down: failed sign-ins, uploads without a sign-in. */

/** Counts events per key within a sliding window. */
export class WindowCounter {
  private events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((at) => at > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  full(key: string): boolean {
    return this.count(key) >= this.limit;
  }

  add(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  /** Takes back the newest event of the key (an attempt that turned out well). */
  undo(key: string): void {
    const list = this.recent(key);
    list.pop();
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
  }

  /** Milliseconds until the key's oldest counted event leaves the window. */
  retryAfterMs(key: string): number {
    const list = this.recent(key);
    return list.length ? Math.max(0, list[0] + this.windowMs - this.now()) : 0;
  }

  clear(): void {
    this.events.clear();
  }
}

export const SIGN_IN_ATTEMPTS_PER_ADDRESS = 5;
export const SIGN_IN_ATTEMPTS_PER_CLIENT = 20;
export const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;
export const ANONYMOUS_UPLOADS_PER_CLIENT = 10;
export const ANONYMOUS_UPLOAD_WINDOW_MS = 60 * 60 * 1000;

export class Guards {
  /** Sign-in attempts under way or failed, per e-mail address and per client. */
  readonly signInByEmail = new WindowCounter(SIGN_IN_ATTEMPTS_PER_ADDRESS, SIGN_IN_WINDOW_MS);
  readonly signInByClient = new WindowCounter(SIGN_IN_ATTEMPTS_PER_CLIENT, SIGN_IN_WINDOW_MS);
  /** Files stored without a sign-in, per client. */
  readonly anonymousUploads = new WindowCounter(ANONYMOUS_UPLOADS_PER_CLIENT, ANONYMOUS_UPLOAD_WINDOW_MS);

  close(): void {
    this.signInByEmail.clear();
    this.signInByClient.clear();
    this.anonymousUploads.clear();
  }
}
