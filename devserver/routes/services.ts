/*
 * What the server does for the outside services: it takes the device's push id of the signed-in user, and it
 * hands out chat tokens. The push id is kept per user in the key-value table ("devices"), the newest first.
 */
import type { RouteTable } from '../routeTable';
import type { Ctx } from '../context';
import { forbidden, readKv, toId, unauthenticated, writeKv } from './access';
import { chatSecret, signChatToken } from '../chatToken';

const DEVICES_KEPT = 5;

export function registerServiceRoutes(router: RouteTable<Ctx>): void {
  router.post('users/:id/device', (req, ctx) => {
    if (ctx.userId == null) return unauthenticated;
    if (toId(req.params.id) !== ctx.userId) return forbidden(req);
    const uuid = req.body.uuid;
    if (typeof uuid !== 'string' || uuid === '' || uuid.length > 200) return { status: 422, body: { errors: ['uuid is required'] } };
    const devices = readKv<Record<string, string[]>>(ctx, 'devices', {});
    const known = (devices[String(ctx.userId)] ?? []).filter((id) => id !== uuid);
    devices[String(ctx.userId)] = [uuid, ...known].slice(0, DEVICES_KEPT);
    writeKv(ctx, 'devices', devices);
    // Taken. No Location: an HTTP stack would follow the redirect and the app would never see the status.
    return { status: 302 };
  });

  router.post('chat/stream_token', (_req, ctx) => {
    if (ctx.userId == null) return unauthenticated;
    return { status: 200, body: { token: signChatToken(chatSecret(ctx.db), ctx.userId) } };
  });
}
