/* Worked hours beyond the entity routes: one record by id, and the check-out of a running check-in. */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import { forbidden, isReply, member, notFound, toId } from './access';
import { hoursOfCheckOut } from './hoursRules';
import { findVisible, mayWrite, visible } from './recordRules';

function oneRecord(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const id = toId(req.params.id);
  const item = id == null ? undefined : findVisible(ctx, 'reg_shifts', who, id);
  return item ? { status: 200, body: { item } } : notFound(req);
}

/** Own check-ins for everyone; another user's only with the time-registration roles of its branch. */
function checkOut(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const id = toId(req.params.id);
  const checkIn = id == null ? undefined : visible(ctx, 'check_ins', who).find((record) => record.id === id);
  if (!checkIn) return notFound(req);
  if (!mayWrite(ctx, 'check_ins', who, checkIn)) return forbidden(req);
  const saved = ctx.db.transaction(() => {
    const hours = ctx.store.put('reg_shifts', hoursOfCheckOut(ctx, checkIn));
    ctx.store.remove('check_ins', checkIn.id);
    return hours;
  })();
  return { status: 200, body: { shifts: [saved] } };
}

export function registerHoursRoutes(router: RouteTable<Ctx>): void {
  router.get('reg_shifts/:id', oneRecord);
  router.post('check_ins/:id/new_web_check_out', checkOut);
}
