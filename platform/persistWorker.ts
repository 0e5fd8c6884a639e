/**
 * The web's persisted writes, done by a dedicated worker. IndexedDB serialises every value it puts on
 * the thread that puts it: for a copy of megabytes that is milliseconds of the main thread per write,
 * where posting the texts to a worker costs about a third of that.
 *
 * The worker answers each batch once its transaction has completed, so a read begun after the answer
 * sees the batch. Until the worker has said it opened the database, and for good once it fails or
 * stops, batches are written on the main thread instead; the batches a stopped worker still had are
 * rejected (the copy is then written anew), never left waiting.
 */
type Entries = readonly (readonly [string, string | null])[];
export type WriteMany = (entries: Entries) => Promise<void>;

interface Failure {
  name: string;
  message: string;
}

/** What the worker posts back: that it is ready, that it cannot open the database, or the outcome of batch `id`. */
export interface Reply {
  ready?: true;
  failed?: Failure;
  id?: number;
  error?: Failure;
}

/** The part of a Worker the writes use. */
export interface WorkerLike {
  postMessage(message: { id: number; entries: Entries }): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

/**
 * The worker's own script, as plain source: it runs as it stands, untouched by the bundler. It opens
 * the database as idb-keyval's `createStore` does, and writes each batch as one transaction, in the
 * order the batches came.
 */
export const workerSource = (database: string, store: string) => `'use strict';
const database = ${JSON.stringify(database)};
const storeName = ${JSON.stringify(store)};
let opened = null;
function open() {
  if (!opened) {
    opened = new Promise((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => {
        const db = request.result;
        // Another page wants a new version, or the browser closed the connection: the next batch opens anew.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        db.onclose = () => (opened = null);
        resolve(db);
      };
      request.onerror = () => {
        opened = null;
        reject(request.error);
      };
    });
  }
  return opened;
}
const failure = (error) => ({ name: (error && error.name) || 'Error', message: (error && error.message) || String(error) });
function write(db, id, entries) {
  let transaction;
  try {
    transaction = db.transaction(storeName, 'readwrite');
  } catch (error) {
    opened = null;
    postMessage({ id, error: failure(error) });
    return;
  }
  let thrown = null;
  transaction.oncomplete = () => postMessage({ id });
  transaction.onabort = () => postMessage({ id, error: failure(thrown || transaction.error || new Error('the batch was aborted')) });
  try {
    const store = transaction.objectStore(storeName);
    for (const [key, value] of entries) {
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
  } catch (error) {
    thrown = error;
    transaction.abort();
  }
}
open().then(() => postMessage({ ready: true }), (error) => postMessage({ failed: failure(error) }));
onmessage = ({ data }) => open().then((db) => write(db, data.id, data.entries), (error) => postMessage({ id: data.id, error: failure(error) }));
`;

const errorOf = ({ name, message }: Failure) => Object.assign(new Error(message), { name });

/** `writeMany` through the worker `startWorker` makes (it may throw), or through `onMainThread` where there is none. */
export function writesInWorker(startWorker: () => WorkerLike, onMainThread: WriteMany): WriteMany {
  let started = false;
  let worker: WorkerLike | null = null;
  let ready: WorkerLike | null = null;
  let lastId = 0;
  const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  function stop(error: Error) {
    worker?.terminate();
    worker = ready = null;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  }

  function start() {
    started = true;
    try {
      worker = startWorker();
    } catch {
      return;
    }
    const own = worker;
    own.onmessage = ({ data }) => {
      if (data.ready) ready = own;
      else if (data.failed) stop(errorOf(data.failed));
      else if (data.id !== undefined) {
        const request = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.error) request?.reject(errorOf(data.error));
        else request?.resolve();
      }
    };
    own.onerror = own.onmessageerror = () => stop(new Error('the storage worker stopped'));
  }

  return (entries) => {
    if (!started) start();
    const port = ready;
    if (!port) return onMainThread(entries);
    const id = ++lastId;
    return new Promise<void>((resolve, reject) => {
      port.postMessage({ id, entries });
      waiting.set(id, { resolve, reject });
    });
  };
}
