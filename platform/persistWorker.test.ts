/**
 * The web's writes through a worker, with a fake worker in place of the browser's (Jest has none):
 * which batches go where, and that every batch is answered however the worker ends.
 */
import { writesInWorker, type Reply, type WorkerLike } from './persistWorker';

/**
 * Answers nothing by itself: a test plays the worker's part by calling `reply` or one of the
 * handlers. The handlers are null until the first write, because writesInWorker makes its worker,
 * and sets them, only then.
 */
class FakeWorker implements WorkerLike {
  posted: { id: number; entries: readonly (readonly [string, string | null])[] }[] = [];
  terminated = false;
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  onmessageerror: WorkerLike['onmessageerror'] = null;
  postMessage(message: FakeWorker['posted'][number]) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: Reply) {
    this.onmessage?.({ data } as MessageEvent<Reply>);
  }
}

/**
 * A test that passes its own `startWorker` still gets this fake back, but nothing ever starts it,
 * so its `posted` stays empty.
 */
function setUp(startWorker?: () => WorkerLike) {
  const worker = new FakeWorker();
  const onMainThread = jest.fn(async (_entries: readonly (readonly [string, string | null])[]) => undefined);
  const writeMany = writesInWorker(startWorker ?? (() => worker), onMainThread);
  // A batch is named by its first key, so a batch of several entries still counts once.
  const mainThreadKeys = () => onMainThread.mock.calls.map(([entries]) => entries[0][0]);
  return { worker, onMainThread, writeMany, mainThreadKeys };
}

/**
 * Handlers are attached at once, so a batch rejected before the test awaits it is not an unhandled
 * rejection. The name is in the text to show that it is carried over from the reply.
 */
const outcome = (promise: Promise<void>) => promise.then(
  () => 'written',
  (error: Error) => `${error.name}: ${error.message}`,
);

describe('persisted writes through a worker', () => {
  it('writes on the main thread until the worker is ready, then posts each batch and answers it by id', async () => {
    const { worker, writeMany, mainThreadKeys } = setUp();
    // This write starts the worker but finds it not ready, so it goes to the main thread and takes
    // no id: the next batch gets id 1.
    await writeMany([['early', 'a']]);
    worker.reply({ ready: true });
    const first = outcome(writeMany([['one', '1']]));
    const second = outcome(writeMany([['two', null], ['three', '3']]));
    const third = outcome(writeMany([['four', '4']]));
    expect(worker.posted).toEqual([
      { id: 1, entries: [['one', '1']] },
      { id: 2, entries: [['two', null], ['three', '3']] },
      { id: 3, entries: [['four', '4']] },
    ]);
    // Answers are matched by id, whatever their order.
    worker.reply({ id: 2, error: { name: 'QuotaExceededError', message: 'full' } });
    worker.reply({ id: 3 });
    worker.reply({ id: 1 });
    expect(await Promise.all([first, second, third])).toEqual(['written', 'QuotaExceededError: full', 'written']);
    expect(mainThreadKeys()).toEqual(['early']);
  });

  it.each([
    ['an error in the worker', (worker: FakeWorker) => worker.onerror?.({} as ErrorEvent)],
    ['an answer that cannot be read', (worker: FakeWorker) => worker.onmessageerror?.({} as MessageEvent)],
  ])('after %s rejects the batches the worker had, and writes on the main thread from then on', async (_, die) => {
    const { worker, writeMany, mainThreadKeys } = setUp();
    await writeMany([['start', 's']]);
    worker.reply({ ready: true });
    const answered = outcome(writeMany([['answered', '1']]));
    // These two get ids 2 and 3 and are still waiting when the worker dies. Batch 1 is answered
    // before that, so stopping must not touch it.
    const pending = [outcome(writeMany([['lost', '2']])), outcome(writeMany([['lost too', '3']]))];
    worker.reply({ id: 1 });
    die(worker);
    expect(await answered).toBe('written');
    expect(await Promise.all(pending)).toEqual(['Error: the storage worker stopped', 'Error: the storage worker stopped']);
    expect(worker.terminated).toBe(true);
    // A late answer of the stopped worker changes nothing.
    worker.reply({ id: 2, error: { name: 'Error', message: 'late' } });
    await writeMany([['after', '4']]);
    // Still three: 'after' was not posted, since stopping clears the ready worker and no new one
    // is started.
    expect(worker.posted).toHaveLength(3);
    expect(mainThreadKeys()).toEqual(['start', 'after']);
  });

  // Throws as `new Worker` does where the global is missing; the start catches it and leaves no
  // worker.
  const noWorker = () => {
    throw new ReferenceError('Worker is not defined');
  };
  it.each([
    { when: 'no worker can be made', start: noWorker },
    { when: 'the worker cannot open the database', fail: (worker: FakeWorker) => worker.reply({ failed: { name: 'InvalidStateError', message: 'no IndexedDB' } }) },
    { when: 'the worker fails to start', fail: (worker: FakeWorker) => worker.onerror?.({} as ErrorEvent) },
  ])('writes on the main thread when $when', async ({ start, fail }: { start?: () => WorkerLike; fail?: (worker: FakeWorker) => void }) => {
    const { worker, writeMany, mainThreadKeys } = setUp(start);
    await writeMany([['first', '1']]);
    // Comes after the first write, which sets the handlers: before it, `reply` and `onerror` would
    // reach nothing.
    fail?.(worker);
    await writeMany([['second', '2']]);
    expect(worker.posted).toEqual([]);
    expect(worker.terminated).toBe(fail !== undefined);
    expect(mainThreadKeys()).toEqual(['first', 'second']);
  });
});
