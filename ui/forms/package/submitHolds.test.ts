/*
 * Runs the holds together with the real upload counter, under fake timers. The counter is shared
 * by the whole module, so a test that starts an upload must also settle it, or the next test would
 * begin with one still running.
 */
import { HOLD_MS, SubmitHolds } from './submitHolds';
import { trackUpload, uploadsRunning } from './uploads';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are set before the return.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('submit holds', () => {
  it('hold until the field reports the end of its upload, however long it takes', async () => {
    const holds = new SubmitHolds();
    const upload = deferred();
    const tracked = trackUpload(upload.promise);
    holds.set('avatar', true);
    // The timer fires after the first `HOLD_MS`, finds one upload running and marks the hold stale
    // instead of releasing it.
    jest.advanceTimersByTime(HOLD_MS * 3);
    expect(holds.isHeld()).toBe(true);

    upload.reject(new Error('network'));
    // The wait lets the counter drop to 0; the catch absorbs the expected rejection.
    await tracked.catch(() => undefined);
    holds.set('avatar', false);
    expect(holds.isHeld()).toBe(false);
    expect(uploadsRunning()).toBe(0);
  });

  it('let a forgotten hold go after the wait, but only once no upload runs', async () => {
    const holds = new SubmitHolds();
    holds.set('file', true);
    const upload = deferred();
    const tracked = trackUpload(upload.promise);
    jest.advanceTimersByTime(HOLD_MS);
    expect(holds.isHeld()).toBe(true);

    upload.resolve();
    // Nobody reports for the field here: the idle listener releases the stale hold.
    await tracked;
    expect(holds.isHeld()).toBe(false);
  });

  it('let a forgotten hold go after the wait when nothing uploads', () => {
    const holds = new SubmitHolds();
    holds.set('file', true);
    jest.advanceTimersByTime(HOLD_MS - 1);
    expect(holds.isHeld()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(holds.isHeld()).toBe(false);
  });

  it('count two uploads of one field: the first to end does not free the second', () => {
    const holds = new SubmitHolds();
    holds.set('files', true);
    holds.set('files', true);
    holds.set('files', false);
    expect(holds.isHeld()).toBe(true);
    holds.set('files', false);
    // One report too many: the count stays at 0 and does not go negative.
    holds.set('files', false);
    expect(holds.isHeld()).toBe(false);
  });

  it('do nothing once disposed', () => {
    const holds = new SubmitHolds();
    holds.set('file', true);
    holds.dispose();
    expect(jest.getTimerCount()).toBe(0);
    holds.set('other', true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
