/*
 * Which records table a realtime entity event writes (by the one table rule), and which path its records
 * are fetched from. The server names kinds as its API does; a kind that is not listed here is ignored.
 */
import { tableName } from './tableNames';
import type { KindName, ServerKind, TableName } from './tables';
import { camelToSnake } from '../utils/baseUtils';

export interface RealtimeKind {
  /** The API kind whose "<kind>/by_ids" serves the records. */
  path: KindName;
  /** The records table the records are stored in. */
  table: TableName;
}

// Both come from a listed kind, so they name a kind and a table of the map.
const own = (kind: ServerKind | TableName): RealtimeKind => ({ path: camelToSnake(kind) as KindName, table: tableName(kind) as TableName });

const planning: RealtimeKind = { path: 'shifts', table: 'planning' };
const regShifts: RealtimeKind = own('reg_shifts');
const leaveRequests: RealtimeKind = own('leave_requests');

export const REALTIME_KINDS: Readonly<Record<string, RealtimeKind>> = Object.freeze({
  environments: own('environments'),
  organisations: own('organisations'),
  teams: own('teams'),
  users: own('users'),
  shifts: planning,
  planning,
  own_shifts: planning,
  events: own('events'),
  skill_sets: own('skillSets'),
  allowances: own('allowances'),
  reg_shifts: regShifts,
  own_reg_shifts: regShifts,
  check_ins: own('checkIns'),
  contracts: own('contracts'),
  sick_periods: own('sickPeriods'),
  trade_requests: own('tradeRequests'),
  leave_requests: leaveRequests,
  verlof_verzoeken: leaveRequests,
  availability_shifts: own('availabilityShifts'),
  availability_template_shifts: own('availabilityTemplateShifts'),
  user_weeks: own('userWeeks'),
  user_template_weeks: own('userTemplateWeeks'),
  days: own('days'),
  omzet_groepen: own('omzetGroepen'),
  posts: own('posts'),
  infos: own('infos'),
  topics: own('topics'),
  quiz_items: own('quizItems'),
  user_answers: own('userAnswers'),
  inwerk_sets: own('inwerkSets'),
});

/** The entry of a kind named by an event, or null for anything this app does not store. */
export function realtimeKind(name: unknown): RealtimeKind | null {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(REALTIME_KINDS, name)) return null;
  return REALTIME_KINDS[name];
}
