/**
 * The storage the persistence layer writes through. It receives the state itself (the layer runs
 * without its own serialisation), writes the copy in parts (`copyParts`), and keeps the two sign-in
 * tokens out of it: those go to the protected credential storage and are put back into `auth` when
 * the copy is read. Removing the copy removes the tokens with it.
 *
 * Every storage operation runs after the one before it has finished, so a removal can never be
 * overtaken by a write that started earlier. Writes asked for while one waits are joined: only the
 * newest state is written, once.
 *
 * A copy that earlier versions wrote as one text under the root key is read as such; the write that
 * follows every restore then stores it in parts under the same key.
 */
import type { PersistStorage } from '../../platform/persistStorage.types';
import type { SecureStore } from '../../platform/secureStore.types';
import { CopyWriter, readContents, readDeferred, readParts, type ReadCopy } from './copyParts';
import type { RestoredTable } from '../records/recordActions';
import { validTable } from './restoreState';
import { readLegacyCopy } from './legacyCopy';
import { isPlainObject } from '../utils/baseUtils';

export interface CopyStorageOptions {
  engine: PersistStorage;
  secureStore: SecureStore;
  /** Slices of entity tables, whose records are stored in blocks. */
  tableSlices: readonly string[];
  /** Told about a copy that could not be read or written; the store carries on. */
  onError?: (error: unknown) => void;
  /**
   * Told when the storage itself fails (it cannot be opened, or a write is refused, as with a full quota):
   * the app works from memory meanwhile, and a refused write is tried again.
   */
  onCannotSave?: (error: unknown) => void;
  /** How long after a refused write it is tried again. */
  retryWriteMs?: number;
  /** Tables of at least this many records are read after the rest (`restoreDeferred`). */
  deferTablesFrom?: number;
}

export interface CopyStorage {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, state: Record<string, unknown>): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The records of the tables the last `getItem` left for later, each with the placeholder it takes
   * the place of; a table that cannot be read comes back empty. Nothing when none was left.
   */
  restoreDeferred(key: string): Promise<RestoredTable[]>;
  /** Whether the last `getItem` left tables for later that `restoreDeferred` has not taken yet. */
  hasDeferred(key: string): boolean;
}

interface Tokens {
  token: string | null;
  refresh_token: string | null;
  /** Who signed in, the little that a start needs when the copy cannot be read. */
  user?: Record<string, unknown>;
}

const tokensKey = (key: string) => `${key}.tokens`;

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

const SIGN_IN_FIELDS = ['id', 'email', 'full_name', 'first_name', 'last_name'];

function signInOf(user: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(user) || user.id === undefined || user.id === null) return undefined;
  const kept: Record<string, unknown> = {};
  for (const field of SIGN_IN_FIELDS) if (user[field] !== undefined) kept[field] = user[field];
  return kept;
}

function tokensOf(auth: unknown): Tokens {
  if (!isPlainObject(auth)) return { token: null, refresh_token: null };
  const tokens: Tokens = { token: text(auth.token), refresh_token: text(auth.refresh_token) };
  const user = signInOf(auth.user);
  if (user && (tokens.token || tokens.refresh_token)) tokens.user = user;
  return tokens;
}

function readTokens(stored: string | null): Tokens {
  if (!stored) return { token: null, refresh_token: null };
  try {
    return tokensOf(JSON.parse(stored));
  } catch {
    return { token: null, refresh_token: null };
  }
}

/** `auth` without its tokens; the same object for the same slice, so its text is reused. */
function withoutTokens(): (auth: Record<string, unknown>) => Record<string, unknown> {
  let last: Record<string, unknown> | null = null;
  let stripped: Record<string, unknown> = {};
  return (auth) => {
    if (auth !== last) {
      const { token: _token, refresh_token: _refresh, ...rest } = auth;
      last = auth;
      stripped = rest;
    }
    return stripped;
  };
}

export function createCopyStorage({ engine, secureStore, tableSlices, onError, onCannotSave, retryWriteMs = 5000, deferTablesFrom }: CopyStorageOptions): CopyStorage {
  const tables = new Set(tableSlices);
  const stripTokens = withoutTokens();
  const writers = new Map<string, CopyWriter>();
  let queue: Promise<unknown> = Promise.resolve();
  // The tokens as the credential storage holds them (JSON text, or null); undefined when unknown.
  let savedTokens: string | null | undefined;
  // The newest state waiting to be written, by key, and the write that will take it.
  const pending = new Map<string, { state: Record<string, unknown>; done: Promise<void> }>();
  // The copies read with tables left for later, by key.
  const deferredReads = new Map<string, ReadCopy>();

  function enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  }

  const report = (error: unknown) => onError?.(error);
  const cannotSave = (error: unknown) => {
    report(error);
    onCannotSave?.(error);
  };
  // The newest state of each key whose write was refused, written again after `retryWriteMs`, then after
  // twice as long each time it is refused again (at most ten minutes).
  const retries = new Map<string, ReturnType<typeof setTimeout>>();
  const retryDelays = new Map<string, number>();
  const newest = new Map<string, Record<string, unknown>>();

  function writerFor(key: string): CopyWriter {
    let writer = writers.get(key);
    if (!writer) {
      writer = new CopyWriter(key, tables);
      // Nothing is known of what storage holds: the first write replaces it all.
      writer.unknown = true;
      writers.set(key, writer);
    }
    return writer;
  }

  async function writeTokens(key: string, tokensText: string | null): Promise<void> {
    try {
      if (tokensText) await secureStore.setItem(tokensKey(key), tokensText);
      else await secureStore.deleteItem(tokensKey(key));
    } catch (error) {
      savedTokens = undefined;
      report(error);
    }
  }

  async function readCopy(key: string, stored: string): Promise<Record<string, unknown>> {
    // A copy of an earlier version is one large text: it is parsed once, as such.
    const contents = stored.startsWith('{"format":') ? readContents(stored) : null;
    if (!contents) {
      // One text from an earlier version, stored in parts by the next write.
      const state = readLegacyCopy(stored);
      writerFor(key);
      return state;
    }
    const read = await readParts(key, stored, contents, (keys) => engine.getMany(keys), { deferFrom: deferTablesFrom });
    if (read.lost.length > 0) report(new Error(`stored copy: ${read.lost.join(', ')} could not be read`));
    if (read.deferred.length > 0) deferredReads.set(key, read);
    else deferredReads.delete(key);
    const writer = CopyWriter.restored(key, tables, read);
    // Entries of the lost slices may still stand; the next write clears what it does not use.
    writer.unknown = read.lost.length > 0;
    writers.set(key, writer);
    return read.state;
  }

  async function readLater(key: string, read: ReadCopy): Promise<RestoredTable[]> {
    let lists: (unknown[] | null)[];
    let blocks = new Map<number, unknown[]>();
    try {
      ({ lists, blocks } = await readDeferred(key, read, (keys) => engine.getMany(keys)));
    } catch (error) {
      report(error);
      lists = read.deferred.map(() => null);
    }
    const lost = read.deferred.filter((_, index) => lists[index] === null).map(({ slice, table }) => `${slice}.${table}`);
    if (lost.length > 0) report(new Error(`stored copy: ${lost.join(', ')} could not be read`));
    const checked = new Map<unknown[], unknown[]>();
    const writer = writers.get(key);
    return read.deferred.map(({ slice, table, placeholder }, index) => {
      const cut = lists[index];
      let list = cut ? checked.get(cut) : undefined;
      if (cut && !list) {
        list = validTable(cut);
        checked.set(cut, list);
      }
      writer?.adopt(slice, table, list ?? null, blocks);
      // A table with records missing would look complete to the sync: it starts empty instead.
      return { slice, table, placeholder, list: list ?? [] };
    });
  }

  async function write(key: string): Promise<void> {
    const next = pending.get(key);
    if (!next) return;
    pending.delete(key);
    const { state } = next;
    const tokens = tokensOf(state.auth);
    const copyState = isPlainObject(state.auth) ? { ...state, auth: stripTokens(state.auth) } : state;
    const tokensText = tokens.token || tokens.refresh_token ? JSON.stringify(tokens) : null;
    if (tokensText !== savedTokens) {
      savedTokens = tokensText;
      await writeTokens(key, tokensText);
    }
    const writer = writerFor(key);
    const replacing = writer.unknown;
    let entries = writer.write(copyState);
    if (replacing) entries = [...entries, ...writer.strays(await engine.keysUnder(key).catch(() => []), entries)];
    try {
      await engine.writeMany(entries);
      writer.unknown = false;
    } catch (error) {
      // What storage holds is not what the writer believes: start over with the next write.
      writers.set(key, writer.afresh());
      throw error;
    }
  }

  const storage: CopyStorage = {
    async getItem(key) {
      let stored: string | null;
      let storedTokens: string | null;
      try {
        [stored, storedTokens] = await enqueue(() =>
          Promise.all([engine.getItem(key), secureStore.getItem(tokensKey(key)).catch(() => null)]),
        );
      } catch (error) {
        cannotSave(error);
        // The storage cannot be read (it may not open at all): the credentials still hold the sign-in.
        const kept = readTokens(await secureStore.getItem(tokensKey(key)).catch(() => null));
        savedTokens = undefined;
        if (!kept.user || !(kept.token || kept.refresh_token)) return null;
        return { auth: { token: kept.token, refresh_token: kept.refresh_token, user: kept.user } };
      }
      if (!stored) {
        // Credentials without a copy are left over from an earlier installation or sign-in.
        savedTokens = null;
        if (storedTokens) void enqueue(() => writeTokens(key, null));
        return null;
      }
      let state: Record<string, unknown>;
      try {
        state = await enqueue(() => readCopy(key, stored));
      } catch (error) {
        report(error);
        return null;
      }
      const { user: _signIn, ...tokens } = readTokens(storedTokens);
      // Unknown, so the next write stores the credentials as this version keeps them.
      savedTokens = undefined;
      // Only the credential storage is believed about the tokens.
      if (isPlainObject(state.auth)) state.auth = { ...state.auth, ...tokens };
      return state;
    },

    setItem(key, state) {
      newest.set(key, state);
      const waiting = pending.get(key);
      if (waiting) {
        waiting.state = state;
        return waiting.done;
      }
      const done = enqueue(() => write(key));
      pending.set(key, { state, done });
      done.then(
        () => {
          const retry = retries.get(key);
          if (retry !== undefined) clearTimeout(retry);
          retries.delete(key);
          retryDelays.delete(key);
        },
        (error: unknown) => {
          onCannotSave?.(error);
          // The app goes on from memory; the newest state is written again later, changed or not.
          if (retries.has(key)) return;
          const delay = retryDelays.get(key) ?? retryWriteMs;
          retryDelays.set(key, Math.min(delay * 2, 600_000));
          const timer = setTimeout(() => {
            retries.delete(key);
            const latest = newest.get(key);
            if (latest && !pending.has(key)) storage.setItem(key, latest).catch(() => {});
          }, delay);
          // Where timers can keep a process alive (Node), this one does not.
          (timer as { unref?: () => void }).unref?.();
          retries.set(key, timer);
        },
      );
      return done;
    },

    hasDeferred(key) {
      return deferredReads.has(key);
    },

    restoreDeferred(key) {
      const read = deferredReads.get(key);
      if (!read) return Promise.resolve([]);
      deferredReads.delete(key);
      return enqueue(() => readLater(key, read));
    },

    removeItem(key) {
      savedTokens = null;
      pending.delete(key);
      newest.delete(key);
      const retry = retries.get(key);
      if (retry !== undefined) clearTimeout(retry);
      retries.delete(key);
      retryDelays.delete(key);
      deferredReads.delete(key);
      return enqueue(async () => {
        writers.delete(key);
        // The sign-in goes first and whatever the storage does: a storage that cannot be opened must not
        // leave credentials that sign the user in again at the next start.
        const signOut = secureStore.deleteItem(tokensKey(key));
        const copy = (async () => {
          const keys = await engine.keysUnder(key);
          await engine.writeMany(keys.map((stored) => [stored, null] as const));
        })();
        await Promise.all([signOut, copy]);
      });
    },
  };
  return storage;
}
