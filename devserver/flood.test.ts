/**
 * @jest-environment node
 */
/*
 * One client floods the server from its own loopback address (slow sockets, oversized realtime messages,
 * settings writes of a megabyte) while another client asks as usual: it is answered. The time it took is
 * printed, not asserted (machines differ).
 */
import net from 'node:net';
import http from 'node:http';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from './server';
import { client } from './testClient';

/**
 * An address other than the one the normal client uses, so limits kept per address hit the flood
 * alone. The machine must allow binding to it.
 */
const FLOODER = '127.0.0.2';
const SLOW_SOCKETS = 300;
const BIG_MESSAGES = 20;
const SETTINGS_WRITES = 20;

let srv: DevServer;
beforeAll(async () => {
  srv = await startDevServer({ testMode: true });
});
afterAll(() => srv.close());

function slowSocket(port: number): net.Socket {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: FLOODER });
  // Without a listener, a connection the server drops would raise an unhandled error and break the
  // test.
  socket.on('error', () => undefined);
  // The text holds no blank line, even when repeated, so the request's headers never end and the
  // server keeps waiting.
  const text = 'GET /api/teams HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed) return clearInterval(timer);
    socket.write(text[at % text.length]);
    at += 1;
  }, 100);
  socket.on('close', () => clearInterval(timer));
  return socket;
}

/**
 * Settles on an error as well as on a close, since being cut off is a fine outcome here. It
 * carries no value.
 */
function bigMessage(port: number): Promise<void> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/app/dorvo-dev?protocol=7`, { localAddress: FLOODER });
    ws.on('open', () => ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'env-1', padding: 'x'.repeat(2 * 1024 * 1024) } })));
    ws.on('error', () => resolve());
    ws.on('close', () => resolve());
  });
}

/**
 * Resolves with the status, or with 0 when the connection breaks before an answer.
 */
function settingsWrite(port: number, token: string): Promise<number> {
  const body = JSON.stringify({ settings: { key: 'groot', value: 'x'.repeat(1000 * 1000) } });
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: `/api/users/2/settings?access_token=${token}`, method: 'PUT', localAddress: FLOODER, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        // The body must be drained, or 'end' would not fire and the promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

it('answers a normal request of another client during a flood from one client', async () => {
  const api = client(srv.url);
  const { access_token: flooderToken } = await api.signIn('medewerker@dorvo.test');
  const { access_token: token } = await api.signIn('manager@dorvo.test');
  const slow = Array.from({ length: SLOW_SOCKETS }, () => slowSocket(srv.port));
  try {
    const flood = Promise.all([
      ...Array.from({ length: BIG_MESSAGES }, () => bigMessage(srv.port)),
      ...Array.from({ length: SETTINGS_WRITES }, () => settingsWrite(srv.port, flooderToken)),
    ]);
    // Gives the flood time to get going before the normal request is timed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const started = performance.now();
    const res = await api.call('GET', 'teams', { token, query: { env_id: 1 } });
    const took = performance.now() - started;
    console.log(`a normal request during the flood took ${took.toFixed(1)} ms`);
    expect(res.status).toBe(200);
    // Drops the undefined results of the big messages and keeps those of the settings writes.
    const statuses = (await flood).filter((s): s is number => typeof s === 'number');
    // None of the writes may be accepted; a broken connection, 0, counts as refused.
    expect(statuses.every((status) => status !== 200)).toBe(true);
  } finally {
    // Runs even when a check fails. Destroying a socket also stops its timer through the 'close'
    // handler.
    for (const socket of slow) socket.destroy();
  }
});
