/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import WebSocket from 'ws';
import { startDevServer, REQUEST_LOG_KEPT, type DevServer } from './server';
import { client } from './testClient';
import { canonicalPath, originAllowed, secretMark } from './httpRules';
import { DEMO_PASSWORD } from './seed';

/**
 * Exercises the development server over real HTTP and WebSocket connections: path spellings,
 * origins, body limits, static files, the request log and record times. Both servers serve one
 * temporary export folder; srv runs in test mode and plain does not, so a test route can be shown
 * to exist on the first and not on the second. Requests go through fetch where URL normalisation
 * does no harm, and through raw where the exact spelling matters. The servers live for the whole
 * run, so the log cases empty the log before they count.
 */
let srv: DevServer;
let plain: DevServer;
let dist: string;
/**
 * Holds a file that the export folder merely links to, so a response with its text proves that a
 * link was followed out of the export.
 */
let outside: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvo-dist-'));
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvo-outside-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'SECRET');
  // One link points at a file and the next at a folder, because a check on the last path step
  // alone would miss a file requested beneath a linked folder.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dist, 'link.txt'));
  fs.symlinkSync(outside, path.join(dist, 'linked'));
  srv = await startDevServer({ testMode: true, distDir: dist });
  // A server as `npm start` runs it: no test routes.
  plain = await startDevServer({ distDir: dist });
});
afterAll(async () => {
  // The servers close before their folder is deleted, since they still serve from it until then.
  await srv.close();
  await plain.close();
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

/** A request with the path exactly as given (fetch would normalise it). */
function raw(base: DevServer, method: string, rawPath: string, headers: Record<string, string> = {}, body?: string) {
  // Resolves for any HTTP status, so a 404 is a result to check; a failed connection rejects.
  return new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    // The path is passed as a separate string because parsing a whole URL would resolve dot
    // segments before sending. The Content-Type goes with a body only, and selects the server's
    // JSON parser.
    const req = http.request({ host: '127.0.0.1', port: base.port, method, path: rawPath, headers: { ...headers, ...(body ? { 'Content-Type': 'application/json' } : {}) } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('paths', () => {
  // Encoded dots count as path steps, while an encoded slash stays encoded and never becomes a
  // separator. In /api/x/../../.. the first two steps up remove x and api, and the third has
  // nothing left to remove, so the result is the root.
  it.each([
    ['/a//b/', '/a/b'],
    ['/api/./__test/x', '/api/__test/x'],
    ['/api/%2e%2e/api/x', '/api/x'],
    ['/api/__test%2Fchange', '/api/__test%2Fchange'],
    ['/api/x/../../..', '/'],
  ])('normalises %s to %s', (given, expected) => {
    expect(canonicalPath(given)).toBe(expected);
  });

  it.each(['/api//__test/change', '/api/./__test/change', '/api/%2e/__test/change', '/api/__test%2Fchange', '/api/x/../__test/change', '/api/__test/settings', '//api/__test/requests'])(
    'has no test route at %s on a normal server',
    async (form) => {
      // The body carries both a record change and a delay, and the checks after it show that
      // neither took effect, which the 404 alone would not prove.
      const res = await raw(plain, 'POST', form, {}, JSON.stringify({ kind: 'users', id: 2, fields: { role: 'admin' }, delayMs: 5000 }));
      expect(res.status).toBe(404);
      expect(plain.store.find('users', 2)).not.toHaveProperty('role');
      expect(plain.ctx.settings.delayMs).toBe(0);
    },
  );

  it('reaches a test route in test mode by any spelling of its path', async () => {
    // Becomes /api/__test/requests before routing, so the doubled slash and the dot make no
    // difference.
    expect((await raw(srv, 'GET', '/api//__test/./requests')).status).toBe(200);
  });

  // The forms cover a percent sign without hex digits, a cut-off UTF-8 sequence, a bare percent
  // sign and a byte that is not valid UTF-8. The server flags them while rewriting the URL and
  // answers before a handler runs.
  it.each(['/api/teams%zz', '/api/users/%E0%A4%A/device', '/%', '/app%ff.js'])('answers a malformed path %s with 400', async (form) => {
    const res = await raw(srv, 'GET', form);
    expect(res.status).toBe(400);
  });

  it('rejects a malformed JSON body and unknown routes', async () => {
    // The 400 comes from the JSON parser, which runs before the handler, so it does not depend on
    // whether this path has a route.
    const bad = await fetch(`${srv.url}/api/anything`, { method: 'POST', body: '{', headers: { 'Content-Type': 'application/json' } });
    expect(bad.status).toBe(400);
    const missing = await fetch(`${srv.url}/api/nope/deeper/still`);
    expect(missing.status).toBe(404);
    // This server has an index page to fall back on, so a JSON answer also shows that unknown API
    // paths do not get the app's page.
    expect(await missing.json()).toHaveProperty('errors');
  });
});

describe('origins', () => {
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8081', true],
    ['http://[::1]:3000', true],
    ['https://localhost', true],
    ['http://example.test', false],
    ['null', false],
    ['http://127.0.0.1.example.test', false],
    ['http://localhost.example.test:8081', false],
    ['file://', false],
    ['http://localhost:8081/path', false],
  ])('%s may call: %s', async (origin, allowed) => {
    expect(originAllowed(origin, [])).toBe(allowed);
    const preflight = await fetch(`${srv.url}/api/app_settings`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    const call = await fetch(`${srv.url}/api/teams`, { headers: { Origin: origin } });
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('if-none-match');
      // No token was sent, so 401 means the call got past the origin check and as far as the
      // sign-in check.
      expect(call.status).toBe(401);
      expect(call.headers.get('access-control-expose-headers')).toContain('etag');
    } else {
      // The server's own hook runs ahead of the CORS plugin, so even the preflight gets 403 and no
      // allow header.
      expect([preflight.status, call.status]).toEqual([403, 403]);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(call.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('takes the app’s own origin from the settings', () => {
    expect(originAllowed('https://app.example.test', ['https://app.example.test'])).toBe(true);
  });

  it('answers requests without an origin, as phones send them', async () => {
    expect((await fetch(`${srv.url}/api/teams`)).status).toBe(401);
  });

  const socketUrl = () => `ws://127.0.0.1:${srv.port}/app/dorvo-dev?protocol=7&client=js&version=8.6.0`;
  // Gives the first message's event name or the refusal's status as one string, so both outcomes
  // fit one table. Later resolves have no effect, so an error caused by ending the socket changes
  // nothing.
  function open(headers: Record<string, string>) {
    return new Promise<string>((resolve) => {
      const socket = new WebSocket(socketUrl(), { headers });
      socket.on('message', (data) => {
        resolve(JSON.parse(data.toString()).event);
        socket.terminate();
      });
      // Without this listener ws would report the refusal as a plain error and the outcome would
      // read 'error'. With it, ending the request is up to the listener.
      socket.on('unexpected-response', (req, res) => {
        resolve(`refused ${res.statusCode}`);
        req.destroy();
      });
      socket.on('error', () => resolve('error'));
    });
  }

  it('answers a socket with a malformed key instead of falling over', async () => {
    const reply = await new Promise<string>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${srv.port}/app/%E0%A4%A?protocol=7`);
      // Turns a socket that stays silent into a readable outcome after three seconds, before
      // Jest's own time-out.
      const timer = setTimeout(() => (socket.terminate(), resolve('no answer')), 3000);
      const end = (outcome: string) => {
        clearTimeout(timer);
        socket.terminate();
        resolve(outcome);
      };
      socket.on('message', (data) => end(JSON.parse(data.toString()).event));
      socket.on('error', () => end('error'));
    });
    expect(reply).toBe('pusher:error');
    // An ordinary request afterwards shows that the server still answers.
    expect((await fetch(`${srv.url}/api/teams`)).status).toBe(401);
  });

  it.each([
    ['no origin', {}, 'pusher:connection_established'],
    ['a loopback origin', { Origin: 'http://localhost:8081' }, 'pusher:connection_established'],
    ['a foreign origin', { Origin: 'http://example.test' }, 'refused 403'],
  ])('the realtime socket with %s', async (_case, headers, outcome) => {
    expect(await open(headers)).toBe(outcome);
  });
});

describe('bodies', () => {
  // 1.5 MiB exceeds the 1 MiB body limit whatever the type. The last body is small enough to be
  // read, but its type makes the server replace it with an empty object, so the route answers 422.
  it.each([
    ['a JSON body over the limit', 'POST', 'teams', { 'Content-Type': 'application/json' }, JSON.stringify({ team: { naam: 'x'.repeat(1.5 * 1024 * 1024) } }), 413],
    ['a text body over the limit', 'POST', 'teams', { 'Content-Type': 'text/plain' }, 'x'.repeat(1.5 * 1024 * 1024), 413],
    ['a body of another type', 'POST', 'auth/password', { 'Content-Type': 'text/plain' }, 'hello', 422],
  ])('refuses %s', async (_case, method, route, headers, body, status) => {
    const res = await fetch(`${srv.url}/api/${route}`, { method, headers, body });
    expect(res.status).toBe(status);
  });

  it('refuses a declared length over the limit before the body arrives', async () => {
    const res = await new Promise<number>((resolve, reject) => {
      // Declares 500 MiB and never ends the request, so a server that waited for the body would
      // leave this test to time out.
      const req = http.request(
        { host: '127.0.0.1', port: srv.port, method: 'POST', path: '/api/files/upload', headers: { 'Content-Type': 'multipart/form-data; boundary=XY', 'Content-Length': String(500 * 1024 * 1024) } },
        (reply) => {
          resolve(reply.statusCode ?? 0);
          reply.resume();
          req.destroy();
        },
      );
      req.on('error', reject);
      // Only a first piece is ever sent.
      req.write('--XY\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n');
    });
    expect(res).toBe(413);
  });
});

describe('static files', () => {
  it('serves the export and the page itself for the app’s own paths', async () => {
    expect(await (await fetch(`${srv.url}/app.js`)).text()).toBe('console.log(1)');
    // No file matches this path, so the not-found handler sends the index page.
    expect(await (await fetch(`${srv.url}/timeline/5`)).text()).toBe('<html>app</html>');
  });

  it.each(['/link.txt', '/linked/secret.txt', '/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd'])('never serves what lies outside the export: %s', async (form) => {
    const res = await raw(srv, 'GET', form);
    // The status is left unchecked because a refused path may still get the app's page with 200;
    // the content is what counts.
    expect(res.text).not.toContain('SECRET');
    expect(res.text).not.toContain('root:');
  });
});

describe('request log', () => {
  it('keeps no passwords or tokens', async () => {
    // Emptied in place, because the server keeps pushing to this same array; a new array assigned
    // here would stay empty.
    srv.ctx.requestLog.length = 0;
    const api = client(srv.url);
    const { access_token, refresh_token } = await api.signIn('medewerker@dorvo.test');
    await api.call('POST', 'oauth/token', { body: { grant_type: 'refresh_token', refresh_token } });
    await api.call('PUT', 'users/2/new_update', { token: access_token, body: { user: { password: 'Geheim123', password_confirmation: 'Geheim123' } } });
    const text = JSON.stringify(srv.ctx.requestLog);
    // Searching the serialised log finds a secret in whichever field it landed.
    for (const secret of [DEMO_PASSWORD, access_token, refresh_token, 'Geheim123']) expect(text).not.toContain(secret);
    expect(srv.ctx.requestLog.map((r) => r.path)).toEqual(['oauth/token', 'oauth/token', 'users/2/new_update']);
    // A secret is replaced by a mark that can be computed again, so a test can still tell which
    // password was sent.
    expect(srv.ctx.requestLog[0].body).toMatchObject({ email: 'medewerker@dorvo.test', password: secretMark(DEMO_PASSWORD) });
    expect(srv.ctx.requestLog[2].query.access_token).toBe(secretMark(access_token));
  });

  it('keeps only the newest requests', async () => {
    srv.ctx.requestLog.length = 0;
    // Runs while batch * 100 is below 2100: 21 batches of 100 make 2100 requests, 100 more than
    // the log keeps. Awaiting each batch holds the number under way to 100.
    for (let batch = 0; batch * 100 < REQUEST_LOG_KEPT + 100; batch++) {
      await Promise.all(Array.from({ length: 100 }, (_, i) => fetch(`${srv.url}/api/teams?n=${batch * 100 + i}`)));
    }
    expect(srv.ctx.requestLog.length).toBe(REQUEST_LOG_KEPT);
    // Over two thousand real requests: a busy machine needs more than Jest's default five seconds.
  }, 60_000);
});

describe('development server', () => {
  it('listens on loopback only', () => {
    const addr = srv.server.address();
    // address() may also give a string or null; the expression is then false or undefined, and the
    // test fails.
    expect(typeof addr === 'object' && addr?.address).toBe('127.0.0.1');
  });

  it('stamps records with strictly increasing fixed-width UTC texts and keeps deletions', () => {
    const a = srv.store.put('teams', { naam: 'A' });
    const b = srv.store.put('teams', { naam: 'B' });
    expect(String(a.updated_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Two writes can fall within one millisecond, so a strict order needs more than the clock. The
    // fixed width makes comparing texts the same as comparing times.
    expect(String(b.updated_at) > String(a.updated_at)).toBe(true);
    srv.store.remove('teams', a.id);
    expect(srv.store.find('teams', a.id)).toBeUndefined();
    // The record is gone, but its table keeps a deletion time no earlier than the last write.
    expect(srv.store.lastDeleted('teams')! >= String(b.updated_at)).toBe(true);
  });
});
