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

  // The chat token lives as long as the access token that asked for it, and no longer than its session.
  router.post('chat/stream_token', (_req, ctx) => {
    if (ctx.userId == null || !ctx.accessToken) return unauthenticated;
    const session = ctx.db.prepare('SELECT created_at, expires_in FROM tokens WHERE access_token = ?').get(ctx.accessToken) as { created_at: number; expires_in: number } | undefined;
    if (!session) return unauthenticated;
    const token = signChatToken(chatSecret(ctx.db), ctx.userId, { accessToken: ctx.accessToken, expiresAt: session.created_at + session.expires_in });
    return { status: 200, body: { token } };
  });
}
