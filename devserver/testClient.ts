/* A small HTTP client for the server's own tests: query, JSON body and the access token, as the app sends them. */
import qs from 'qs';
import { DEMO_PASSWORD } from './seed';
import { startDevServer, type DevServer } from './server';

export interface Reply {
  status: number;
  body: any;
  raw: string;
  headers: Headers;
}

export interface CallOptions {
  query?: Record<string, unknown>;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export function client(baseUrl: string) {
  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const query = { ...opts.query, ...(opts.token ? { access_token: opts.token } : {}) };
    const search = qs.stringify(query, { arrayFormat: 'brackets' });
    const res = await fetch(`${baseUrl}/api/${path}${search ? `?${search}` : ''}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...opts.headers },
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const raw = await res.text();
    let body: unknown = null;
    try {
      body = raw ? JSON.parse(raw) : null;
    } catch {
      body = null;
    }
    return { status: res.status, body, raw, headers: res.headers };
  }

  async function signIn(email: string, password = DEMO_PASSWORD) {
    const res = await call('POST', 'oauth/token', { body: { email, password, grant_type: 'password', scope: 'user' } });
    if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status} ${res.raw}`);
    return res.body as { access_token: string; refresh_token: string; user: { id: number } };
  }

  return { call, signIn };
}

export type Client = ReturnType<typeof client>;

export interface TestServer {
  srv: DevServer;
  api: Client;
}

/** One test-mode server for a whole test file; its fields are filled in before the first test runs. */
export function serveForTests(): TestServer {
  const live = {} as TestServer;
  beforeAll(async () => {
    live.srv = await startDevServer({ testMode: true });
    live.api = client(live.srv.url);
  });
  afterAll(() => live.srv.close());
  return live;
}

/** The demo users a test file signs in as, by user id. */
export const DEMO_EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test' };

/**
 * Signs the demo users in before the file's tests and gives a call made as one of them, in environment 1
 * unless the query names another.
 */
export function callsAs(live: TestServer, emails: Record<number, string> = DEMO_EMAILS) {
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    for (const [id, email] of Object.entries(emails)) tokens[Number(id)] = (await live.api.signIn(email)).access_token;
  });
  return (who: number, method: string, path: string, body?: unknown, query: Record<string, unknown> = {}) =>
    live.api.call(method, path, { token: tokens[who], body, query: { env_id: 1, ...query } });
}
