/*
 * Trades and leave: who may offer, bid on and approve a trade, approving moves the shift(s) to their new
 * owners (realtime tells every schedule), who may answer and reset leave, the potential takers of a shift
 * and the leave forecast. The generic entity routes store the records; this module shapes and guards them.
 */
import type { ApiRequest, ApiResponse, RouteTable } from '../routeTable';
import type { Ctx } from '../context';
import { appDay, nowStamp } from '../clock';
import { baseError, fieldError, forbidden, hasRole, isReply, member, notFound, numberList, readKv, rolesOf, toId, unauthenticated, writeKv, type Member } from './access';
import { actingIn, findVisible } from './recordRules';
import { updateEntity } from './entities';
import { blank, membersOf } from './requestShapers';
import { isDay } from './writeRules';
import { fieldSchemas } from './fieldLists';
import { mayApprove } from './approvalRules';

/**
 * Handlers for trades, leave actions and the leave forecast, tied to their paths by the
 * registration function at the end. The record routes resolve the caller to a member, look the
 * record up through the visibility rules, check rights and state, and write last. A trade first
 * gathers answers in `bieder_ids` and `afwijzer_ids`; approving one that is not a swap needs a
 * taker from those bids. Leave actions keep the stored `balances` in step with the requests, while
 * the forecast works from contracts and accepted leave and writes nothing.
 */
type Fields = Record<string, unknown>;

const MAX_MINS = 100000;
const nameOf = (ctx: Ctx, userId: number) => String(ctx.store.find('users', userId)?.full_name ?? '');

type Reply = ApiResponse | Promise<ApiResponse>;

/**
 * Resolves the caller before the handler runs; when that yields a reply instead of a member, the
 * reply goes out as it is, so a wrapped handler can rely on `who`.
 */
function withMember(handler: (req: ApiRequest, ctx: Ctx, who: Member) => Reply) {
  return (req: ApiRequest, ctx: Ctx): Reply => {
    const who = member(req, ctx);
    return isReply(who) ? who : handler(req, ctx, who);
  };
}

/** The colleagues of the shift's team who could take it over (the owner and unconfirmed accounts left out). */
const potentialTraders = withMember((req, ctx, who) => {
  const id = toId(req.params.id);
  const shift = id == null ? undefined : findVisible(ctx, 'shifts', who, id);
  if (!shift) return notFound(req);
  if (toId(shift.user_id) !== who.userId && !actingIn(ctx, who, 'shifts', shift).can('manager')) return forbidden(req);
  const team = ctx.store.find('teams', toId(shift.team_id) ?? -1);
  const teamMembers = new Set(numberList(team?.user_ids));
  // A candidate must be in the shift's environment and also in its team. Only an explicit
  // `confirmed: false` excludes someone; a user without that field stays in.
  const items = membersOf(ctx, toId(shift.environment_id) ?? who.envId)
    .filter((user) => user.id !== toId(shift.user_id) && user.confirmed !== false && teamMembers.has(user.id))
    .map((user) => user.id);
  return { status: 200, body: { items } };
});

/**
 * Arrays pass the `typeof` test for objects, hence the separate check. A missing or malformed
 * record becomes an empty object, so approval falls through to the plain update and an answer ends
 * in `badField`.
 */
function tradeBody(req: ApiRequest): Fields {
  const record = req.body.trade_request;
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Fields) : {};
}

/**
 * A manager approves: the chosen bidder (or, for a swap, the two owners) get the shifts. Anyone else's
 * approval is a plain update, which leaves the approval as it is.
 */
const updateTrade = (req: ApiRequest, ctx: Ctx): Reply => {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const body = tradeBody(req);
  const id = toId(req.params.id);
  const stored = id == null ? undefined : findVisible(ctx, 'trade_requests', who, id);
  // A trade that is not visible goes to the generic update as well, which then decides the reply.
  // Everything below may assume a visible trade and a caller who may approve it.
  if (body.published !== true || !stored || !mayApprove(ctx, who, 'trade_requests', stored)) return updateEntity(req, ctx, 'trade_requests');
  // A second approval would move the shifts again, so an approved trade stops here.
  if (stored.published === true) return baseError(req, 'invalid');
  const offered = ctx.store.find('shifts', toId(stored.shift_id) ?? -1);
  if (!offered) return baseError(req, 'invalid');
  const swap = toId(stored.swap_shift_id) == null ? undefined : ctx.store.find('shifts', toId(stored.swap_shift_id) as number);
  const requester = toId(stored.ruiler_id);
  let ruilee: number | null = null;
  if (swap) {
    // The two shifts already fix who gets what in a swap, so naming a taker is refused and
    // `ruilee_id` is stored as null.
    if (!blank(body.ruilee_id)) return fieldError(req, 'ruilee_id', 'invalid');
  } else {
    ruilee = toId(body.ruilee_id);
    // The taker must have bid: with `bieder_ids` [4, 7], choosing 9 is refused.
    if (ruilee == null || !numberList(stored.bieder_ids).includes(ruilee)) return fieldError(req, 'ruilee_id', 'invalid');
  }
  // Moving the shifts and marking the trade approved succeed or fail together; otherwise a shift
  // could change hands while its trade still looks open. The trailing call runs the function that
  // `transaction` returns.
  const saved = ctx.db.transaction(() => {
    if (swap) {
      // If user 3 offers shift A for shift B of user 8, A goes to 8 and B to 3. Both owners are
      // known before the first write.
      const taker = toId(swap.user_id);
      ctx.store.put('shifts', { ...offered, user_id: taker, last_change: ['user_id'] });
      ctx.store.put('shifts', { ...swap, user_id: requester, last_change: ['user_id'] });
    } else {
      ctx.store.put('shifts', { ...offered, user_id: ruilee, last_change: ['user_id'] });
    }
    return ctx.store.put('trade_requests', { ...stored, published: true, ruilee_id: ruilee, approved_by: who.userId });
  })();
  return { status: 200, body: { item: saved } };
};

/** Accepting or declining: members answer for themselves only, on requests offered to them (or open shifts of their team). */
const answerTrade = withMember((req, ctx, who) => {
  const id = toId(req.params.id);
  const stored = id == null ? undefined : findVisible(ctx, 'trade_requests', who, id);
  if (!stored || stored.published === true) return notFound(req);
  const body = tradeBody(req);
  // The search follows the order of this array, so a body with both keys counts as accepting.
  const field = ['bieder_ids', 'afwijzer_ids'].find((key) => key in body);
  if (!field) return baseError(req, 'badField');
  const ids = numberList(body[field]);
  // The list must hold exactly the caller's own id: user 5 may send [5], but not [5, 6] or an
  // empty list.
  if (ids.length !== 1 || ids[0] !== who.userId) return forbidden(req);
  const offered = ctx.store.find('shifts', toId(stored.shift_id) ?? -1);
  const team = offered ? ctx.store.find('teams', toId(offered.team_id) ?? -1) : undefined;
  // A shift without an owner can be answered by its whole team, even by members missing from
  // `potential_ruiler_ids`.
  const pickup = !!offered && offered.user_id == null && numberList(team?.user_ids).includes(who.userId);
  if (!numberList(stored.potential_ruiler_ids).includes(who.userId) && !pickup) return forbidden(req);
  const other = field === 'bieder_ids' ? 'afwijzer_ids' : 'bieder_ids';
  // Works on a copy, keyed by user id as text. Accepting again renews the time of the bid,
  // declining removes it.
  const map = { ...((stored.bieder_map as Record<string, string> | undefined) ?? {}) };
  if (field === 'bieder_ids') map[String(who.userId)] = nowStamp();
  else delete map[String(who.userId)];
  // Keeps a member in one list at a time and without duplicates: with bids [4, 7], a decline by 7
  // leaves bids [4] and adds 7 to the decliners.
  const item = ctx.store.put('trade_requests', {
    ...stored,
    [field]: [...new Set([...numberList(stored[field]), who.userId])],
    [other]: numberList(stored[other]).filter((user) => user !== who.userId),
    bieder_map: map,
  });
  return { status: 200, body: { item } };
});

type Balances = Record<string, { overtime?: number; leave?: number }>;

/** Approving, denying and resetting leave need the leave role where the request lives. */
function leaveAction(action: 'publish' | 'deny' | 'reset') {
  // Publishing and denying both require a request that is still undecided, so reversing a decision
  // takes a reset first.
  return withMember((req, ctx, who) => {
    const id = toId(req.params.id);
    const stored = id == null ? undefined : findVisible(ctx, 'leave_requests', who, id);
    if (!stored) return notFound(req);
    if (!mayApprove(ctx, who, 'leave_requests', stored)) return forbidden(req);
    // The balances of all users are one stored value: it is read whole, changed for the owner
    // below and written back whole.
    const balances = readKv<Balances>(ctx, 'balances', {});
    const owner = String(toId(stored.user_id));
    const taken = typeof stored.total_mins === 'number' ? stored.total_mins : 0;
    let fields: Fields;
    if (action === 'publish') {
      const mins = req.body.mins;
      // Zero and `MAX_MINS` itself are allowed; fractions and negative numbers are not.
      if (typeof mins !== 'number' || !Number.isInteger(mins) || mins < 0 || mins > MAX_MINS) return fieldError(req, 'mins', 'invalid');
      if (stored.accepted === true || stored.denied === true) return baseError(req, 'invalid');
      fields = { accepted: true, denied: false, total_mins: mins, author: nameOf(ctx, who.userId) };
      // A balance of 1200 minus 480 approved minutes becomes 720; an owner without a balance
      // starts from 0 and ends at -480.
      balances[owner] = { ...balances[owner], leave: (balances[owner]?.leave ?? 0) - mins };
    } else if (action === 'deny') {
      if (stored.accepted === true || stored.denied === true) return baseError(req, 'invalid');
      fields = { accepted: false, denied: true, total_mins: null, author: nameOf(ctx, who.userId) };
    } else {
      // The leave taken at approval goes back to the balance.
      fields = { accepted: false, denied: false, total_mins: null, author: null };
      // Only accepted leave was ever deducted, so resetting a denied or open request leaves the
      // balance alone.
      if (stored.accepted === true && taken) balances[owner] = { ...balances[owner], leave: (balances[owner]?.leave ?? 0) + taken };
    }
    // Balance and request change together; a deduction saved without its acceptance would be made
    // again on the next approval.
    const item = ctx.db.transaction(() => {
      writeKv(ctx, 'balances', balances);
      return ctx.store.put('leave_requests', { ...stored, ...fields });
    })();
    return { status: 200, body: { item } };
  });
}

/** The expected change of the leave balance to `tot`: what builds up on the contract less the approved leave still to come. */
const forecast = (req: ApiRequest, ctx: Ctx): ApiResponse => {
  if (ctx.userId == null) return unauthenticated;
  const self = ctx.userId;
  // An absent or unreadable `vanaf` falls back to the current app day, whereas `tot` is required.
  const from = isDay(req.query.vanaf) ? req.query.vanaf : appDay();
  const until = req.query.tot;
  if (!isDay(until) || until < from) return fieldError(req, 'tot', 'invalid');
  const raw = req.query.user_ids;
  // Takes one id, several or none (the caller). Unreadable ids are dropped and those after the
  // first 50 ignored.
  const ids = (Array.isArray(raw) ? raw : raw === undefined ? [self] : [raw]).map(toId).filter((id): id is number => id != null).slice(0, 50);
  const roles = rolesOf(ctx, self);
  const users = [];
  for (const id of ids) {
    const user = ctx.store.find('users', id);
    if (!user) return notFound(req);
    // Someone else's forecast needs the leave role in at least one environment that person belongs
    // to. One refused id refuses the whole request.
    const shared = numberList(user.environment_ids).some((envId) => hasRole(roles[String(envId)], 'verlof'));
    if (id !== self && !shared) return forbidden(req);
    // The first contract running on `from` counts for the whole period, even if it ends before
    // `until`.
    const contract = ctx.store.all('contracts').find((c) => toId(c.user_id) === id && String(c.begin ?? '') <= from && (blank(c.eind) || String(c.eind) >= from));
    // Counting between UTC midnights keeps days at 24 hours when the clocks change. The same day
    // twice gives 0 weeks.
    const weeks = (Date.parse(`${until}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / (7 * 86400000);
    // With 38 hours a week over 26 weeks, 38 * 60 * 26 / 13 gives 4560 minutes; without a contract
    // nothing builds up.
    const weekly = Number(contract?.uren ?? 0);
    // About one week of leave per thirteen weeks of work.
    const opgebouwd = Math.round(Number.isFinite(weekly) ? (weekly * 60 * weeks) / 13 : 0);
    // Leave belongs to the period by its start day and then counts in full, also when it runs on
    // past `until`.
    const opgenomen = ctx.store
      .all('leave_requests')
      .filter((r) => toId(r.user_id) === id && r.accepted === true && String(r.start ?? '') >= from && String(r.start ?? '') <= until)
      .reduce((sum, r) => sum + (typeof r.total_mins === 'number' ? r.total_mins : 0), 0);
    users.push({ user_id: id, diff: opgebouwd - opgenomen, opgebouwd, opgenomen });
  }
  return { status: 200, body: { users } };
};

/**
 * Every PUT on a trade enters through `updateTrade`, so ordinary edits reach the generic update
 * from there.
 */
export function registerRequestRoutes(router: RouteTable<Ctx>): void {
  router.get('shifts/:id/potential_traders', potentialTraders);
  router.put('trade_requests/:id', updateTrade);
  router.post('trade_requests/:id/add_relation', answerTrade);
  router.post('verlof_verzoeken/:id/publish', leaveAction('publish'), { body: fieldSchemas({ mins: 'int' }) });
  router.post('verlof_verzoeken/:id/deny', leaveAction('deny'));
  router.post('verlof_verzoeken/:id/reset', leaveAction('reset'));
  router.get('roosters/verlof_saldo', forecast, { query: fieldSchemas({ vanaf: 'day', tot: 'day', user_ids: 'ids' }) });
}
