/*
 * The route table: every route module adds its handlers here, by method and a pattern below "/api/" such as
 * "users/:id/device". The HTTP framework does the matching; handlers only see the request as the app sent it
 * and answer a status and a body.
 */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Why a multipart body gave no parts; "notRead" when the route's limit for this request was 0. */
export type PartsProblem = 'notMultipart' | 'malformed' | 'tooLarge' | 'notRead';

/**
 * Checks a value against a JSON Schema with the server's own validator (which may coerce "12" to 12 in place):
 * null when it holds, else the path of the first bad field ("" for the value itself, "date", "ids/0").
 */
export type Validate = (schema: Record<string, unknown>, value: unknown) => string | null;

export interface ApiRequest {
  method: string;
  /** Path below "/api/", normalised, without leading or trailing slash. */
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The client's address, for limits per client. */
  ip: string;
  /** The parts of a multipart body, on routes that take one; null with the reason when it could not be read. */
  parts: Part[] | null;
  partsProblem?: PartsProblem;
  validate: Validate;
}

export interface ApiResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler<C> = (req: ApiRequest, ctx: C) => ApiResponse | Promise<ApiResponse>;

export interface RouteOptions<C> {
  /**
   * The route takes multipart/form-data: the largest file it accepts for this request (less when signed out;
   * 0 leaves the body unread, for a request that the handler refuses anyway).
   */
  multipart?: { maxFileBytes: (ctx: C, ip: string) => number; maxParts?: number };
  /** JSON Schemas of query parameters the route reads (checked before the handler runs: a 422 naming the first bad one). */
  query?: Record<string, Record<string, unknown>>;
  /** JSON Schemas of body fields the route reads, checked likewise (record bodies are checked by the write path). */
  body?: Record<string, Record<string, unknown>>;
}

export interface RouteDef<C> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  pattern: string;
  handler: Handler<C>;
  options: RouteOptions<C>;
}

export class RouteTable<C> {
  readonly routes: RouteDef<C>[] = [];

  add(method: RouteDef<C>['method'], pattern: string, handler: Handler<C>, options: RouteOptions<C> = {}): this {
    this.routes.push({ method, pattern: pattern.split('/').filter(Boolean).join('/'), handler, options });
    return this;
  }

  get(p: string, h: Handler<C>, o?: RouteOptions<C>) { return this.add('GET', p, h, o); }
  post(p: string, h: Handler<C>, o?: RouteOptions<C>) { return this.add('POST', p, h, o); }
  put(p: string, h: Handler<C>, o?: RouteOptions<C>) { return this.add('PUT', p, h, o); }
  delete(p: string, h: Handler<C>, o?: RouteOptions<C>) { return this.add('DELETE', p, h, o); }
}
