/**
 * The storage the persistence layer writes through. It receives the state itself (the layer runs
 * without its own serialisation), writes the copy in the reusing text form of `persistedCopy`, and
 * keeps the two sign-in tokens out of it: those go to the protected credential storage and are
 * put back into `auth` when the copy is read. Removing the copy removes the tokens with it.
 *
 * Every storage operation runs after the one before it has finished, so a removal can never be
 * overtaken by a write that started earlier.
 */
import type { PersistStorage } from '../../platform/persistStorage.types';
import type { SecureStore } from '../../platform/secureStore.types';
import { readCopy, writeCopy } from './persistedCopy';
import { isPlainObject } from '../utils/baseUtils';

export interface CopyStorageOptions {
  engine: PersistStorage;
  secureStore: SecureStore;
  /** Slices written table by table. */
  tableSlices: readonly string[];
  /** Told about a copy that could not be read or written; the store carries on. */
  onError?: (error: unknown) => void;
}

export interface CopyStorage {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, state: Record<string, unknown>): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface Tokens {
  token: string | null;
  refresh_token: string | null;
}

const tokensKey = (key: string) => `${key}.tokens`;

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function tokensOf(auth: unknown): Tokens {
  return isPlainObject(auth) ? { token: text(auth.token), refresh_token: text(auth.refresh_token) } : { token: null, refresh_token: null };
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

export function createCopyStorage({ engine, secureStore, tableSlices, onError }: CopyStorageOptions): CopyStorage {
  const tables = new Set(tableSlices);
  const stripTokens = withoutTokens();
  let queue: Promise<unknown> = Promise.resolve();
  // The tokens as the credential storage holds them (JSON text, or null); undefined when unknown.
  let savedTokens: string | null | undefined;

  function enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  }

  const report = (error: unknown) => onError?.(error);

  async function writeTokens(key: string, tokensText: string | null): Promise<void> {
    try {
      if (tokensText) await secureStore.setItem(tokensKey(key), tokensText);
      else await secureStore.deleteItem(tokensKey(key));
    } catch (error) {
      savedTokens = undefined;
      report(error);
    }
  }

  return {
    async getItem(key) {
      let stored: string | null;
      let storedTokens: string | null;
      try {
        [stored, storedTokens] = await enqueue(() =>
          Promise.all([engine.getItem(key), secureStore.getItem(tokensKey(key)).catch(() => null)]),
        );
      } catch (error) {
        report(error);
        return null;
      }
      if (!stored) {
        // Credentials without a copy are left over from an earlier installation or sign-in.
        savedTokens = null;
        if (storedTokens) void enqueue(() => writeTokens(key, null));
        return null;
      }
      let state: Record<string, unknown>;
      try {
        state = readCopy(stored);
      } catch (error) {
        report(error);
        return null;
      }
      const tokens = readTokens(storedTokens);
      savedTokens = tokens.token || tokens.refresh_token ? JSON.stringify(tokens) : null;
      // Only the credential storage is believed about the tokens.
      if (isPlainObject(state.auth)) state.auth = { ...state.auth, ...tokens };
      return state;
    },

    setItem(key, state) {
      const tokens = tokensOf(state.auth);
      const copyState = isPlainObject(state.auth) ? { ...state, auth: stripTokens(state.auth) } : state;
      const copy = writeCopy(copyState, tables);
      const tokensText = tokens.token || tokens.refresh_token ? JSON.stringify(tokens) : null;
      const tokensChanged = tokensText !== savedTokens;
      savedTokens = tokensText;
      return enqueue(async () => {
        if (tokensChanged) await writeTokens(key, tokensText);
        await engine.setItem(key, copy);
      });
    },

    removeItem(key) {
      savedTokens = null;
      return enqueue(async () => {
        await Promise.all([engine.removeItem(key), secureStore.deleteItem(tokensKey(key))]);
      });
    },
  };
}
