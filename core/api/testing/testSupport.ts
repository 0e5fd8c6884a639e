/*
 * For the REST client's tests: the app's own client pointed at a server started in the test, the real
 * store brought back to its initial state, and a way to read what reached the server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevServer, type DevServer, type LoggedRequest } from '../../../testing/devServer';
import { resetDialogs } from '../../../platform/testing/dialogs';
import { store } from '../../store/store';
import { setup } from '../backend';
import { buildClient } from '../setupBackend';

export { store };

/** Points the app's client at `baseUrl` (without "/api"). */
export function pointClientAt(baseUrl: string) {
  setup({ baseURL: `${baseUrl}/api` });
  return buildClient();
}

export function resetState(activeEnv: number | null = 1): void {
  store.dispatch({ type: 'LOGOUT' });
  if (activeEnv != null) store.dispatch({ type: 'SET_ACTIVE_ENV', env: activeEnv });
  resetDialogs();
}

export async function startApiServer(): Promise<DevServer> {
  const server = await startDevServer({ testMode: true });
  pointClientAt(server.url);
  return server;
}

/** What reached the development server since the last call, test endpoints aside. */
export function takeRequests(server: DevServer): LoggedRequest[] {
  return server.ctx.requestLog.splice(0, server.ctx.requestLog.length);
}

export interface Answer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** The raw body text, instead of `body`. */
  raw?: string;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A tiny HTTP server that answers every request with what `answer` returns, and can hold replies back until
 * the test releases them.
 */
export async function startStubServer(answer: (request: SeenRequest) => Answer = () => ({ status: 200, body: {} })) {
  const seen: SeenRequest[] = [];
  let held: (() => void)[] | null = null;
  let respond = answer;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      seen.push(request);
      const send = () => {
        const reply = respond(request);
        const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        const type = reply.raw !== undefined ? 'text/html' : 'application/json';
        res.writeHead(reply.status, { ...(text ? { 'Content-Type': type } : {}), ...reply.headers });
        res.end(text);
      };
      if (held) held.push(send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    seen,
    answerWith(next: (request: SeenRequest) => Answer) {
      respond = next;
    },
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((send) => send());
    },
    /** Sends the oldest held reply; the others stay held. */
    releaseOne() {
      held?.shift()?.();
    },
    /** Sends the newest held reply before the older ones. */
    releaseNewest() {
      held?.pop()?.();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function deadAddress(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
