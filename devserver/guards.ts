/* Limits per client or address that keep one caller from wearing the server down: failed sign-ins, activations, uploads. */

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

/** Failed sign-ins of one address from one client, and of one client in all, before it waits out the window. */
export const SIGN_IN_ATTEMPTS_PER_ADDRESS = 5;
export const SIGN_IN_ATTEMPTS_PER_CLIENT = 20;
export const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;
/** Failed sign-ins of one address from anywhere after which each attempt for it is slowed, never refused. */
export const SIGN_IN_SLOW_AFTER = 10;
export const SIGN_IN_SLOW_MS = 1000;
/** Password checks one client runs at once; the others wait their turn. */
export const SIGN_IN_CHECKS_AT_ONCE = 8;
export const SIGN_IN_WAITING_PER_CLIENT = 500;
/** Activation look-ups and saves, per address and per client. */
export const ACTIVATION_TRIES_PER_ADDRESS = 10;
export const ACTIVATION_TRIES_PER_CLIENT = 30;
export const ACTIVATION_WINDOW_MS = 15 * 60 * 1000;
/** What one signed-in user may upload within a day. */
export const USER_UPLOAD_BYTES_PER_DAY = 500 * 1024 * 1024;
export const USER_UPLOAD_WINDOW_MS = 24 * 60 * 60 * 1000;
export const ANONYMOUS_UPLOADS_PER_CLIENT = 10;
export const ANONYMOUS_UPLOAD_WINDOW_MS = 60 * 60 * 1000;

/** Sums amounts (bytes) per key within a sliding window. */
export class WindowBudget {
  private spent = new Map<string, { at: number; amount: number }[]>();

  constructor(
    public limit: number,
    readonly windowMs: number,
    private now: () => number = Date.now,
  ) {}

  used(key: string): number {
    const since = this.now() - this.windowMs;
    const list = (this.spent.get(key) ?? []).filter((entry) => entry.at > since);
    if (list.length) this.spent.set(key, list);
    else this.spent.delete(key);
    return list.reduce((sum, entry) => sum + entry.amount, 0);
  }

  left(key: string): number {
    return Math.max(0, this.limit - this.used(key));
  }

  spend(key: string, amount: number): void {
    this.used(key);
    this.spent.set(key, [...(this.spent.get(key) ?? []), { at: this.now(), amount }]);
  }

  clear(): void {
    this.spent.clear();
  }
}

interface Waiter {
  keys: [string, WindowCounter][];
  answer: (admitted: boolean) => void;
}

/**
 * Password checks that count their failures only: an attempt starts when none of its keys has used up its
 * failures, and only as many run at once per key as failures are left there, so a burst of wrong passwords
 * never gets more checks than its budget, while right ones all get in, a few at a time.
 */
export class SignInGate {
  private running = new Map<string, number>();
  private waiting: Waiter[] = [];

  private runs(key: string): number {
    return this.running.get(key) ?? 0;
  }

  private refused(keys: [string, WindowCounter][]): boolean {
    return keys.some(([key, counter]) => counter.full(key));
  }

  private mayStart(keys: [string, WindowCounter][]): boolean {
    return keys.every(([key, counter]) => this.runs(key) < Math.min(SIGN_IN_CHECKS_AT_ONCE, counter.limit - counter.count(key)));
  }

  private admit(keys: [string, WindowCounter][]): void {
    for (const [key] of keys) this.running.set(key, this.runs(key) + 1);
  }

  /** Waits for a turn: true once the check may run (call `leave` after it), false when it is to be refused. */
  enter(keys: [string, WindowCounter][]): Promise<boolean> {
    if (this.refused(keys)) return Promise.resolve(false);
    if (this.mayStart(keys)) {
      this.admit(keys);
      return Promise.resolve(true);
    }
    const client = keys[0][0];
    if (this.waiting.filter((w) => w.keys[0][0] === client).length >= SIGN_IN_WAITING_PER_CLIENT) return Promise.resolve(false);
    return new Promise<boolean>((answer) => this.waiting.push({ keys, answer }));
  }

  leave(keys: [string, WindowCounter][]): void {
    for (const [key] of keys) {
      const left = this.runs(key) - 1;
      if (left > 0) this.running.set(key, left);
      else this.running.delete(key);
    }
    // Waiting attempts go on in order as far as their keys allow; those whose budget is gone are refused.
    for (const waiter of [...this.waiting]) {
      const refused = this.refused(waiter.keys);
      if (!refused && !this.mayStart(waiter.keys)) continue;
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      if (!refused) this.admit(waiter.keys);
      waiter.answer(!refused);
    }
  }

  close(): void {
    for (const waiter of this.waiting) waiter.answer(false);
    this.waiting = [];
    this.running.clear();
  }
}

export class Guards {
  /** Failed sign-ins per address and client together, per client, and per address from anywhere (which only slows). */
  readonly signInByEmail = new WindowCounter(SIGN_IN_ATTEMPTS_PER_ADDRESS, SIGN_IN_WINDOW_MS);
  readonly signInByClient = new WindowCounter(SIGN_IN_ATTEMPTS_PER_CLIENT, SIGN_IN_WINDOW_MS);
  readonly signInByAddressAnywhere = new WindowCounter(SIGN_IN_SLOW_AFTER, SIGN_IN_WINDOW_MS);
  readonly signInGate = new SignInGate();
  /** Activation look-ups and saves, per address and per client. */
  readonly activationByEmail = new WindowCounter(ACTIVATION_TRIES_PER_ADDRESS, ACTIVATION_WINDOW_MS);
  readonly activationByClient = new WindowCounter(ACTIVATION_TRIES_PER_CLIENT, ACTIVATION_WINDOW_MS);
  /** Bytes uploaded per signed-in user. */
  readonly userUploads = new WindowBudget(USER_UPLOAD_BYTES_PER_DAY, USER_UPLOAD_WINDOW_MS);
  /** Files stored without a sign-in, per client. */
  readonly anonymousUploads = new WindowCounter(ANONYMOUS_UPLOADS_PER_CLIENT, ANONYMOUS_UPLOAD_WINDOW_MS);

  close(): void {
    this.signInByEmail.clear();
    this.signInByClient.clear();
    this.signInByAddressAnywhere.clear();
    this.signInGate.close();
    this.activationByEmail.clear();
    this.activationByClient.clear();
    this.anonymousUploads.clear();
    this.userUploads.clear();
  }
}
