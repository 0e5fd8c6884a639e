/**
 * The submit holds of one form. A field holds the submit while its upload runs; the hold ends
 * when the field reports the end of the upload. A field that never reports back is let go
 * after `HOLD_MS`, but only once no upload is running any more, so the form can never send
 * while an attachment is still on its way.
 */
import { onUploadsIdle, uploadsRunning } from './uploads';

export const HOLD_MS = 15000;

export class SubmitHolds {
  // Counted per field: a field may run two uploads at once, and the first to end must not free the other.
  private counts: Record<string, number> = {};
  private timers: Record<string, ReturnType<typeof setTimeout>> = {};
  private stale = new Set<string>();
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  set(field: string, flag = true): void {
    if (this.disposed) return;
    if (flag) {
      this.counts[field] = (this.counts[field] ?? 0) + 1;
      this.stale.delete(field);
      this.clearTimer(field);
      this.timers[field] = setTimeout(() => this.expire(field), HOLD_MS);
    } else {
      this.counts[field] = Math.max(0, (this.counts[field] ?? 0) - 1);
      if (this.counts[field] === 0) this.release(field);
    }
  }

  isHeld(): boolean {
    return Object.values(this.counts).some((count) => count > 0);
  }

  dispose(): void {
    this.disposed = true;
    for (const field of Object.keys(this.timers)) this.clearTimer(field);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private expire(field: string): void {
    delete this.timers[field];
    if (this.disposed) return;
    if (uploadsRunning() === 0) {
      this.release(field);
      return;
    }
    this.stale.add(field);
    if (!this.unsubscribe) {
      this.unsubscribe = onUploadsIdle(() => {
        for (const staleField of [...this.stale]) this.release(staleField);
      });
    }
  }

  private release(field: string): void {
    this.counts[field] = 0;
    this.stale.delete(field);
    this.clearTimer(field);
    if (this.stale.size === 0 && this.unsubscribe) {
      this.unsubscribe();
      this.unsubscribe = undefined;
    }
  }

  private clearTimer(field: string): void {
    const timer = this.timers[field];
    if (timer !== undefined) clearTimeout(timer);
    delete this.timers[field];
  }
}
