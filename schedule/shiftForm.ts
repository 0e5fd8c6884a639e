/**
 * The rules of the shift and event forms, apart from the screens: what a save sends, who is listed in
 * the user picker (and so who is kept when the team changes), how a break reads, the availability
 * names, and who may edit a shift or write its hours.
 */
import { t } from '../localisation/i18n';
import { minToTimeString } from '../localisation/time';
import { present, sameId } from '../core/utils/values';
import type { Shift } from '../core/records/types/schedule';

type Row = Record<string, unknown>;

/** Flags the store keeps on its records for itself; the server never sees them. */
const LOCAL_FIELDS = ['indexed', 'fetchedKinds'] as const;

/** The form's values without the store's own fields. */
export function withoutLocalFields<T extends Row>(values: T): Omit<T, (typeof LOCAL_FIELDS)[number]> {
  const copy: Row = { ...values };
  for (const key of LOCAL_FIELDS) delete copy[key];
  return copy as Omit<T, (typeof LOCAL_FIELDS)[number]>;
}

/** The shift as a save sends it: every field of the form (the stored record with the edits) and `published`. */
export function shiftPayload(values: Row, published: boolean): Row {
  return { ...withoutLocalFields(values), published };
}

/** The event as a save sends it. */
export function eventPayload(values: Row): Row {
  return withoutLocalFields(values);
}

/**
 * Whether a user belongs to a team for the user picker: by the user's own `team_ids`. The picker's
 * list and the clearing on a change of team both ask this, so they never disagree.
 */
export function inTeam(user: Row | undefined | null, teamId: unknown): boolean {
  if (!user || !present(teamId)) return false;
  const ids = Array.isArray(user.team_ids) ? user.team_ids : [];
  return ids.some((id) => sameId(id, teamId));
}

/** The users of the list that the picker offers for a team; none while no team is chosen. */
export function teamUsers<T extends Row>(users: readonly T[], teamId: unknown): T[] {
  if (!present(teamId)) return [];
  return users.filter((user) => inTeam(user, teamId));
}

/** The user field after the team changed: kept when that user is listed for the new team, else null. */
export function userAfterTeamChange(userId: unknown, teamId: unknown, users: readonly Row[]): unknown {
  if (!present(userId)) return null;
  const user = users.find((entry) => sameId(entry.id, userId));
  return inTeam(user, teamId) ? userId : null;
}

/** A break as the time field shows it: stored minutes become "HH:mm"; a text from the field stays. */
export function breakText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return minToTimeString(value);
  if (typeof value === 'string' && /^\d{1,2}:\d{2}$/.test(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return minToTimeString(Number(value));
  return undefined;
}

/** A break in whole minutes, from minutes or an "HH:mm" text; nothing when it reads as neither. */
export function breakMinutes(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.round(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

export interface AvailabilityEntry {
  id?: unknown;
  leave?: boolean;
  scheduled?: boolean;
  from?: string | null;
  till?: string | null;
  available?: boolean;
}

/** The user's name in the picker, followed by what the availability of the day says of them. */
export function availabilityName(user: Row & AvailabilityEntry, currentUserId?: unknown): string {
  const name = String(user.full_name ?? '');
  if (user.leave) return `${name} | ${t('takenLeave')} `;
  if (user.scheduled && !sameId(user.id, currentUserId)) return `${name} |  ${t('scheduled')}`;
  if (present(user.from)) return `${name} | ${t('unav')} ${String(user.from)} - ${String(user.till ?? '')}`;
  if (user.available === false) return `${name} | ${t('unav')}`;
  return name;
}

/**
 * The reply of the day's availability joined with the users of the store: one entry per user that
 * both know, the user's fields over the entry's, named by `availabilityName`.
 */
export function joinAvailability(items: unknown, users: readonly Row[], currentUserId?: unknown): Row[] {
  if (!Array.isArray(items)) return [];
  const byId = new Map(users.map((user) => [String(user.id), user]));
  const out: Row[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const entry = item as Row;
    const user = byId.get(String(entry.id));
    if (!user) continue;
    const joined = { ...entry, ...user };
    out.push({ ...joined, naam: availabilityName(joined, currentUserId) });
  }
  return out;
}

/** The environment a shift belongs to: its team's, else the active one when the team is unknown. */
export function shiftEnvId(teamId: unknown, teams: readonly Row[], activeEnvId: unknown): unknown {
  const team = teams.find((entry) => sameId(entry.id, teamId));
  return team && present(team.environment_id) ? team.environment_id : activeEnvId;
}

/** Teams a shift may be planned in: not locked and not closed to planning. */
export function plannableTeams<T extends Row>(teams: readonly T[], envId: unknown): T[] {
  return teams.filter((team) => sameId(team.environment_id, envId) && !team.locked && !team.onroosterbaar);
}

/** A manager of the shift's environment edits it, as long as no hours were written for it. */
export function canEditShift(shift: Row, isManagerOfEnv: boolean): boolean {
  return isManagerOfEnv && !present(shift.reg_shift_id);
}

/** Publish is offered to an editor while the shift is not published or the form was changed. */
export function offersPublish(shift: Row, editable: boolean, changed: boolean): boolean {
  return editable && (!shift.published || changed);
}

export interface WriteFacts {
  timeRegOn: boolean;
  started: boolean;
  selfId: unknown;
  writesForOthers: boolean;
}

/** Whether hours may be written for the shift (the "Write hours" action). */
export function canWriteHours(shift: Shift | Row | undefined, facts: WriteFacts): boolean {
  if (!facts.timeRegOn || !shift || !present(shift.id)) return false;
  if (!present(shift.user_id) || !facts.started || shift.published !== true || present(shift.reg_shift_id)) return false;
  return sameId(shift.user_id, facts.selfId) || facts.writesForOthers;
}

/** The first message among the server's errors (a record of texts or lists of texts), or the fallback. */
export function firstServerError(errors: unknown): string {
  // A failed save hands over the reply's body when it has no errors of its own shape: look inside it.
  if (errors && typeof errors === 'object' && !Array.isArray(errors) && 'errors' in errors) {
    const inner = (errors as Row).errors;
    if (inner && typeof inner === 'object') return firstServerError(Array.isArray(inner) ? { base: inner } : inner);
  }
  const flat: unknown[] = [];
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    for (const value of Object.values(errors as Row)) flat.push(...(Array.isArray(value) ? value : [value]));
  }
  const first = flat.find((entry) => typeof entry === 'string' && entry !== '');
  return typeof first === 'string' ? first : t('unexpectedIssue');
}
