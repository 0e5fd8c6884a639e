/* The development server: the REST API under /api on loopback, the exported web app at /, demo data in SQLite. */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import qs from 'qs';
import { openDb, type DB } from './db';
import { RecordStore } from './store';
import { Router, type ApiRequest, type ApiResponse } from './router';
import type { Ctx, DevSettings, LoggedRequest } from './context';
import { registerRoutes } from './routes';
import { userForAccessToken } from './auth';
import { seed } from './seed';
import { attachRealtime, registerRealtimeTestRoutes, type RealtimeServer } from './realtime';

export interface DevServerOptions {
  port?: number;
  /** SQLite file; ":memory:" for a throw-away server. */
  dbFile?: string;
  /** Folder of the exported web app; nothing is served at / when absent. */
  distDir?: string;
  /** Enables the "__test/" endpoints and the request log. */
  testMode?: boolean;
  settings?: Partial<DevSettings>;
}

export interface DevServer {
  url: string;
  port: number;
  db: DB;
  store: RecordStore;
  realtime: RealtimeServer;
  ctx: Omit<Ctx, 'userId'>;
  server: http.Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

function cors(res: http.ServerResponse, req: http.IncomingMessage) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, If-None-Match, Access-Control-Allow-Origin, credentials',
  );
  res.setHeader('Access-Control-Expose-Headers', 'etag');
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Uploads are capped by their route; this only stops a runaway body.
      if (size > 64 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJsonBody(raw: Buffer, contentType: string | undefined): Record<string, unknown> | null {
  if (!raw.length) return {};
  if (contentType && !contentType.includes('json')) return {};
  try {
    const parsed = JSON.parse(raw.toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return null;
  }
}

function serveStatic(distDir: string, urlPath: string, res: http.ServerResponse): boolean {
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return false;
  }
  let file = path.resolve(root, '.' + rel);
  // Never leave the export folder, whatever the path says.
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // The app routes on the client: unknown paths get the page itself.
    file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return false;
  }
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  fs.createReadStream(file).pipe(res);
  return true;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const db = openDb(opts.dbFile ?? ':memory:');
  const store = new RecordStore(db);
  seed(db, store);
  const settings: DevSettings = { tokenLifetime: 7200, forceIndex: false, delayMs: 0, environmentsReplies: [], ...opts.settings };
  const requestLog: LoggedRequest[] = [];
  const base = { db, store, settings, testMode: !!opts.testMode, requestLog };
  const router = new Router<Ctx>();
  registerRoutes(router);

  const server = http.createServer(async (req, res) => {
    cors(res, req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = req.url ?? '/';
    const [pathname, search = ''] = url.split('?');
    if (!pathname.startsWith('/api/')) {
      if (opts.distDir && req.method === 'GET' && serveStatic(opts.distDir, pathname, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    let reply: ApiResponse;
    try {
      const raw = await readBody(req);
      const body = parseJsonBody(raw, req.headers['content-type']);
      const apiPath = pathname.slice('/api/'.length).replace(/\/+$/, '');
      const query = qs.parse(search, { depth: 10, arrayLimit: 1000 }) as Record<string, unknown>;
      const method = (req.method ?? 'GET').toUpperCase();
      if (body === null) {
        reply = { status: 400, body: { errors: ['Invalid JSON body'] } };
      } else if (apiPath.startsWith('__test/') && !base.testMode) {
        reply = { status: 404, body: {} };
      } else {
        const apiReq: ApiRequest = { method, path: apiPath, params: {}, query, body, headers: req.headers, raw };
        if (base.testMode && !apiPath.startsWith('__test/')) {
          requestLog.push({ method, path: apiPath, query, body, headers: req.headers, at: Date.now() });
        }
        const hit = router.match(method, apiPath);
        if (!hit) {
          reply = { status: 404, body: { errors: [`No route ${method} ${apiPath}`] } };
        } else {
          apiReq.params = hit.params;
          const ctx: Ctx = { ...base, userId: userForAccessToken(db, query.access_token) };
          reply = await hit.handler(apiReq, ctx);
        }
      }
    } catch (err) {
      console.error('[devserver]', err);
      reply = { status: 500, body: { exception: 'Internal server error' } };
    }
    if (settings.delayMs > 0 && !pathname.startsWith('/api/__test/')) {
      await new Promise((r) => setTimeout(r, settings.delayMs));
    }
    const headers: Record<string, string> = { ...reply.headers };
    if (Buffer.isBuffer(reply.body)) {
      // A stored file goes out as it is, with the type its route chose.
      res.writeHead(reply.status, headers);
      res.end(reply.body);
    } else if (reply.body !== undefined && reply.status !== 304 && reply.status !== 204) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      res.writeHead(reply.status, headers);
      res.end(JSON.stringify(reply.body));
    } else {
      res.writeHead(reply.status, headers);
      res.end();
    }
  });

  const realtime = attachRealtime(server, store, process.env.DORVO_REALTIME_KEY);
  registerRealtimeTestRoutes(router, realtime);

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    store,
    realtime,
    ctx: base,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        realtime.close();
        server.closeAllConnections?.();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
