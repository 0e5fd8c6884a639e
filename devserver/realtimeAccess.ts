/*
 * Who a realtime socket belongs to and which channels it may hear. A socket signs in with the protocol's user
 * sign-in: the REST route "realtime/user_auth" (signed in with the access token) signs the socket id and the
 * user's id with this process's secret, and the socket hands that signature over in "pusher:signin".
 */
import crypto from 'node:crypto';
import type { RouteTable } from './routeTable';
import type { Ctx } from './context';
import { envIdsOf, hasRole, numberList, rolesOf, toId, unauthenticated } from './routes/access';

/** Signs `socketId` and `userData` as the protocol's user sign-in does: "<key>:<hex HMAC-SHA256>". */
export function signUser(key: string, secret: string, socketId: string, userData: string): string {
  const digest = crypto.createHmac('sha256', secret).update(`${socketId}::user::${userData}`).digest('hex');
  return `${key}:${digest}`;
}

/** The user id a sign-in proves for this socket, or null. */
export function signedInUser(key: string, secret: string, socketId: string, auth: unknown, userData: unknown): number | null {
  if (typeof auth !== 'string' || typeof userData !== 'string' || userData.length > 1024) return null;
  const expected = Buffer.from(signUser(key, secret, socketId, userData));
  const given = Buffer.from(auth);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    const parsed = JSON.parse(userData) as { id?: unknown };
    return toId(parsed?.id);
  } catch {
    return null;
  }
}

const CHANNEL = /^(#server-to-user|env|user|team|manager|writer)-(\d+)$/;

/**
 * Whether the user may hear the channel: their own user channels, their environments, their teams (or every
 * team of an environment they manage), and the manager and writer channels where they hold that role.
 */
export function channelAllowed(ctx: Ctx, userId: number, channel: string): boolean {
  const match = CHANNEL.exec(channel);
  if (!match) return false;
  const id = Number(match[2]);
  const prefix = match[1];
  if (prefix === 'user' || prefix === '#server-to-user') return id === userId;
  const envIds = envIdsOf(ctx, userId);
  const roles = rolesOf(ctx, userId);
  if (prefix === 'team') {
    const team = ctx.store.find('teams', id);
    const envId = team ? toId(team.environment_id) : null;
    if (!team || envId == null || !envIds.includes(envId)) return false;
    return numberList(team.user_ids).includes(userId) || hasRole(roles[String(envId)], 'manager');
  }
  if (!envIds.includes(id)) return false;
  if (prefix === 'env') return true;
  // "uren_schrijven" counts for "admin" and "uren_accorderen" too.
  return hasRole(roles[String(id)], prefix === 'manager' ? 'manager' : 'uren_schrijven');
}

export interface UserAuthOptions {
  key: string;
  secret: string;
}

export function registerRealtimeAuthRoute(router: RouteTable<Ctx>, { key, secret }: UserAuthOptions): void {
  router.post('realtime/user_auth', (req, ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const socketId = req.body.socket_id;
    if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId)) return { status: 422, body: { errors: ['socket_id is invalid'] } };
    const userData = JSON.stringify({ id: String(ctx.userId) });
    return { status: 200, body: { auth: signUser(key, secret, socketId, userData), user_data: userData } };
  });
}
