/*
 * Who may read and write which record of a kind: the kinds' rules, the records a member sees and how a
 * reply shows them. The write path (recordRules.ts) and every route of a kind ask here.
 */
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { envIdsOf, hasRole, numberList, rolesOf, toId, type Member } from './access';
import { visiblePost, visiblePosts } from './newsRules';
import { manualReadable, quizAsSeen } from './manual';

export interface KindRule {
  /** Role that may write every record of the kind; without one any member may write. */
  write?: string;
  /** Field that names the record's user ("id" for users themselves). */
  owner?: string;
  /** Members may write their own records without the write role. */
  ownWrite?: boolean;
  /** Members without the write role see only their own records. */
  privateRead?: boolean;
  /** Role without which a member reads nothing of the kind (403 on its index). */
  readRole?: string;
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
  /**
   * The field rules of the kind (its permit-list is in `fieldLists.ts`). Fields that a request may not set are dropped (a stored value stays),
   * never answered with an error: the app sends whole records back, its own read-only fields included.
   */
  fields?: FieldRules;
}

export interface FieldRules {
  /** Only the server sets these (besides the fields every kind keeps to the server). */
  server?: string[];
  /** Nobody sets these on their own record, whatever their roles (a user's rights and memberships). */
  notOnOwn?: string[];
  /** `user_id` names the author: set by the server to the signed-in user on create, never changed after. */
  authored?: boolean;
}

/** Fields that only the server sets, on every kind. */
export const SERVER_FIELDS = ['id', 'created_at', 'updated_at', 'deleted_at'];

/** What a user's colleagues never see of them: only the user and the managers of their environments do. */
export const PRIVATE_USER_FIELDS = ['BSN', 'bsn', 'rek_nr', 'straat', 'huisnummer', 'postcode', 'stad', 'verjaardag'];

const mine = { ownWrite: true, owner: 'user_id' } as const;

export const KINDS: Record<string, KindRule> = {
  environments: { global: true, readOnly: true },
  organisations: { global: true, readOnly: true },
  users: {
    global: true,
    write: 'manager',
    owner: 'id',
    ownWrite: true,
    fields: {
      server: ['confirmed', 'full_name', 'naam'],
      notOnOwn: ['environment_ids', 'team_ids'],
    },
  },
  // Membership changes through its own calls; the all-members team is the server's.
  teams: { write: 'manager', required: ['naam'], fields: { server: ['locked', 'user_ids'] } },
  shifts: {
    write: 'manager',
    required: ['date', 'start', 'end', 'team_id'],
    fields: { server: ['published_count', 'published_at', 'last_change', 'reg_shift_id', 'start_date', 'end_date'] },
  },
  events: { write: 'manager', required: ['date'], toggles: { aanwezigen: 'present_ids', afwezigen: 'absent_ids' } },
  skill_sets: { write: 'manager' },
  allowances: { write: 'manager' },
  reg_shifts: {
    write: 'uren_schrijven',
    ...mine,
    privateRead: true,
    required: ['date', 'start', 'end'],
    fields: { server: ['status', 'total_mins', 'checkIn'] },
  },
  // Check-outs and deletions of another user's check-in need the time-registration roles.
  check_ins: { write: 'uren_schrijven', ...mine, privateRead: true },
  contracts: { write: 'contracten', owner: 'user_id', privateRead: true },
  sick_periods: { write: 'manager', owner: 'user_id', privateRead: true },
  trade_requests: {
    write: 'manager',
    ...mine,
    required: ['shift_id'],
    relations: ['bieder_ids', 'afwijzer_ids'],
    selfRelations: ['bieder_ids', 'afwijzer_ids'],
    // The wanted shift of a swap comes as `buy_shift_id`; the shaping stores it as `swap_shift_id`.
    fields: { server: ['bieder_map', 'date', 'swap_shift_id', 'approved_by'] },
  },
  leave_requests: {
    write: 'verlof',
    ...mine,
    privateRead: true,
    required: ['start', 'eind'],
    // The minutes taken and who decided are set by the approval routes.
    fields: { server: ['total_mins', 'author'] },
  },
  availability_shifts: { write: 'manager', ...mine, privateRead: true },
  availability_template_shifts: { write: 'manager', ...mine, privateRead: true },
  user_weeks: { write: 'manager', ...mine, privateRead: true, required: ['weeknumber', 'year'] },
  user_template_weeks: { write: 'manager', ...mine, privateRead: true, required: ['weeknumber', 'year'] },
  days: { write: 'manager' },
  omzet_groepen: { write: 'manager' },
  // Anybody writes a post, only its author changes it; the author or a manager deletes it (news routes).
  posts: {
    write: 'manager',
    ...mine,
    toggles: { liking_users: 'liking_user_ids' },
    relations: ['video_ids', 'info_ids', 'team_ids'],
    fields: {
      server: ['reader_ids', 'reader_map', 'comments', 'cheer_ids', 'cheers', 'poll', 'published_at', 'unprocessed', 'video_url_map'],
      authored: true,
    },
  },
  infos: {
    write: 'manager',
    toggles: { likers: 'liker_ids' },
    fields: { server: ['readers'] },
  },
  topics: { write: 'manager' },
  quiz_items: { write: 'manager', fields: { server: ['user_answers'] } },
  user_answers: { write: 'manager', ...mine, privateRead: true, fields: { server: ['correct'], authored: true } },
  inwerk_sets: { write: 'manager' },
  comments: { ...mine, write: 'manager', required: ['post_id', 'body'], fields: { authored: true } },
  tickets: { ...mine, write: 'manager', privateRead: true, fields: { authored: true } },
  polls: { write: 'manager' },
  user_poll_answers: { ...mine, write: 'manager', required: ['poll_answer_id'], fields: { authored: true } },
  revenue: { write: 'financieel', readRole: 'financieel' },
};

/** The fields of a record as the app sent it, without the app's local flags and the server's own fields. */
export function clean(input: unknown): Record<string, unknown> {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return {};
  const { indexed: _i, fetchedKinds: _f, updated_at: _u, ...rest } = input as Record<string, unknown>;
  return rest;
}

export function ownerOf(rule: KindRule, record: Record<string, unknown>): number | null {
  return rule.owner ? toId(record[rule.owner]) : null;
}

/** The environment a record belongs to, or null for records of every environment. */
export function envOfRecord(record: Record<string, unknown>): number | null {
  return toId(record.environment_id) ?? toId(record.env_id);
}

/**
 * The member as they stand in the record's environment: rights count where the record lives, not in the
 * environment the request names. A user record counts in every environment it shares with the member.
 */
export function actingIn(ctx: Ctx, who: Member, kind: string, record: Record<string, unknown>): Member {
  const all = rolesOf(ctx, who.userId);
  let envIds: number[];
  if (kind === 'users') {
    const shared = numberList(record.environment_ids).filter((id) => envIdsOf(ctx, who.userId).includes(id));
    envIds = shared.length ? shared : [who.envId];
  } else {
    envIds = [envOfRecord(record) ?? who.envId];
  }
  const roles = [...new Set(envIds.flatMap((id) => (Array.isArray(all[String(id)]) ? (all[String(id)] as string[]) : [])))];
  return { userId: who.userId, envId: envIds[0], roles, can: (role) => hasRole(roles, role) };
}

export function mayWrite(ctx: Ctx, kind: string, who: Member, record: Record<string, unknown>): boolean {
  const rule = KINDS[kind];
  if (rule.readOnly) return false;
  const acting = actingIn(ctx, who, kind, record);
  if (!rule.write || acting.can(rule.write)) return true;
  return !!rule.ownWrite && ownerOf(rule, record) === who.userId;
}

function mayReadAll(rule: KindRule, who: Member): boolean {
  return !rule.privateRead || (!!rule.write && who.can(rule.write));
}

/** The environments of the organisations of the user's environments. */
export function organisationEnvIds(ctx: Ctx, userId: number): number[] {
  const own = envIdsOf(ctx, userId);
  const environments = ctx.store.all('environments');
  const orgIds = new Set(environments.filter((env) => own.includes(env.id)).map((env) => toId(env.organisation_id)));
  return environments.filter((env) => own.includes(env.id) || (toId(env.organisation_id) != null && orgIds.has(toId(env.organisation_id)))).map((env) => env.id);
}

/**
 * Every record of the kind that the member may see in the request's environment; with `changedAfter` only
 * those stamped later (an incremental index reads no others).
 */
export function visible(ctx: Ctx, kind: string, who: Member, { changedAfter = null }: { changedAfter?: string | null } = {}): Rec[] {
  const since = { changedAfter };
  const rule = KINDS[kind];
  let list: Rec[];
  if (kind === 'environments') {
    const envIds = envIdsOf(ctx, who.userId);
    list = ctx.store.all(kind, since).filter((env) => envIds.includes(env.id));
  } else if (kind === 'organisations') {
    const envIds = envIdsOf(ctx, who.userId);
    const orgIds = ctx.store
      .all('environments')
      .filter((env) => envIds.includes(env.id))
      .map((env) => toId(env.organisation_id));
    list = ctx.store.all(kind, since).filter((org) => orgIds.includes(org.id));
  } else if (kind === 'users' || kind === 'teams') {
    // The app keeps teams and users across a switch within the organisation and asks with one stamp for them,
    // so they are answered for the whole organisation, whatever the request's environment.
    const envIds = organisationEnvIds(ctx, who.userId);
    list =
      kind === 'users'
        ? ctx.store.all(kind, since).filter((user) => numberList(user.environment_ids).some((id) => envIds.includes(id)))
        : ctx.store.all(kind, since).filter((team) => envIds.includes(envOfRecord(team) ?? -1));
  } else if (kind === 'posts') {
    list = visiblePosts(ctx, who, since);
  } else if (kind === 'comments') {
    // A comment is read where its post is, whichever branch the post lives in.
    const posts = new Set(visiblePosts(ctx, who).map((post) => post.id));
    list = ctx.store.all(kind, since).filter((comment) => posts.has(toId(comment.post_id) ?? -1));
  } else {
    list = ctx.store.all(kind, { envId: who.envId, changedAfter });
  }
  if (!mayReadAll(rule, who)) list = list.filter((record) => ownerOf(rule, record) === who.userId);
  if (rule.readRole && !who.can(rule.readRole)) return [];
  return list;
}

/** What the member receives of a kind: drafts belong to the managers of their environment, nobody else ever gets one. */
export function readable(ctx: Ctx, kind: string, who: Member, options: { changedAfter?: string | null } = {}): Rec[] {
  const list = manualReadable(kind, who, visible(ctx, kind, who, options));
  return kind === 'shifts' && !who.can('manager') ? list.filter((record) => record.published === true) : list;
}

export function findVisible(ctx: Ctx, kind: string, who: Member, id: number): Rec | undefined {
  // A post is looked up alone: there are many, and a comment or a cheer asks for one.
  if (kind === 'posts') return visiblePost(ctx, who, id);
  return visible(ctx, kind, who).find((record) => record.id === id);
}

/** One record of `readable`. */
export function findReadable(ctx: Ctx, kind: string, who: Member, id: number): Rec | undefined {
  if (kind === 'posts') return visiblePost(ctx, who, id);
  return readable(ctx, kind, who).find((record) => record.id === id);
}

/** A user's record as a viewer may see it: private fields only for the user and the managers of their environments. */
export function userAsSeenBy(ctx: Ctx, viewerId: number, user: Rec): Rec {
  if (user.id === viewerId) return user;
  const roles = rolesOf(ctx, viewerId);
  if (numberList(user.environment_ids).some((envId) => hasRole(roles[String(envId)], 'manager'))) return user;
  const shown = { ...user };
  for (const field of PRIVATE_USER_FIELDS) delete shown[field];
  return shown;
}

/** The records of a reply as the member may read them. */
export function asSeen(ctx: Ctx, kind: string, who: Member, records: Rec[]): Rec[] {
  if (kind === 'quiz_items') return records.map((question) => quizAsSeen(ctx, who, question));
  return kind === 'users' ? records.map((user) => userAsSeenBy(ctx, who.userId, user)) : records;
}
