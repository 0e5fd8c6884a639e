/* The development server: the REST API under /api on loopback, the exported web app at /, demo data in SQLite. */
import type http from 'node:http';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import qs from 'qs';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { teamPicture } from './teamPictures';
import { mediaFile, relinkMedia } from './newsMedia';
import { pdfjsFile } from './pdfjsFiles';
import { openDb, type DB } from './db';
import { RecordStore } from './store';
import { RouteTable, type ApiRequest, type ApiResponse, type Part, type PartsProblem, type RouteDef } from './routeTable';
import type { Ctx, DevSettings, LoggedRequest } from './context';
import { registerRoutes } from './routes';
import { userForAccessToken } from './auth';
import { seed } from './seed';
import { attachRealtime, DEFAULT_REALTIME_KEY, registerRealtimeTestRoutes, type RealtimeServer } from './realtime';
import { channelAllowed, registerRealtimeAuthRoute } from './realtimeAccess';
import { capConnections, HTTP_TIMEOUTS } from './connectionLimits';
import { parseJsonBody } from './bodyRules';
import { canonicalPath, originAllowed, redact } from './httpRules';
import { Guards } from './guards';
import { invalidField } from './routes/access';
import { QUERY_FIELDS } from './routes/fieldLists';
import { attachChat, CHAT_PREFIX, type ChatServer } from './chatService';

/**
 * Builds one Fastify app, with the realtime and chat services attached to its HTTP server, and
 * returns a handle on it. A request's path is first put into one form; then come the path and
 * origin hook, CORS, body parsing and schema checks, and the mounted handler returns a plain
 * response that send writes out. Settings, guards and the log sit in one object spread into each
 * request's context, so a change by one request is seen by the next. Order counts: the hook
 * precedes CORS, and media links and the chat base wait until the port is known.
 */
export interface DevServerOptions {
  port?: number;
  /** SQLite file; ":memory:" for a throw-away server. */
  dbFile?: string;
  /** Folder of the exported web app; nothing is served at / when absent. */
  distDir?: string;
  /** Enables the "__test/" endpoints and the request log. */
  testMode?: boolean;
  /**
   * Spread over the defaults, so a caller names only what differs.
   */
  settings?: Partial<DevSettings>;
  /** Realtime time-outs, shorter in tests. */
  realtime?: { idleMs?: number; signInMs?: number };
}

/**
 * Handle on a running server. Its ctx is the object that request contexts are built from, so
 * setting ctx.settings.delayMs changes how the server answers from then on; userId is left out
 * because it belongs to a single request. The holder must call close, which also closes db, so db
 * and store are of no use afterwards.
 */
export interface DevServer {
  url: string;
  port: number;
  db: DB;
  store: RecordStore;
  realtime: RealtimeServer;
  chat: ChatServer;
  ctx: Omit<Ctx, 'userId'>;
  server: http.Server;
  close(): Promise<void>;
}

/** JSON bodies of the app are small records; anything larger is refused before it is read. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** Test mode keeps this many requests in its log, the newest. */
export const REQUEST_LOG_KEPT = 2000;

/**
 * rewriteUrl can return a path but not an answer, so it leaves this mark on the raw request for
 * the onRequest hook to turn into a 400. A symbol cannot clash with the request's own properties.
 */
const BAD_PATH = Symbol('badPath');
type RawWithFlag = http.IncomingMessage & { [BAD_PATH]?: boolean };

/**
 * The part of an Ajv error that badField reads. For a missing property the path names the parent
 * object, and the property itself is in params.
 */
type ValidationError = { instancePath: string; params?: Record<string, unknown> };

/** The field a failed schema check names: the first step of its path, or the missing property. */
function badField(error: ValidationError): string {
  // All steps of the path are kept: /team/naam gives team/naam. An error on the root has no steps,
  // so the missing property's name is used, or an empty string when there is none.
  const path = error.instancePath.split('/').filter(Boolean);
  if (path.length) return path.join('/');
  return typeof error.params?.missingProperty === 'string' ? error.params.missingProperty : '';
}

function errorBody(status: number, message: string) {
  // A server error's message may hold internals, so a fixed text goes out and the error handler
  // logs the real one. Below 500 the message itself is the answer.
  return status >= 500 ? { exception: 'Internal server error' } : { errors: [message] };
}

/**
 * Writes an ApiResponse to the Fastify reply, so handlers, hooks and the error handler can return
 * plain objects. Headers are set before the body because sending ends the reply.
 */
function send(reply: FastifyReply, res: ApiResponse): FastifyReply {
  reply.code(res.status);
  for (const [name, value] of Object.entries(res.headers ?? {})) reply.header(name, value);
  // A stored file goes out as it is, with the type its route chose.
  if (Buffer.isBuffer(res.body)) return reply.send(res.body);
  // HTTP allows no body with 204 or 304, so one given by a handler is dropped. Other values are
  // serialised here, which means a string goes out as quoted JSON.
  if (res.body !== undefined && res.status !== 304 && res.status !== 204) {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(res.body));
  }
  return reply.send();
}

/**
 * Reads a whole multipart body into memory, files and fields alike as buffers in order of arrival.
 * Problems come back as a string and not as an exception, so the route's handler can choose the
 * answer.
 */
async function readParts(request: FastifyRequest, maxFileBytes: number, maxParts: number): Promise<Part[] | PartsProblem> {
  if (!request.isMultipart()) return 'notMultipart';
  // The multipart frame adds a little to the file itself; a declared length says enough before reading.
  const declared = Number(request.headers['content-length']);
  // For a 10 MiB limit, a declared length above 10 MiB plus 64 KiB is refused unread. A missing
  // header gives NaN and passes on to the limits below, which work on the bytes that really
  // arrive.
  if (Number.isFinite(declared) && declared > maxFileBytes + 64 * 1024) return 'tooLarge';
  const parts: Part[] = [];
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxFileBytes, files: 1, parts: maxParts, fields: maxParts, fieldSize: 64 * 1024, headerPairs: 50 },
    })) {
      if (part.type === 'file') {
        parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, data: await part.toBuffer() });
      } else {
        parts.push({ name: part.fieldname, data: Buffer.from(String(part.value ?? ''), 'utf8') });
      }
    }
  } catch (err) {
    // The plugin also uses 413 for too many parts or files, so those count as tooLarge too; any
    // other failure is malformed.
    return (err as { statusCode?: number }).statusCode === 413 ? 'tooLarge' : 'malformed';
  }
  return parts;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  // With the default, each start gets its own empty in-memory database, so servers in one process
  // share no records.
  const db = openDb(opts.dbFile ?? ':memory:');
  const store = new RecordStore(db);
  seed(db, store);
  // tokenLifetime is in seconds, so 7200 is two hours; delayMs is in milliseconds.
  const settings: DevSettings = { tokenLifetime: 7200, forceIndex: false, delayMs: 0, environmentsReplies: [], apiVersion: 2, ...opts.settings };
  const requestLog: LoggedRequest[] = [];
  const testMode = !!opts.testMode;
  // Handlers, tests and close share this object. Contexts copy its references, so settings and
  // requestLog must be changed in place: a replaced array would no longer be the one log writes
  // to. held collects callbacks that close runs.
  const base = { db, store, settings, testMode, requestLog, guards: new Guards(), held: new Set<() => void>() };
  const routes = new RouteTable<Ctx>();
  registerRoutes(routes, { testMode });
  const realtimeKey = process.env.DORVO_REALTIME_KEY ?? DEFAULT_REALTIME_KEY;
  // Signs the realtime sign-ins of this process only: a restart asks every socket to sign in again.
  const realtimeSecret = crypto.randomBytes(32).toString('hex');
  // Goes into the same table as the other routes, and must do so before the loop that mounts them.
  // It gets the same key and secret as the realtime server below, so that both work from the same
  // signature.
  registerRealtimeAuthRoute(routes, { key: realtimeKey, secret: realtimeSecret });

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // The field types list the types a value may have ("null", then the real one): see routes/fieldLists.ts.
    ajv: { customOptions: { allowUnionTypes: true } },
    forceCloseConnections: true,
    connectionTimeout: HTTP_TIMEOUTS.connectionTimeout,
    keepAliveTimeout: HTTP_TIMEOUTS.keepAliveTimeout,
    requestTimeout: HTTP_TIMEOUTS.requestTimeout,
    http: { headersTimeout: HTTP_TIMEOUTS.headersTimeout, connectionsCheckingInterval: HTTP_TIMEOUTS.checkingInterval },
    routerOptions: { querystringParser: (text) => qs.parse(text, { depth: 10, arrayLimit: 1000 }) as Record<string, unknown> },
    // Routing sees one form of every path, so no spelling of a path reaches a route that another spelling cannot.
    rewriteUrl(raw) {
      // The query is cut off first and put back untouched, so //api/./teams?q=a/../b becomes
      // /api/teams?q=a/../b.
      const url = raw.url ?? '/';
      const at = url.indexOf('?');
      const canonical = canonicalPath(at < 0 ? url : url.slice(0, at));
      if (canonical === null) {
        // Routing still needs some path, so the request is sent to / and the flag stops it in the
        // hook before a handler runs.
        (raw as RawWithFlag)[BAD_PATH] = true;
        return '/';
      }
      return canonical + (at < 0 ? '' : url.slice(at));
    },
  });

  // Drops Fastify's built-in JSON and plain text parsers; otherwise a text/plain body would reach
  // handlers as a string instead of falling to the catch-all below.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const parsed = parseJsonBody(text as string);
    // The error handler takes its status from statusCode; without it a bad body would be answered
    // as a 500.
    if (parsed === null) done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    else done(null, parsed);
  });
  // Other bodies mean nothing to the API; they are read (within the limit) and dropped.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, {}));
  // With throwFileSizeLimit an oversized file makes toBuffer reject, which readParts reports as
  // tooLarge.
  await app.register(multipart, { throwFileSizeLimit: true });

  app.setErrorHandler((err: Error & { statusCode?: number; validation?: ValidationError[] }, request, reply) => {
    if (err.validation?.length) {
      const query = (request.query ?? {}) as Record<string, unknown>;
      // Reports the first failed check only, under base when the error names no field. Any locale
      // other than en gives Dutch.
      return send(reply, invalidField(query.locale === 'en' ? 'en' : 'nl', badField(err.validation[0]) || 'base'));
    }
    // An error without a status, or with one below 400, counts as the server's own failure.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error('[devserver]', err);
    send(reply, { status, body: errorBody(status, err.message) });
  });

  // Runs before the body is parsed, so a refused request is not read first. Being added ahead of
  // the CORS plugin, it also answers preflights from foreign origins itself.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.raw as RawWithFlag)[BAD_PATH]) return send(reply, { status: 400, body: { errors: ['Malformed path'] } });
    // What follows /api must be nothing, a slash or a query, so /apiary is not taken for an API
    // path.
    const isApi = request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?');
    const isChat = request.url === CHAT_PREFIX || request.url.startsWith(`${CHAT_PREFIX}/`) || request.url.startsWith(`${CHAT_PREFIX}?`);
    if (!isApi && !isChat) return;
    // The first test catches /api/__test/settings, the second /api/__test and /api/__test?x=1.
    if (isApi && !testMode && (request.url.startsWith('/api/__test/') || request.url.split('?')[0] === '/api/__test')) {
      return send(reply, { status: 404, body: { errors: ['Not found'] } });
    }
    const origin = request.headers.origin;
    // A missing Origin header passes, since native apps send none; a header that is present must
    // be allowed.
    if (origin !== undefined && !originAllowed(origin)) return send(reply, { status: 403, body: { errors: ['Origin not allowed'] } });
  });

  await app.register(cors, {
    // A true makes the plugin echo the caller's origin in the allow header.
    origin: (origin, cb) => cb(null, origin !== undefined && originAllowed(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['etag'],
    maxAge: 600,
    strictPreflight: false,
  });

  function log(request: FastifyRequest, apiPath: string, body: Record<string, unknown>) {
    if (!testMode) return;
    const query = (request.query ?? {}) as Record<string, unknown>;
    // Redacted before the push, so the log never holds the plain values, not even for a moment.
    requestLog.push(redact({ method: request.method, path: apiPath, query, body, headers: request.headers, at: Date.now() }));
    // Trimmed from the front on the same array that ctx exposes: at 2001 entries the oldest one
    // goes.
    if (requestLog.length > REQUEST_LOG_KEPT) requestLog.splice(0, requestLog.length - REQUEST_LOG_KEPT);
  }

  // Turns one table entry into a Fastify route. Since the handler gets plain request and context
  // objects and returns a plain response, the route modules need not touch Fastify's reply.
  function mount(def: RouteDef<Ctx>) {
    app.route({
      method: def.method,
      url: `/api/${def.pattern}`,
      schema: {
        querystring: { type: 'object', properties: { ...QUERY_FIELDS, ...def.options.query } },
        ...(def.options.body ? { body: { type: 'object', properties: def.options.body } } : {}),
      },
      handler: async (request, reply) => {
        // request.url is already rewritten, so this is the canonical path: /api/teams/5?x=1 gives
        // teams/5.
        const apiPath = request.url.split('?')[0].slice('/api/'.length);
        const query = (request.query ?? {}) as Record<string, unknown>;
        // A missing body, a bare string or number, and a Buffer all become an empty object, so
        // handlers can read fields without checking first.
        const body = (request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body) ? request.body : {}) as Record<string, unknown>;
        // The query parser can give an array or object for a repeated or bracketed name; only a
        // string counts as a token.
        const accessToken = typeof query.access_token === 'string' ? query.access_token : null;
        // The user is looked up afresh for each request, so an expired token stops working at the
        // next call. Nobody is refused here; that is left to the handlers.
        const ctx: Ctx = { ...base, userId: userForAccessToken(db, accessToken), accessToken };
        const apiReq: ApiRequest = {
          method: def.method,
          path: apiPath,
          params: (request.params ?? {}) as Record<string, string>,
          query,
          body,
          headers: request.headers,
          ip: request.ip,
          parts: null,
          // Lets a handler check a value against a schema of its own. The result is null when
          // valid and otherwise the field's name, which can be empty, so callers must compare with
          // null and not test for truth.
          validate: (schema, value) => {
            const check = request.compileValidationSchema(schema);
            if (check(value)) return null;
            const first = check.errors?.[0];
            return first ? badField(first) : '';
          },
        };
        if (def.options.multipart) {
          // The limit is asked for with the context, so it can depend on the user. At 0 or below
          // the body is not read at all, and the handler still runs, finding partsProblem set
          // instead of parts.
          const limit = def.options.multipart.maxFileBytes(ctx, request.ip);
          const read = limit > 0 ? await readParts(request, limit, def.options.multipart.maxParts ?? 20) : 'notRead';
          if (typeof read === 'string') apiReq.partsProblem = read;
          else apiReq.parts = read;
        }
        // Test routes stay out of the log, so reading it adds nothing to it, and they skip the
        // delay, so a test can undo a long one at once.
        const isTestRoute = apiPath.startsWith('__test/');
        if (!isTestRoute) log(request, apiPath, body);
        const res = await def.handler(apiReq, ctx);
        // The wait comes after the handler, so the request has already had its effect while the
        // caller still waits.
        if (settings.delayMs > 0 && !isTestRoute) await new Promise((r) => setTimeout(r, settings.delayMs));
        return send(reply, res);
      },
    });
  }
  for (const def of routes.routes) mount(def);

  // The default team pictures, which the app finds on its content host (here: this server).
  app.get('/images/:file', async (request, reply) => {
    const picture = teamPicture(String((request.params as { file?: unknown }).file ?? ''));
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply.header('Cache-Control', 'max-age=86400').type('image/png').send(picture);
  });

  // The news's demo pictures, video and PDF.
  app.get('/media/:file', async (request, reply) => {
    const file = mediaFile(String((request.params as { file?: unknown }).file ?? ''));
    if (!file) return reply.code(404).type('text/plain').send('not found');
    return reply.header('Cache-Control', 'max-age=86400').type(file.type).send(file.body);
  });

  // The web app's PDF renderer and its worker, from the installed package (the bundler leaves them out).
  app.get('/pdfjs/:file', async (request, reply) => {
    const file = pdfjsFile(String((request.params as { file?: unknown }).file ?? ''));
    if (!file) return reply.code(404).type('text/plain').send('not found');
    return reply.header('Cache-Control', 'max-age=86400').type('text/javascript').send(file);
  });

  // Resolved once because allowedPath compares real paths: if the export folder were itself
  // reached through a link, an unresolved root would match none of its own files.
  const distRoot = opts.distDir && fs.existsSync(opts.distDir) ? fs.realpathSync(opts.distDir) : null;
  if (distRoot) {
    await app.register(fastifyStatic, {
      root: distRoot,
      prefix: '/',
      cacheControl: false,
      // A browser may keep the file but must ask again before using it, so a new export shows on
      // the next load.
      setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
      // Never leave the export folder, also not through a link inside it.
      allowedPath: (pathName) => {
        // Leaves API paths to the not-found handler, which answers in JSON, even if the export has
        // a folder named api.
        if (pathName === '/api' || pathName.startsWith('/api/')) return false;
        try {
          const real = fs.realpathSync(path.join(distRoot, pathName));
          // The separator matters: with root /tmp/dist, the path /tmp/dist-old/a.js begins with
          // the root's text but not with /tmp/dist/.
          return real === distRoot || real.startsWith(distRoot + path.sep);
        } catch {
          return true;
        }
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
      // Calls to unknown routes are logged too, so a test can see that the app asked for something
      // that does not exist.
      if (!pathname.startsWith('/api/__test/')) log(request, pathname.slice('/api/'.length), body);
      return send(reply, { status: 404, body: { errors: [`No route ${request.method} ${pathname.slice('/api/'.length)}`] } });
    }
    // The app routes on the client: unknown paths get the page itself.
    if (distRoot && (request.method === 'GET' || request.method === 'HEAD') && fs.existsSync(path.join(distRoot, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('not found');
  });

  capConnections(app.server);
  const realtime = attachRealtime(app.server, store, realtimeKey, {
    originAllowed,
    secret: realtimeSecret,
    // A socket has no request to build a context from, so one is made here for the channel rule.
    channelAllowed: (userId, channel) => channelAllowed({ ...base, userId }, userId, channel),
    ...opts.realtime,
  });
  const chat = attachChat(app, app.server, db, store, { originAllowed });
  // These routes need the realtime server, which exists only from here on, hence a second table.
  // They must be mounted before listen, after which Fastify accepts no new routes.
  if (testMode) {
    const realtimeRoutes = new RouteTable<Ctx>();
    registerRealtimeTestRoutes(realtimeRoutes, realtime);
    for (const def of realtimeRoutes.routes) mount(def);
  }

  // Port 0 lets the system pick a free port, so several servers can run side by side. The real
  // number is known once this resolves, and the media links and chat base need it.
  await app.listen({ port: opts.port ?? 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  relinkMedia(store, `http://127.0.0.1:${port}`);
  chat.setBase(`http://127.0.0.1:${port}`);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    store,
    realtime,
    chat,
    ctx: base,
    server: app.server,
    // Held callbacks run before app.close, so that what waits on them can finish. The database
    // goes last because handlers still under way may use it.
    close: async () => {
      realtime.close();
      chat.close();
      base.guards.close();
      for (const release of base.held) release();
      base.held.clear();
      await app.close();
      db.close();
    },
  };
}
