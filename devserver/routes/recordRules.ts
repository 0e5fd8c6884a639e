/*
 * Who may read and write which record of a kind, and how a write is checked, completed and stored. The
 * entity routes reach records only through here, so every path obeys the same rules.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { hashPassword } from '../auth';
import { baseError, envIdsOf, fieldError, forbidden, notFound, numberList, toId, type Member } from './access';

export interface KindRule {
  /** Role that may write every record of the kind; without one any member may write. */
  write?: string;
  /** Field that names the record's user ("id" for users themselves). */
  owner?: string;
  /** Members may write their own records without the write role. */
  ownWrite?: boolean;
  /** Members without the write role see only their own records. */
  privateRead?: boolean;
  /** Not tied to one environment. */
  global?: boolean;
  readOnly?: boolean;
  required?: string[];
  /** Toggle field as the app names it -> list field flipped for the signed-in user. */
  toggles?: Record<string, string>;
  /** List fields that relations may change. */
  relations?: string[];
  /** Relation fields in which members may add or remove only themselves (bidding, declining). */
  selfRelations?: string[];
}

const mine = { ownWrite: true, owner: 'user_id' } as const;

export const KINDS: Record<string, KindRule> = {
  environments: { global: true, readOnly: true },
  organisations: { global: true, readOnly: true },
  users: { global: true, write: 'manager', owner: 'id', ownWrite: true },
  teams: { write: 'manager', required: ['naam'] },
  shifts: { write: 'manager', required: ['date', 'start', 'end'] },
  events: { write: 'manager', required: ['date'], toggles: { aanwezigen: 'present_ids', afwezigen: 'absent_ids' } },
  skill_sets: { write: 'manager' },
  allowances: { write: 'manager' },
  reg_shifts: { write: 'uren_schrijven', ...mine, required: ['date', 'start', 'end'] },
  check_ins: { write: 'manager', ...mine, privateRead: true },
  contracts: { write: 'contracten', owner: 'user_id', privateRead: true },
  sick_periods: { write: 'manager', owner: 'user_id', privateRead: true },
  trade_requests: {
    write: 'manager',
    ...mine,
    required: ['shift_id'],
    relations: ['bieder_ids', 'afwijzer_ids'],
    selfRelations: ['bieder_ids', 'afwijzer_ids'],
  },
  leave_requests: { write: 'verlof', ...mine, privateRead: true, required: ['start', 'eind'] },
  availability_shifts: { write: 'manager', ...mine, privateRead: true },
  availability_template_shifts: { write: 'manager', ...mine, privateRead: true },
  user_weeks: { write: 'manager', ...mine, privateRead: true, required: ['weeknumber', 'year'] },
  user_template_weeks: { write: 'manager', ...mine, privateRead: true, required: ['weeknumber', 'year'] },
  days: { write: 'manager' },
  omzet_groepen: { write: 'manager' },
  posts: { write: 'manager', toggles: { liking_users: 'liking_user_ids' }, relations: ['video_ids', 'info_ids', 'team_ids'] },
  infos: { write: 'manager', toggles: { likers: 'liker_ids' } },
  topics: { write: 'manager' },
  quiz_items: { write: 'manager' },
  user_answers: { write: 'manager', ...mine, privateRead: true },
  inwerk_sets: { write: 'manager' },
  comments: { ...mine, write: 'manager', required: ['post_id', 'body'] },
  tickets: { ...mine, write: 'manager', privateRead: true },
  polls: { write: 'manager' },
  user_poll_answers: { ...mine, write: 'manager', required: ['poll_answer_id'] },
  revenue: { write: 'financieel' },
};

/** The fields of a record as the app sent it, without the app's local flags and the server's own fields. */
export function clean(input: unknown): Record<string, unknown> {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return {};
  const { indexed: _i, fetchedKinds: _f, updated_at: _u, ...rest } = input as Record<string, unknown>;
  return rest;
}

function ownerOf(rule: KindRule, record: Record<string, unknown>): number | null {
  return rule.owner ? toId(record[rule.owner]) : null;
}

export function mayWrite(rule: KindRule, who: Member, record: Record<string, unknown>): boolean {
  if (rule.readOnly) return false;
  if (!rule.write || who.can(rule.write)) return true;
  return !!rule.ownWrite && ownerOf(rule, record) === who.userId;
}

function mayReadAll(rule: KindRule, who: Member): boolean {
  return !rule.privateRead || (!!rule.write && who.can(rule.write));
}

/** Every record of the kind that the member may see in the request's environment. */
export function visible(ctx: Ctx, kind: string, who: Member): Rec[] {
  const rule = KINDS[kind];
  let list: Rec[];
  if (kind === 'environments') {
    const envIds = envIdsOf(ctx, who.userId);
    list = ctx.store.all(kind).filter((env) => envIds.includes(env.id));
  } else if (kind === 'organisations') {
    const envIds = envIdsOf(ctx, who.userId);
    const orgIds = ctx.store
      .all('environments')
      .filter((env) => envIds.includes(env.id))
      .map((env) => toId(env.organisation_id));
    list = ctx.store.all(kind).filter((org) => orgIds.includes(org.id));
  } else if (kind === 'users') {
    list = ctx.store.all(kind).filter((user) => numberList(user.environment_ids).includes(who.envId));
  } else {
    list = ctx.store.all(kind, { envId: who.envId });
  }
  if (!mayReadAll(rule, who)) list = list.filter((record) => ownerOf(rule, record) === who.userId);
  return list;
}

export function findVisible(ctx: Ctx, kind: string, who: Member, id: number): Rec | undefined {
  return visible(ctx, kind, who).find((record) => record.id === id);
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function validate(req: ApiRequest, kind: string, record: Record<string, unknown>): ApiResponse | null {
  for (const field of KINDS[kind].required ?? []) {
    if (blank(record[field])) return fieldError(req, field, 'blank');
  }
  if (kind === 'leave_requests' && String(record.eind) < String(record.start)) return baseError(req, 'endBeforeStart');
  if (kind === 'posts' && blank(record.title) && blank(record.content)) return baseError(req, 'postEmpty');
  return null;
}

/** A record may sit only in one of the member's own environments. */
function inOwnEnvironment(ctx: Ctx, who: Member, record: Record<string, unknown>): boolean {
  const envId = toId(record.environment_id) ?? toId(record.env_id);
  return envId == null || envIdsOf(ctx, who.userId).includes(envId);
}

export interface Write {
  kind: string;
  record: Record<string, unknown> & { id?: number };
  /** The account password of a user update, kept out of the record. */
  password?: string;
}

export function prepareCreate(req: ApiRequest, ctx: Ctx, who: Member, kind: string, input: unknown): Write | ApiResponse {
  const rule = KINDS[kind];
  const { id: _id, ...record } = clean(input);
  if (rule.owner && rule.owner !== 'id' && blank(record[rule.owner])) record[rule.owner] = who.userId;
  if (!rule.global && blank(record.environment_id) && blank(record.env_id)) record.environment_id = who.envId;
  if (!mayWrite(rule, who, record) || !inOwnEnvironment(ctx, who, record)) return forbidden(req);
  const invalid = validate(req, kind, record);
  if (invalid) return invalid;
  if (blank(record.created_at)) record.created_at = nowStamp();
  return { kind, record };
}

export function prepareUpdate(
  req: ApiRequest,
  ctx: Ctx,
  who: Member,
  kind: string,
  id: number,
  input: unknown,
): Write | ApiResponse {
  const rule = KINDS[kind];
  const stored = findVisible(ctx, kind, who, id);
  if (!stored) return notFound(req);
  if (!mayWrite(rule, who, stored)) return forbidden(req);
  const { id: _id, created_at: _c, ...fields } = clean(input);
  let patch = fields;
  let password: string | undefined;
  if (kind === 'users') {
    // The password belongs to the account, never to the record that colleagues read.
    const { password: pw, password_confirmation: confirmation, ...rest } = patch;
    if (!blank(pw)) {
      if (typeof pw !== 'string' || pw.length < 6) return fieldError(req, 'password', 'passwordShort');
      if (pw !== confirmation) return fieldError(req, 'password_confirmation', 'passwordMismatch');
      password = pw;
    }
    patch = rest;
  }
  const next: Record<string, unknown> & { id: number } = { ...stored, ...patch, id };
  // Nobody hands a record to another user or environment without the role.
  if (!mayWrite(rule, who, next) || !inOwnEnvironment(ctx, who, next)) return forbidden(req);
  if (kind === 'users' && ('voornaam' in patch || 'achternaam' in patch)) {
    const full = `${next.voornaam ?? ''} ${next.achternaam ?? ''}`.trim();
    next.full_name = full;
    next.naam = full;
  }
  const invalid = validate(req, kind, next);
  if (invalid) return invalid;
  return { kind, record: next, password };
}

export function apply(ctx: Ctx, write: Write): Rec {
  if (write.password && write.record.id != null) {
    ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE user_id = ?').run(hashPassword(write.password), write.record.id);
  }
  return ctx.store.put(write.kind, write.record);
}
