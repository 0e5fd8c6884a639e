/*
 * The manual's search indexes, built ahead of the first keystroke. The store replaces the articles list
 * whenever an article changes, so a build is kept for the one list it was made from: a search that
 * starts over that same list takes it as it is, and a search over any other list builds its own.
 * While a screen that offers the search is mounted, the build for its current list runs in idle time,
 * a few articles at a time.
 */
import { startSearchIndexes, type IndexBuild, type SearchIndexes } from './searchIndex';

type Items = Parameters<typeof startSearchIndexes>[0];

interface Kept {
  items: Items;
  fieldsKey: string;
  build: IndexBuild;
  ready: boolean;
}

let kept: Kept | null = null;
let holders = 0;
let cancelPiece: (() => void) | null = null;

const keyOf = (fields: readonly string[]) => fields.join('\n');

function keptFor(items: Items, fields: readonly string[]): Kept {
  const fieldsKey = keyOf(fields);
  if (!kept || kept.items !== items || kept.fieldsKey !== fieldsKey) {
    cancelPiece?.();
    cancelPiece = null;
    kept = { items, fieldsKey, build: startSearchIndexes(items, fields), ready: false };
  }
  return kept;
}

/** The indexes of a search that starts now over `items`: ready when they were built ahead, else built here. */
export function searchIndexesFor(items: Items, fields: readonly string[]): SearchIndexes {
  // Kept only while a screen holds a build; a search anywhere else builds for itself.
  if (holders === 0) return startSearchIndexes(items, fields).finish();
  const entry = keptFor(items, fields);
  const indexes = entry.build.finish();
  entry.ready = true;
  return indexes;
}

// A piece of work at a time: in the browser's or the phone's idle periods where there are any.
const PIECE_MS = 8;
type Deadline = { timeRemaining(): number };
type IdleHost = { requestIdleCallback?: (run: (deadline: Deadline) => void) => number; cancelIdleCallback?: (handle: number) => void };

function schedulePiece(run: (stop: () => boolean) => void): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const handle = host.requestIdleCallback((deadline) => run(() => deadline.timeRemaining() <= 1));
    const cancel = host.cancelIdleCallback;
    return () => cancel(handle);
  }
  const handle = setTimeout(() => {
    const until = Date.now() + PIECE_MS;
    run(() => Date.now() >= until);
  }, 0);
  return () => clearTimeout(handle);
}

function workOn(entry: Kept) {
  cancelPiece = schedulePiece((stop) => {
    cancelPiece = null;
    if (kept !== entry || holders === 0) return;
    entry.ready = entry.build.step(stop);
    if (!entry.ready) workOn(entry);
  });
}

/**
 * Builds the indexes for `items` in idle time, so the next search over them starts at once. Returns the
 * release: once no screen holds a build, it stops and the indexes are let go.
 */
export function prepareSearchIndexes(items: Items, fields: readonly string[]): () => void {
  holders += 1;
  const entry = keptFor(items, fields);
  if (!entry.ready && !cancelPiece) workOn(entry);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    // A search that started over a newer list before this screen saw it keeps what it built.
    if (holders > 0 || kept?.items !== items) return;
    cancelPiece?.();
    cancelPiece = null;
    kept = null;
  };
}
