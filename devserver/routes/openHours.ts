/* "reg_shifts/open": the signed-in user's planned shifts still to be written, and the running check-in, with an entity tag. */
import crypto from 'node:crypto';
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import { hasRole, isReply, member, rolesOf, toId } from './access';
import { plannedShiftRefusal } from './hoursRules';

function entityTag(body: unknown): string {
  return `"${crypto.createHash('sha1').update(JSON.stringify(body)).digest('hex')}"`;
}

function matches(header: string | string[] | undefined, tag: string): boolean {
  const given = (Array.isArray(header) ? header.join(',') : header ?? '').split(',');
  return given.some((t) => t.trim().replace(/^W\//, '') === tag);
}

/** Published shifts of the user that have begun, that the user may still write and that have no hours yet, in the shape of hours. */
export function openHoursBody(ctx: Ctx, userId: number, envId: number, now = Date.now()) {
  const writer = hasRole(rolesOf(ctx, userId)[String(envId)], 'uren_schrijven');
  const written = new Set(
    ctx.store
      .all('reg_shifts', { envId })
      .map((hours) => toId(hours.plan_shift_id))
      .filter((id): id is number => id != null),
  );
  const items = ctx.store
    .all('shifts', { envId })
    .filter(
      (shift) =>
        shift.user_id === userId &&
        shift.reg_shift_id == null &&
        !written.has(shift.id) &&
        plannedShiftRefusal(ctx, shift, writer, now) === null,
    )
    .map((shift) => ({ ...shift, reg: false }));
  const running = ctx.store.all('check_ins', { envId }).find((checkIn) => checkIn.user_id === userId && !checkIn.end);
  const check_in = running ? { id: running.id, start: running.start ?? null, date: running.date ?? null } : null;
  return { items, check_in };
}

function openHours(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const body = openHoursBody(ctx, who.userId, who.envId);
  const etag = entityTag(body);
  if (matches(req.headers['if-none-match'], etag)) return { status: 304, headers: { etag } };
  return { status: 200, body, headers: { etag } };
}

export function registerOpenHoursRoutes(router: RouteTable<Ctx>): void {
  router.get('reg_shifts/open', openHours);
}
