/*
 * How a write of a kind is checked, completed and stored. The entity routes, and every other route that
 * writes a record, go through here, so every path obeys the same rules; who may read what is kindRules.ts.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { hashPasswordAsync, revokeOtherSessions } from '../auth';
import { baseError, envIdsOf, fieldError, fieldOfPath, forbidden, hasRole, isReply, notFound, numberList, rolesOf, toId, type Member } from './access';
import { SHAPERS, type ShapeArgs } from './scheduleRules';
import { checkWrite } from './writeRules';
import { fieldAllowed, recordSchema } from './fieldLists';
import { approvalFieldsDenied, keepApprovalsEarned } from './approvalRules';
import { emailInUse, isEmail, moveAccountEmail, normalEmail } from './emailRules';
import { REQUEST_SHAPERS } from './requestShapers';
import { castVote, shapePost, shapeVote } from './postRules';
import { checkCommentBatch, followComment, shapeComment } from './commentRules';
import { shapeAnswer } from './quizRules';
import { refuseDestroy } from './scheduleRules';
import { refuseHoursDestroy, shapeRegShift } from './hoursRules';
import { refuseAvailabilityDestroy } from './availabilityRules';
import { actingIn, clean, envOfRecord, findVisible, KINDS, mayWrite, ownerOf, SERVER_FIELDS } from './kindRules';

export * from './kindRules';

function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function validate(req: ApiRequest, kind: string, record: Record<string, unknown>): ApiResponse | null {
  for (const field of KINDS[kind].required ?? []) {
    if (blank(record[field])) return fieldError(req, field, 'blank');
  }
  if (kind === 'leave_requests' && String(record.eind) < String(record.start)) return baseError(req, 'endBeforeStart');
  if (kind === 'posts' && blank(record.title) && blank(record.content)) return baseError(req, 'postEmpty');
  if (kind === 'comments' && String(record.body).length > 2000) return fieldError(req, 'body', 'tooLong');
  return null;
}

/**
 * The typed fields a write brings (on an update those that differ from the stored record: the app sends whole
 * records back) checked against the kind's schema; values the schema coerces ("12" for an id) are taken as coerced.
 */
function checkTypes(req: ApiRequest, kind: string, given: Record<string, unknown>, stored?: Rec): ApiResponse | null {
  const brought = stored ? Object.fromEntries(Object.entries(given).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(stored[key]))) : { ...given };
  const bad = req.validate(recordSchema(kind), brought);
  if (bad !== null) return fieldError(req, fieldOfPath(bad), 'invalid');
  Object.assign(given, brought);
  return null;
}

const ENV_FIELDS = ['environment_id', 'env_id'] as const;

/**
 * The environment fields of a write as ids of the member's own environments. A blank one is left out (a
 * create then gets the request's environment, an update keeps its own), something that is no id is a 422,
 * an environment of someone else a 403: a record never ends up without one, shown to every branch.
 */
function environmentFields(req: ApiRequest, ctx: Ctx, who: Member, input: Record<string, unknown>): ApiResponse | null {
  const own = envIdsOf(ctx, who.userId);
  for (const field of ENV_FIELDS) {
    if (!(field in input)) continue;
    if (blank(input[field])) {
      delete input[field];
      continue;
    }
    const id = toId(input[field]);
    if (id == null) return fieldError(req, field, 'badId');
    if (!own.includes(id)) return forbidden(req);
    input[field] = id;
  }
  if (input.environment_id != null && input.env_id != null && input.environment_id !== input.env_id) return fieldError(req, 'env_id', 'badId');
  return null;
}

/**
 * The fields of a write that the member may set on this record; the others are dropped, so an update keeps
 * their stored values. `target` is the record as it would be stored (its owner and environment count).
 */
export function permittedFields(
  ctx: Ctx,
  who: Member,
  kind: string,
  input: Record<string, unknown>,
  target: Record<string, unknown>,
  stored?: Record<string, unknown>,
): Record<string, unknown> {
  const creating = stored === undefined;
  const rule = KINDS[kind];
  const rules = rule.fields ?? {};
  const out = { ...input };
  const serverOwned = [
    ...SERVER_FIELDS,
    ...(rules.server ?? []),
    // Lists that the toggle and relation routes change for the signed-in user only.
    ...Object.values(rule.toggles ?? {}),
    ...(rule.selfRelations ?? []),
  ];
  for (const field of Object.keys(out)) {
    // Server-owned fields are the next loop's: a new record keeps their shape.
    if (serverOwned.includes(field) || ENV_FIELDS.includes(field as (typeof ENV_FIELDS)[number])) continue;
    if (!fieldAllowed(kind, field)) delete out[field];
  }
  for (const field of serverOwned) {
    if (!(field in out)) continue;
    // A new record keeps the shape the app sent, without its content: the lists start empty.
    const value = out[field];
    if (creating && !SERVER_FIELDS.includes(field)) out[field] = Array.isArray(value) ? [] : value && typeof value === 'object' ? {} : null;
    else delete out[field];
  }
  if (rules.authored) delete out.user_id;
  for (const field of approvalFieldsDenied(ctx, who, kind, target)) {
    if (!(field in out)) continue;
    // Without the role an approval stays as it is: open on a new record, its stored value on an update.
    const keeps = creating ? out[field] == null || out[field] === false : JSON.stringify(out[field]) === JSON.stringify(stored?.[field]);
    if (!keeps) delete out[field];
  }
  if (ownerOf(rule, target) === who.userId || (kind === 'users' && target.id === who.userId)) {
    for (const field of rules.notOnOwn ?? []) delete out[field];
  }
  return out;
}

/** A manager places users only in environments where they are a manager themselves. */
function membershipsAllowed(ctx: Ctx, who: Member, stored: Record<string, unknown>, next: Record<string, unknown>): boolean {
  const before = numberList(stored.environment_ids);
  const after = numberList(next.environment_ids);
  const changed = [...after.filter((id) => !before.includes(id)), ...before.filter((id) => !after.includes(id))];
  const roles = rolesOf(ctx, who.userId);
  return changed.every((envId) => hasRole(roles[String(envId)], 'manager'));
}

type Shaper = (args: ShapeArgs) => Record<string, unknown> | ApiResponse;

/** Each kind's own shaping of a write, after the permit-list; other kinds stay as sent. */
const KIND_SHAPERS: Record<string, Shaper> = {
  ...SHAPERS,
  ...REQUEST_SHAPERS,
  reg_shifts: shapeRegShift,
  posts: shapePost,
  comments: shapeComment,
  user_answers: shapeAnswer,
  user_poll_answers: shapeVote,
};

function shape(req: ApiRequest, ctx: Ctx, who: Member, kind: string, input: Record<string, unknown>, stored?: Rec): Record<string, unknown> | ApiResponse {
  const shaper = Object.hasOwn(KIND_SHAPERS, kind) ? KIND_SHAPERS[kind] : undefined;
  return shaper ? shaper({ req, ctx, who, input, stored }) : input;
}

export interface Write {
  kind: string;
  record: Record<string, unknown> & { id?: number };
  /** The account password of a user update, kept out of the record; hashed before the write is applied. */
  password?: string;
  /** The new sign-in address of a user update. */
  email?: string;
  passwordHash?: string;
}

export function prepareCreate(req: ApiRequest, ctx: Ctx, who: Member, kind: string, input: unknown): Write | ApiResponse {
  const rule = KINDS[kind];
  const given = clean(input);
  const badEnv = checkTypes(req, kind, given) ?? environmentFields(req, ctx, who, given);
  if (badEnv) return badEnv;
  const target: Record<string, unknown> = { ...given };
  if (rule.fields?.authored || (rule.owner && rule.owner !== 'id' && blank(target[rule.owner]))) target.user_id = who.userId;
  if (!rule.global && envOfRecord(target) == null) target.environment_id = who.envId;
  const record: Record<string, unknown> = { ...permittedFields(ctx, who, kind, given, target) };
  for (const field of ['user_id', 'environment_id']) if (target[field] !== undefined && record[field] === undefined) record[field] = target[field];
  if (rule.fields?.authored) record.user_id = who.userId;
  if (kind === 'users') {
    delete record.password;
    delete record.password_confirmation;
    if ('email' in record) {
      const email = normalEmail(record.email);
      if (!isEmail(email)) return fieldError(req, 'email', 'invalid');
      if (emailInUse(ctx, email, null)) return fieldError(req, 'email', 'emailTaken');
      record.email = email;
    }
    record.full_name = `${record.voornaam ?? ''} ${record.achternaam ?? ''}`.trim();
    record.naam = record.full_name;
  }
  if (!mayWrite(ctx, kind, who, record)) return forbidden(req);
  const shaped = shape(req, ctx, who, kind, record);
  if (isReply(shaped)) return shaped;
  Object.assign(record, shaped);
  // The shaping may name the record's environment (a shift's team): the rights count there.
  if (!mayWrite(ctx, kind, who, record)) return forbidden(req);
  const invalid = validate(req, kind, record) ?? checkWrite(req, ctx, who, kind, record);
  if (invalid) return invalid;
  // The server's clock orders the incremental sync: a client's own stamp could hide the record from it.
  record.created_at = nowStamp();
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
  const stored = findVisible(ctx, kind, who, id);
  if (!stored) return notFound(req);
  if (!mayWrite(ctx, kind, who, stored)) return forbidden(req);
  // The all-members team belongs to the server: nobody renames it or turns its chat off.
  if (kind === 'teams' && stored.locked === true) return forbidden(req);
  const given = clean(input);
  const badEnv = checkTypes(req, kind, given, stored) ?? environmentFields(req, ctx, who, given);
  if (badEnv) return badEnv;
  const permitted = permittedFields(ctx, who, kind, given, { ...stored, ...given, id }, stored);
  const shaped = shape(req, ctx, who, kind, permitted, stored);
  if (isReply(shaped)) return shaped;
  let patch = shaped;
  let password: string | undefined;
  if (kind === 'users') {
    // The password belongs to the account, never to the record that colleagues read.
    const { password: pw, password_confirmation: confirmation, ...rest } = patch;
    if (!blank(pw)) {
      if (typeof pw !== 'string' || pw.length < 6) return fieldError(req, 'password', 'passwordShort');
      if (pw !== confirmation) return fieldError(req, 'password_confirmation', 'passwordMismatch');
      if (id !== who.userId) return forbidden(req);
      password = pw;
    }
    patch = rest;
  }
  let email: string | undefined;
  if (kind === 'users' && 'email' in patch && normalEmail(patch.email) !== normalEmail(stored.email)) {
    email = normalEmail(patch.email);
    if (!isEmail(email)) return fieldError(req, 'email', 'invalid');
    if (emailInUse(ctx, email, id)) return fieldError(req, 'email', 'emailTaken');
    patch = { ...patch, email };
  }
  const next: Record<string, unknown> & { id: number } = { ...stored, ...patch, id };
  // Nobody hands a record to another user or environment without the role there.
  if (!mayWrite(ctx, kind, who, next)) return forbidden(req);
  if (kind === 'users' && !membershipsAllowed(ctx, who, stored, next)) return forbidden(req);
  if (kind === 'users' && ('voornaam' in patch || 'achternaam' in patch)) {
    const full = `${next.voornaam ?? ''} ${next.achternaam ?? ''}`.trim();
    next.full_name = full;
    next.naam = full;
  }
  const refused = keepApprovalsEarned(req, ctx, who, kind, stored, next);
  if (refused) return refused;
  const invalid = validate(req, kind, next) ?? checkWrite(req, ctx, who, kind, next, stored);
  if (invalid) return invalid;
  return { kind, record: next, password, email };
}

/** Hashes the passwords of the writes off the event loop, before a (synchronous) transaction applies them. */
export async function hashPasswords(writes: Write[]): Promise<void> {
  await Promise.all(
    writes.map(async (write) => {
      if (write.password) write.passwordHash = await hashPasswordAsync(write.password);
    }),
  );
}

export function apply(ctx: Ctx, write: Write): Rec {
  if (write.password && !write.passwordHash) throw new Error('password not hashed before the write');
  if (write.passwordHash && write.record.id != null) {
    ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE user_id = ?').run(write.passwordHash, write.record.id);
    // A new password ends every other session of the user; the one that made the change goes on.
    revokeOtherSessions(ctx.db, write.record.id, ctx.accessToken ?? null);
  }
  if (write.email && write.record.id != null) moveAccountEmail(ctx.db, write.record.id, write.email);
  const saved = ctx.store.put(write.kind, write.record);
  if (write.kind === 'comments') followComment(ctx, saved, write.record.id == null ? 'create' : 'update');
  if (write.kind === 'user_poll_answers') castVote(ctx, saved);
  return saved;
}

/** Checks that concern the writes of one batch together, before any is applied. */
export function checkBatch(req: ApiRequest, ctx: Ctx, kind: string, writes: Write[]): ApiResponse | null {
  const records = writes.map((write) => write.record);
  if (kind === 'comments') return checkCommentBatch(req, ctx, records);
  // Each new answer is scored against the stored ones: two of one batch to one question would both count as first.
  if (kind === 'user_answers') {
    const questions = records.filter((record) => record.id == null).map((record) => toId(record.quiz_item_id));
    if (new Set(questions).size < questions.length) return fieldError(req, 'quiz_item_id', 'invalid');
  }
  return null;
}

/** Whether the member may delete the stored record: a reply that refuses it, else null. */
export function refuseRemoval(req: ApiRequest, ctx: Ctx, who: Member, kind: string, stored: Rec): ApiResponse | null {
  if (!mayWrite(ctx, kind, who, stored)) return forbidden(req);
  // Accounts end through the end of an employment, never by a user's own hand.
  if (kind === 'users' && stored.id === who.userId) return forbidden(req);
  // Every member of a branch belongs to its all-members team: it cannot go.
  if (kind === 'teams' && stored.locked === true) return forbidden(req);
  // A requester withdraws a request while it waits; answered ones are the leave managers' to delete.
  if (kind === 'leave_requests' && (stored.accepted === true || stored.denied === true) && !actingIn(ctx, who, kind, stored).can('verlof')) return forbidden(req);
  const hoursRefusal = kind === 'reg_shifts' ? refuseHoursDestroy(ctx, who, stored) : null;
  if (hoursRefusal) return forbidden(req, hoursRefusal);
  return refuseDestroy(req, kind, stored) ?? refuseAvailabilityDestroy(req, ctx, who, kind, stored);
}

/** Deletes a record and what follows from it, in one transaction. */
export function removeRecord(ctx: Ctx, kind: string, stored: Rec): void {
  ctx.db.transaction(() => {
    ctx.store.remove(kind, stored.id);
    if (kind === 'reg_shifts') releasePlannedShift(ctx, stored);
    if (kind === 'comments') followComment(ctx, stored, 'remove');
  })();
}

/** Deleted hours free the planned shift they were written for: it can be written, changed and deleted again. */
function releasePlannedShift(ctx: Ctx, hours: Rec): void {
  const shiftId = toId(hours.plan_shift_id);
  const shift = shiftId == null ? undefined : ctx.store.find('shifts', shiftId);
  if (shift && toId(shift.reg_shift_id) === hours.id) ctx.store.update('shifts', shift.id, { reg_shift_id: null });
}
