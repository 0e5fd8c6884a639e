/*
 * The REST client's settings: server, store, endpoint tables, and the two sign-in steps of the client's own
 * layer (tokens.ts, which imports the client and so cannot be imported by it). The app fills it once at
 * start with `setup`. Alerts and texts are imported where they are shown; what happens around a save or an
 * index is not here either: the entity API calls the index sync (core/records/sync.ts) directly.
 */
import type { ApiResponse } from 'apisauce';
import type { UnknownAction } from 'redux';

/** The store as the backend uses it: its state is read and narrowed where it is used. */
export interface BackendStore {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
}

export type AnyResponse = ApiResponse<unknown>;

/** A path of an endpoint table, built from the (already encoded) id; index and create entries ignore it. */
export type UrlEntry = (id?: string) => string;
export type UrlTable = Readonly<Record<string, UrlEntry>>;

export interface StoredRecord {
  id: number | string;
  indexed?: boolean;
  fetchedKinds?: string[];
  [field: string]: unknown;
}

export interface BackendConfig {
  baseURL: string;
  /** Merged over the client's options when it is created. */
  apiConfig: Record<string, unknown>;
  store: BackendStore | null;
  /** Called, not awaited, after a 401 on a path without "auth". */
  logout: () => unknown;
  /** A valid access token for the next request, or none. */
  getRefreshToken: () => unknown;
  reportSuccess: boolean;
  success: (response: AnyResponse) => unknown;
  indexUrls: UrlTable;
  createUrls: UrlTable;
  updateUrls: UrlTable;
  deleteUrls: UrlTable;
  /** Stamp kind -> the field that holds its update stamp; "updated_at" when absent. */
  stampFields: Readonly<Record<string, string>>;
  handleNotFound: Readonly<Record<string, unknown>>;
  formErrors?: boolean;
  noCurrentIds?: boolean;
  /** Sent as `version` until the device's own version replaces it. */
  version?: string;
  /** Logs a one-line summary of every reply (method, path, status; never parameters or bodies). */
  debug?: boolean;
}

const same = <T>(value: T): T => value;
const nothing = (): undefined => undefined;

/** The configuration in force. `setup` changes this object in place, so every importer sees the change. */
export const config: BackendConfig = {
  baseURL: 'http://127.0.0.1:8787/api',
  apiConfig: {},
  store: null,
  logout: nothing,
  getRefreshToken: nothing,
  reportSuccess: true,
  success: same,
  indexUrls: {},
  createUrls: {},
  updateUrls: {},
  deleteUrls: {},
  stampFields: {},
  handleNotFound: {},
};

/** Merges the given keys over the configuration; keys not given keep their values. */
export function setup(options: Partial<BackendConfig>): BackendConfig {
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) Reflect.set(config, key, value);
  }
  return config;
}
