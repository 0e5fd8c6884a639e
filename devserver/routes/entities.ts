/*
 * The entity endpoints over the generic record rows: index, create, update, destroy, toggle, by ids,
 * multi-update, add-multi and relations. Paths follow the app's endpoint tables; a kind without an entry
 * there answers on the plain paths ("<kind>", "<kind>/<id>").
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { indexSync, joinPage, pageSizeOf, planIndex, type IndexPlan } from '../indexSync';
import { postsCreatedAfter, postsPage, visiblePostsOf } from './newsRules';
import { baseError, envIdsOf, fieldError, forbidden, hasRole, isReply, member, notFound, numberList, rolesOf, toId, type Member } from './access';
import { availabilityDay } from './scheduleRules';
import { WEEK_KINDS } from './availabilityRules';
import { releaseScheduled } from './news';
import { keepApprovalsEarned } from './approvalRules';
import {
  actingIn,
  apply,
  asSeen,
  checkBatch,
  clean,
  findReadable,
  findVisible,
  hashPasswords,
  KINDS,
  organisationEnvIds,
  prepareCreate,
  prepareUpdate,
  readable,
  refuseRemoval,
  removeRecord,
  type Write,
} from './recordRules';

/** Path names that stand for another kind, on their own paths only. */
const ALIASES: Record<string, string> = { verlof_verzoeken: 'leave_requests' };

/** Kinds that the app reaches on their own paths only; their plain paths do not exist. */
const OWN_PATHS = {
  index: new Set(['leave_requests', 'omzet_groepen', 'posts', 'inwerk_sets', 'shifts', 'reg_shifts', 'check_ins']),
  create: new Set(['shifts', 'events', 'reg_shifts', 'teams', 'leave_requests']),
  update: new Set(['users', 'shifts', 'events', 'teams']),
  destroy: new Set(['leave_requests']),
};

/** The key under which a record of the kind travels: "omzet_groepen" -> "omzet_groep", "shifts" -> "shift". */
export function bodyKey(kind: string): string {
  if (kind.endsWith('en')) return kind.slice(0, -2);
  if (kind.endsWith('s')) return kind.slice(0, -1);
  return kind;
}

type Verb = keyof typeof OWN_PATHS | 'batch' | 'other';

/** The kind of a plain path; aliases and kinds with their own path for the verb answer only there. */
function kindOf(pathKind: string | undefined, verb: Verb): string | null {
  if (!pathKind || ALIASES[pathKind] || !KINDS[pathKind]) return null;
  if (verb === 'batch') return WEEK_KINDS.includes(pathKind) ? null : pathKind;
  if (verb !== 'other' && OWN_PATHS[verb].has(pathKind)) return null;
  return pathKind;
}

/** The record under the kind's body key, else the body's one record-valued field. */
function bodyRecord(req: ApiRequest, kind: string): Record<string, unknown> | null {
  const direct = req.body[bodyKey(kind)];
  if (direct && typeof direct === 'object' && !Array.isArray(direct)) return direct as Record<string, unknown>;
  const records = Object.values(req.body).filter((v) => v && typeof v === 'object' && !Array.isArray(v));
  return records.length === 1 ? (records[0] as Record<string, unknown>) : null;
}

/** The one index reply of every kind: the incremental answer over the route's scope. */
export function indexReply(ctx: Ctx, kind: string, items: Rec[], extra: Record<string, unknown> = {}, query: Record<string, unknown> = {}, plan?: IndexPlan): ApiResponse {
  return { status: 200, body: { ...indexSync(ctx, kind, items, query, {}, plan), ...extra } };
}

/**
 * Of the records that left a scope of a forced reply, those the member may still read and the reply does not
 * list: their new state, so that a copy the app keeps for another index is brought up to date (a shift given
 * to nobody leaves My shifts although the month planning still lists it).
 */
function stillReadable(ctx: Ctx, kind: string, who: Member, plan: IndexPlan, listed: Rec[], readableNow: Rec[] | null = null): Rec[] {
  if (plan.departed.length === 0) return [];
  const have = new Set(listed.map((record) => record.id));
  const wanted = new Set(plan.departed.filter((id) => !have.has(id)));
  if (wanted.size === 0) return [];
  return (readableNow ?? readable(ctx, kind, who)).filter((record) => wanted.has(record.id));
}

/** The branches whose records an index of the kind may list, as `visible` reads them. */
function branchesOf(ctx: Ctx, kind: string, who: Member): number[] {
  if (kind === 'environments' || kind === 'organisations') return [];
  if (kind === 'users' || kind === 'teams') return organisationEnvIds(ctx, who.userId);
  return [who.envId];
}

type Filter = (records: Rec[], req: ApiRequest, who: Member) => Rec[];

/** The month of `month` (1-12) and `year` when both are given. */
const inMonth: Filter = (records, req) => {
  const month = toId(req.query.month);
  const year = toId(req.query.year);
  if (!month || !year) return records;
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  return records.filter((r) => typeof r.date === 'string' && r.date.startsWith(prefix));
};

const own: Filter = (records, _req, who) => records.filter((r) => toId(r.user_id) === who.userId);

const day = (value: unknown) => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null);

/** The member's own records from `start` to `end` (either may be left out). */
const ownInPeriod: Filter = (records, req, who) => {
  const start = day(req.query.start);
  const end = day(req.query.end);
  return own(records, req, who).filter((r) => typeof r.date === 'string' && (!start || r.date >= start) && (!end || r.date <= end));
};

const everything: Filter = (records) => records;

/** The user's own shifts of every environment of the user; drafts only where the user manages. */
function ownShiftsEverywhere(ctx: Ctx, who: Member, changedAfter: string | null = null): Rec[] {
  const roles = rolesOf(ctx, who.userId);
  return envIdsOf(ctx, who.userId).flatMap((envId) => {
    const manager = hasRole(roles[String(envId)], 'manager');
    return ctx.store
      .all('shifts', { envId, changedAfter })
      .filter((shift) => toId(shift.environment_id) === envId && toId(shift.user_id) === who.userId && (manager || shift.published === true));
  });
}

type Reply = ApiResponse | Promise<ApiResponse>;

function withMember(handler: (req: ApiRequest, ctx: Ctx, who: Member) => Reply): (req: ApiRequest, ctx: Ctx) => Reply {
  return (req, ctx) => {
    const who = member(req, ctx);
    return isReply(who) ? who : handler(req, ctx, who);
  };
}

/** The next scripted answer of the environments index (test mode), or nothing. */
function scriptedEnvironments(ctx: Ctx): Reply | null {
  const next = ctx.testMode ? ctx.settings.environmentsReplies?.shift() : undefined;
  if (next === undefined) return null;
  if (next === 'hang') return new Promise<ApiResponse>((resolve) => ctx.held.add(() => resolve({ status: 503, body: {} })));
  if (next === 'empty') return { status: 200, body: { items: [], force: true, deleted_stamp: null, api_version: 2 } };
  return { status: next, body: next === 401 ? undefined : {} };
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The posts an index reply can hold, without reading the others: those created since the app's newest, or
 * one page of the newest, below the app's oldest when paging back; both through the index on the creation.
 * Filters need the whole list.
 */
function postsOfIndex(ctx: Ctx, who: Member, query: Record<string, unknown>, plan: IndexPlan): Rec[] {
  if (isMap(query.filters) && Object.keys(query.filters).length > 0) return readable(ctx, 'posts', who);
  const since = typeof query.lastUpdatedStamp === 'string' && query.lastUpdatedStamp !== '' ? query.lastUpdatedStamp : null;
  const older = query.direction === 'older';
  if (!plan.force && since !== null && !older) return postsCreatedAfter(ctx, who, since);
  return postsPage(ctx, who, !plan.force && since !== null ? since : null, pageSizeOf('posts') ?? 20);
}

function index(kind: string, filter: Filter) {
  return withMember((req, ctx, who) => {
    const scripted = kind === 'environments' ? scriptedEnvironments(ctx) : null;
    if (scripted) return scripted;
    const readRole = KINDS[kind].readRole;
    if (readRole && !who.can(readRole)) return forbidden(req);
    if (kind === 'posts') releaseScheduled(ctx);
    const extra = kind === 'environments' ? { api_version: ctx.settings.apiVersion } : {};
    const plan = planIndex(ctx, kind, req.query, branchesOf(ctx, kind, who));
    const records = kind === 'posts' ? postsOfIndex(ctx, who, req.query, plan) : readable(ctx, kind, who, { changedAfter: plan.changedAfter });
    const reply = indexReply(ctx, kind, filter(records, req, who), extra, req.query, plan);
    const body = reply.body as { items: Rec[] };
    const items = joinPage(kind, body.items, stillReadable(ctx, kind, who, plan, body.items, records), req.query);
    return { ...reply, body: { ...body, items: asSeen(ctx, kind, who, items) } };
  });
}

function create(req: ApiRequest, ctx: Ctx, who: Member, kind: string): ApiResponse {
  const input = bodyRecord(req, kind);
  if (!input) return fieldError(req, bodyKey(kind), 'blank');
  const write = prepareCreate(req, ctx, who, kind, input);
  if (isReply(write)) return write;
  const saved = apply(ctx, write);
  // A vote comes back as its post, under `items.posts`.
  if (kind === 'user_poll_answers') return { status: 200, body: { items: { posts: [ctx.store.find('posts', toId(saved.post_id) ?? -1)] } } };
  // A comment comes back as the whole post it belongs to.
  if (kind === 'comments') return { status: 200, body: { item: ctx.store.find('posts', toId(saved.post_id) ?? -1) } };
  // Hours written for a planned shift close it for writing and for editing.
  const planShiftId = kind === 'reg_shifts' ? toId(saved.plan_shift_id) : null;
  if (planShiftId != null) ctx.store.update('shifts', planShiftId, { reg_shift_id: saved.id });
  // Who starts a team is its first member, on both sides of the membership.
  if (kind === 'teams') {
    const creator = ctx.store.find('users', who.userId);
    if (creator) ctx.store.put('users', { ...creator, team_ids: [...numberList(creator.team_ids).filter((id) => id !== saved.id), saved.id] });
    return { status: 200, body: { item: ctx.store.put('teams', { ...saved, user_ids: [...numberList(saved.user_ids).filter((id) => id !== who.userId), who.userId] }) } };
  }
  return { status: 200, body: { item: saved } };
}

export async function updateEntity(req: ApiRequest, ctx: Ctx, kind: string): Promise<ApiResponse> {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const id = toId(req.params.id);
  if (id == null) return notFound(req);
  const input = bodyRecord(req, kind);
  if (!input) return fieldError(req, bodyKey(kind), 'blank');
  const write = prepareUpdate(req, ctx, who, kind, id, input);
  if (isReply(write)) return write;
  await hashPasswords([write]);
  return { status: 200, body: { item: apply(ctx, write) } };
}

function destroy(req: ApiRequest, ctx: Ctx, who: Member, kind: string): ApiResponse {
  const id = toId(req.params.id);
  const stored = id == null ? undefined : findVisible(ctx, kind, who, id);
  if (!stored) return notFound(req);
  const refused = refuseRemoval(req, ctx, who, kind, stored);
  if (refused) return refused;
  removeRecord(ctx, kind, stored);
  return { status: 200, body: {} };
}

/**
 * Flips the signed-in user in one of the toggle lists that the kind declares (an own property of its table,
 * so no built-in member of an object ever matches), on a record the user may read, and answers it as read.
 */
function toggle(req: ApiRequest, ctx: Ctx, who: Member, kind: string): ApiResponse {
  const rule = KINDS[kind];
  const toggles = rule.toggles ?? {};
  const field = bodyRecord(req, kind)?.field;
  const listField = typeof field === 'string' && Object.prototype.hasOwnProperty.call(toggles, field) ? toggles[field] : undefined;
  if (!listField || rule.readOnly) return baseError(req, 'badField');
  const id = toId(req.params.id);
  const stored = id == null ? undefined : findReadable(ctx, kind, who, id);
  if (!stored) return notFound(req);
  // A toggle speaks for the user alone: it needs the record's environment to be one of the user's.
  const envId = toId(stored.environment_id) ?? toId(stored.env_id);
  if (envId != null && !envIdsOf(ctx, who.userId).includes(envId)) return forbidden(req);
  const list = numberList(stored[listField]);
  const on = !list.includes(who.userId);
  const next: Rec = { ...stored, [listField]: on ? [...list, who.userId] : list.filter((u) => u !== who.userId) };
  // Present and absent exclude each other.
  if (on && kind === 'events') {
    for (const other of Object.values(toggles).filter((f) => f !== listField)) {
      next[other] = numberList(stored[other]).filter((u) => u !== who.userId);
    }
  }
  return { status: 200, body: { item: asSeen(ctx, kind, who, [ctx.store.put(kind, next)])[0] } };
}

function byIds(req: ApiRequest, ctx: Ctx, who: Member, kind: string): ApiResponse {
  const raw = req.query.ids;
  const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(toId).filter((n): n is number => n != null);
  // Posts are many and the app asks again for the ones it holds: each is looked up alone.
  const found = kind === 'posts' ? visiblePostsOf(ctx, who, ids) : readable(ctx, kind, who).filter((r) => ids.includes(r.id));
  return { status: 200, body: { items: asSeen(ctx, kind, who, found) } };
}

/** All or nothing: every item is checked before any is written. */
async function writeAll(req: ApiRequest, ctx: Ctx, kind: string, writes: (Write | ApiResponse)[]): Promise<ApiResponse> {
  const refused = writes.find(isReply) ?? checkBatch(req, ctx, kind, writes as Write[]);
  if (refused) return refused as ApiResponse;
  await hashPasswords(writes as Write[]);
  const saved = ctx.db.transaction(() => (writes as Write[]).map((w) => apply(ctx, w)))();
  return { status: 200, body: { items: saved } };
}

function multiUpdate(req: ApiRequest, ctx: Ctx, who: Member, kind: string): Reply {
  const items = Array.isArray(req.body.items) ? req.body.items : null;
  if (!items) return fieldError(req, 'items', 'blank');
  return writeAll(
    req,
    ctx,
    kind,
    items.map((item: unknown) => {
      const id = toId((item as { id?: unknown } | null)?.id);
      return id == null ? prepareCreate(req, ctx, who, kind, item) : prepareUpdate(req, ctx, who, kind, id, item);
    }),
  );
}

function addMulti(req: ApiRequest, ctx: Ctx, who: Member, kind: string): Reply {
  const { [kind]: items, ...extra } = req.body;
  if (!Array.isArray(items)) return fieldError(req, kind, 'blank');
  const shared = clean(extra);
  for (const key of ['env_id', 'locale', 'isMobile', 'version', 'os', 'access_token', 'doLoad', 'doNotLoad']) delete shared[key];
  return writeAll(
    req,
    ctx,
    kind,
    items.map((item: unknown) => prepareCreate(req, ctx, who, kind, { ...shared, ...clean(item) })),
  );
}

function relation(mode: 'add' | 'remove') {
  return (req: ApiRequest, ctx: Ctx, who: Member, kind: string): ApiResponse => {
    const rule = KINDS[kind];
    const id = toId(req.params.id);
    const stored = id == null ? undefined : findVisible(ctx, kind, who, id);
    if (!stored) return notFound(req);
    const input = bodyRecord(req, kind) ?? {};
    const field = Object.keys(input).find((key) => (rule.relations ?? []).includes(key));
    if (!field) return baseError(req, 'badField');
    const ids = numberList(input[field]);
    const current = numberList(stored[field]);
    const list = mode === 'add' ? [...current, ...ids.filter((u) => !current.includes(u))] : current.filter((u) => !ids.includes(u));
    if (!(rule.selfRelations ?? []).includes(field)) {
      // Any other list is a field of the record: the change is an update like any other.
      const write = prepareUpdate(req, ctx, who, kind, stored.id, { [field]: list });
      return isReply(write) ? write : { status: 200, body: { item: apply(ctx, write) } };
    }
    const privileged = !rule.write || actingIn(ctx, who, kind, stored).can(rule.write);
    // Bidding and declining: members speak for themselves only, also on their own offers.
    if (!privileged && !ids.every((u) => u === who.userId)) return forbidden(req);
    const next = { ...stored, [field]: list };
    // A decided request keeps its bids as they were when it was decided.
    const refused = keepApprovalsEarned(req, ctx, who, kind, stored, next);
    if (refused) return refused;
    return { status: 200, body: { item: ctx.store.put(kind, next) } };
  };
}

type KindHandler = (req: ApiRequest, ctx: Ctx, who: Member, kind: string) => Reply;

/** Resolves the path's kind (404 when the kind has no such path), then checks the member. */
function onKind(verb: Verb, handler: KindHandler, fixedKind?: string) {
  return (req: ApiRequest, ctx: Ctx): Reply => {
    const kind = fixedKind ?? kindOf(req.params.kind, verb);
    if (!kind) return notFound(req);
    const who = member(req, ctx);
    return isReply(who) ? who : handler(req, ctx, who, kind);
  };
}

const createHandler: KindHandler = (req, ctx, who, kind) => create(req, ctx, who, kind);

export function registerEntityRoutes(router: RouteTable<Ctx>): void {
  const indexRoutes: [string, string, Filter][] = [
    ['verlof_verzoeken/new_all', 'leave_requests', everything],
    ['omzet_groepen/new_index', 'omzet_groepen', everything],
    ['posts/new_index', 'posts', everything],
    ['inwerk_sets/new_index', 'inwerk_sets', everything],
    ['shifts/month_planning', 'shifts', inMonth],
    ['events', 'events', inMonth],
    ['reg_shifts/new_index', 'reg_shifts', ownInPeriod],
    ['reg_shifts/all_index', 'reg_shifts', inMonth],
    ['check_ins/new_index', 'check_ins', everything],
  ];
  for (const [path, kind, filter] of indexRoutes) router.get(path, index(kind, filter));
  router.get(
    'shifts/new_index',
    withMember((req, ctx, who) => {
      const plan = planIndex(ctx, 'shifts', req.query, envIdsOf(ctx, who.userId));
      const reply = indexReply(ctx, 'shifts', ownShiftsEverywhere(ctx, who, plan.changedAfter), {}, req.query, plan);
      const body = reply.body as { items: Rec[] };
      return { ...reply, body: { ...body, items: [...body.items, ...stillReadable(ctx, 'shifts', who, plan, body.items)] } };
    }),
  );
  router.get('availability/day', withMember(availabilityDay));
  router.get(':kind', (req, ctx) => {
    const kind = kindOf(req.params.kind, 'index');
    return kind ? index(kind, everything)(req, ctx) : notFound(req);
  });
  router.get(':kind/by_ids', onKind('other', byIds));

  const createRoutes: [string, string][] = [
    ['shifts/new_create', 'shifts'],
    ['events/new_create', 'events'],
    ['reg_shifts/create', 'reg_shifts'],
    ['teams/new_create', 'teams'],
    ['verlof_verzoeken/new_create', 'leave_requests'],
  ];
  for (const [path, kind] of createRoutes) router.post(path, onKind('create', createHandler, kind));
  router.post(':kind', onKind('create', createHandler));

  router.put(':kind/:id', (req, ctx) => {
    const kind = kindOf(req.params.kind, 'update');
    return kind ? updateEntity(req, ctx, kind) : notFound(req);
  });
  // "users/<id>/new_update" also activates accounts: the sign-in routes own it and hand signed-in calls here.
  for (const kind of ['shifts', 'events', 'teams']) {
    router.put(`${kind}/:id/new_update`, (req, ctx) => updateEntity(req, ctx, kind));
  }

  router.delete('verlof_verzoeken/:id', onKind('destroy', destroy, 'leave_requests'));
  router.delete(':kind/:id', onKind('destroy', destroy));

  router.post(':kind/:id/toggle', onKind('other', toggle));
  router.post(':kind/:id/add_relation', onKind('other', relation('add')));
  router.post(':kind/:id/remove_relation', onKind('other', relation('remove')));
  router.post(':kind/multi_update', onKind('batch', multiUpdate));
  router.post(':kind/add_multi', onKind('batch', addMulti));
}
