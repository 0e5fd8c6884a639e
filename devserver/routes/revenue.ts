/*
 * Revenue per revenue group and day: the financial report's figures and the entry of a day's revenue.
 * Both need the finance role in the branch they name.
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { fieldError, forbidden, isReply, member, numberList, readKv, toId } from './access';
import { isDay } from './writeRules';
import { listOf } from './fieldLists';

/** Forecasts, labour cost and minutes of a group on a day, as the seed keeps them: "<group>|<date>". */
export type RevenueFigures = Record<string, { forecast_revenue?: number; labour_cost?: number; forecast_labour_cost?: number; mins?: number; planning_mins?: number }>;


/**
 * Gives either the member or a finished reply, so callers must test the result with `isReply`
 * before using it.
 */
function financeMember(req: ApiRequest, ctx: Ctx) {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  return who.can('financieel') ? who : forbidden(req);
}

/**
 * Finds at most one entry, the first match. Both the report and the replacing of earlier entries
 * rely on this lookup.
 */
const entryOf = (ctx: Ctx, envId: number, groupId: number, date: string): Rec | undefined =>
  ctx.store.all('revenue', { envId }).find((entry) => toId(entry.omzet_groep_id) === groupId && entry.date === date);

/** Users whose contract data are incomplete: no contract that runs on the day. */
function noContractUsers(ctx: Ctx, envId: number, date: string): string[] {
  // Only contracts of this branch count, so someone whose sole contract is in another branch is
  // still listed.
  const contracts = ctx.store.all('contracts', { envId });
  // Users must be explicitly confirmed here. A contract covers its first and last day; a missing
  // begin counts as already started and a missing end as still running.
  return ctx.store
    .all('users')
    .filter((user) => numberList(user.environment_ids).includes(envId) && user.confirmed === true)
    .filter((user) => !contracts.some((c) => toId(c.user_id) === user.id && String(c.begin ?? '') <= date && (!c.eind || String(c.eind) >= date)))
    .map((user) => String(user.full_name ?? user.email ?? ''));
}

function report(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = financeMember(req, ctx);
  if (isReply(who)) return who;
  const date = typeof req.query.date === 'string' ? req.query.date : '';
  if (!isDay(date)) return fieldError(req, 'date', 'invalid');
  const figures = readKv<RevenueFigures>(ctx, 'revenue_figures', {});
  const items = ctx.store.all('omzet_groepen', { envId: who.envId }).map((group) => {
    const entry = entryOf(ctx, who.envId, group.id, date);
    // Null means nothing was entered, which stays distinct from an entered revenue of 0.
    const cents = typeof entry?.amt_in_cents === 'number' ? entry.amt_in_cents : null;
    // Turns 12345 cents into 123.45. The other figures are added when the seed has a key for this
    // group and day; otherwise the item holds just the id and revenue.
    return { id: group.id, revenue: cents === null ? null : cents / 100, ...(figures[`${group.id}|${date}`] ?? {}) };
  });
  return { status: 200, body: { items, no_contract_users: noContractUsers(ctx, who.envId, date) } };
}

/** One day's revenue per group, all or nothing; an entry replaces the group's earlier one of that day. */
function enter(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = financeMember(req, ctx);
  if (isReply(who)) return who;
  const items = Array.isArray(req.body.items) ? req.body.items : null;
  if (!items) return fieldError(req, 'items', 'blank');
  // The branch's own groups, against which each item is checked, so nobody can enter revenue for
  // another branch.
  const groups = new Set(ctx.store.all('omzet_groepen', { envId: who.envId }).map((group) => group.id));
  // Items are gathered here first and stored after the loop, so one bad item means nothing is
  // written.
  const checked: { groupId: number; date: string; cents: number; amt: unknown }[] = [];
  for (const raw of items) {
    // A null item becomes an empty object and is then refused for its missing group instead of
    // throwing.
    const item = (raw ?? {}) as Record<string, unknown>;
    const groupId = toId(item.omzet_groep_id);
    if (groupId === null || !groups.has(groupId)) return forbidden(req);
    if (!isDay(item.date)) return fieldError(req, 'date', 'invalid');
    // `amt` is optional and stored as sent, beside the cents. The report calculates from
    // `amt_in_cents` alone, which is why that one must be a whole number.
    if (item.amt != null && typeof item.amt !== 'number' && !(typeof item.amt === 'string' && item.amt.length <= 20)) return fieldError(req, 'amt', 'invalid');
    if (typeof item.amt_in_cents !== 'number' || !Number.isSafeInteger(item.amt_in_cents)) return fieldError(req, 'amt_in_cents', 'blank');
    checked.push({ groupId, date: item.date, cents: item.amt_in_cents, amt: item.amt });
  }
  const saved = ctx.db.transaction(() =>
    checked.map(({ groupId, date, cents, amt }) => {
      // Spreading the earlier entry carries its id along, so `put` replaces that record instead of
      // adding a second one for the day. Looking it up per item, between the writes, also covers a
      // group and day sent twice: the later item wins.
      const earlier = entryOf(ctx, who.envId, groupId, date);
      return ctx.store.put('revenue', { ...(earlier ?? {}), omzet_groep_id: groupId, date, amt_in_cents: cents, amt, environment_id: who.envId });
    }),
  )();
  return { status: 200, body: { items: saved } };
}

export function registerRevenueRoutes(router: RouteTable<Ctx>): void {
  router.get('revenue/app', report);
  router.post('revenue/multi_update', enter, { body: { items: listOf({ omzet_groep_id: 'id', date: 'day', amt_in_cents: 'int', amt: 'text' }) } });
}
