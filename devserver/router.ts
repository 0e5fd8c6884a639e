/* A tiny router: patterns like "users/:id/device", matched against the path below /api/. */
export interface ApiRequest {
  method: string;
  /** Path below "/api/", without leading or trailing slash. */
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Raw body bytes, for multipart uploads. */
  raw: Buffer;
}

export interface ApiResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler<C> = (req: ApiRequest, ctx: C) => ApiResponse | Promise<ApiResponse>;

interface Route<C> {
  method: string;
  /**
   * The pattern cut at its slashes; a parameter keeps its leading colon, which is how match tells
   * it from a literal segment.
   */
  parts: string[];
  handler: Handler<C>;
}

export class Router<C> {
  private routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>): this {
    // Empty segments are dropped here and in match, so "/users/:id/" and "users/:id" give the same
    // parts. The method is stored in upper case and match compares it exactly, so match has to be
    // called with an upper-case method.
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  get(p: string, h: Handler<C>) { return this.add('GET', p, h); }
  post(p: string, h: Handler<C>) { return this.add('POST', p, h); }
  put(p: string, h: Handler<C>) { return this.add('PUT', p, h); }
  delete(p: string, h: Handler<C>) { return this.add('DELETE', p, h); }

  /** Literal segments win over parameters, so "users/sign_up" beats "users/:id". */
  match(method: string, path: string): { handler: Handler<C>; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    let best: { handler: Handler<C>; params: Record<string, string>; score: number } | null = null;
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      // Counts the literal segments that matched: for "users/sign_up" the pattern "users/sign_up"
      // scores 2 and "users/:id" scores 1.
      let score = 0;
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        // Decoding comes after the split, so an encoded slash stays inside its parameter and does
        // not add a segment.
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else if (p === segs[i]) score++;
        else { ok = false; break; }
      }
      // The strict comparison lets the route added first win a tie.
      if (ok && (!best || score > best.score)) best = { handler: r.handler, params, score };
    }
    return best && { handler: best.handler, params: best.params };
  }
}
