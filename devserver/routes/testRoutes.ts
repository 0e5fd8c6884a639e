/* Test-only endpoints under "__test/": they exist only when the server runs in test mode. */
import type { RouteTable } from '../routeTable';
import type { Ctx, DevSettings } from '../context';

/**
 * The handlers work on `ctx` directly, so a change made here is seen by whatever else holds the
 * same objects.
 */
export function registerTestRoutes(router: RouteTable<Ctx>): void {
  router.get('__test/requests', (_req, ctx) => ({ status: 200, body: { items: ctx.requestLog } }));
  router.delete('__test/requests', (_req, ctx) => {
    // Setting the length to 0 empties the array in place; a new array would leave other holders
    // with the old entries.
    ctx.requestLog.length = 0;
    return { status: 200, body: {} };
  });
  router.post('__test/release', (_req, ctx) => {
    // Counted before the clear, or the reply would report 0.
    const count = ctx.held.size;
    for (const release of ctx.held) release();
    ctx.held.clear();
    return { status: 200, body: { released: count } };
  });
  router.post('__test/settings', (req, ctx) => {
    const patch = req.body as Partial<DevSettings>;
    // The loop runs over the keys the settings already have, so unknown names in the body are
    // ignored and a left-out key keeps its value.
    for (const key of Object.keys(ctx.settings) as (keyof DevSettings)[]) {
      if (key in patch) Reflect.set(ctx.settings, key, patch[key]);
    }
    return { status: 200, body: ctx.settings };
  });
}
