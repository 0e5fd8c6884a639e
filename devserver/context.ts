import type { DB } from './db';
import type { RecordStore } from './store';
import type { Guards } from './guards';

/** Knobs that tests may turn through the test endpoints. */
export interface DevSettings {
  /** Access-token lifetime in seconds. */
  tokenLifetime: number;
  /** Answer the next index requests with `force` (see the index routes). */
  forceIndex: boolean;
  /** Extra latency in ms for every API reply, to make races observable. */
  delayMs: number;
  /**
   * Scripted answers of the next environments requests, oldest first, each used once: a status to answer
   * with (401, 402, 500, ...), "empty" for a user who has no environment left, or "hang" for a request that is
   * never answered (until the server closes).
   */
  environmentsReplies: (number | 'empty' | 'hang')[];
  /** The API version the environments index reports (1 chooses the app's first generation of availability screens). */
  apiVersion: number;
}

export interface Ctx {
  db: DB;
  store: RecordStore;
  settings: DevSettings;
  testMode: boolean;
  /** The signed-in user of this request (from `access_token`), null when none or expired. */
  userId: number | null;
  /** The access token of this request, when it carries one. */
  accessToken?: string | null;
  /** Every API request seen, newest last (test mode only), for tests that check what the app sent. */
  requestLog: LoggedRequest[];
  /** Limits per client or address (failed sign-ins, uploads without a sign-in). */
  guards: Guards;
  /** Replies that test mode holds back ("hang"); each answers 503 once released, at the latest when the server closes. */
  held: Set<() => void>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}
