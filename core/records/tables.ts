/*
 * The record types of the store's tables, and which server kind is kept in which table. The selectors,
 * hooks and entity API take a table or kind named here and hand back its record type, so a misspelt field
 * or table fails the typecheck where it is written. `tableName` (tableNames.ts) applies the same relation
 * at run time to whatever spelling a kind arrives in.
 */
import type { Environment, Organisation, Team, Ticket, User } from './types/account';
import type { Comment, Poll, Post, UserPollAnswer } from './types/news';
import type {
  AvailabilityShift,
  AvailabilityTemplateShift,
  Contract,
  Day,
  LeaveRequest,
  SickPeriod,
  TradeRequest,
  UserTemplateWeek,
  UserWeek,
} from './types/requests';
import type { Allowance, CalendarEvent, CheckIn, RegShift, Revenue, RevenueGroup, Shift, SkillSet } from './types/schedule';
import type { Info, InwerkSet, QuizItem, Topic, TopicResource, UserAnswer } from './types/training';

export type { RecordId } from './types/base';

export interface TableMap {
  environments: Environment;
  organisations: Organisation;
  teams: Team;
  users: User;
  planning: Shift;
  events: CalendarEvent;
  skillSets: SkillSet;
  allowances: Allowance;
  regShifts: RegShift;
  checkIns: CheckIn;
  contracts: Contract;
  sickPeriods: SickPeriod;
  tradeRequests: TradeRequest;
  leaveRequests: LeaveRequest;
  availabilityShifts: AvailabilityShift;
  availabilityTemplateShifts: AvailabilityTemplateShift;
  userWeeks: UserWeek;
  userTemplateWeeks: UserTemplateWeek;
  days: Day;
  omzetGroepen: RevenueGroup;
  posts: Post;
  infos: Info;
  topics: Topic;
  quizItems: QuizItem;
  userAnswers: UserAnswer;
  inwerkSets: InwerkSet;
}

export type TableName = keyof TableMap;
export type TableRecord<T extends TableName> = TableMap[T];

/** Every table by its store name. */
export const TABLE_NAMES = [
  'environments',
  'organisations',
  'teams',
  'users',
  'planning',
  'events',
  'skillSets',
  'allowances',
  'regShifts',
  'checkIns',
  'contracts',
  'sickPeriods',
  'tradeRequests',
  'leaveRequests',
  'availabilityShifts',
  'availabilityTemplateShifts',
  'userWeeks',
  'userTemplateWeeks',
  'days',
  'omzetGroepen',
  'posts',
  'infos',
  'topics',
  'quizItems',
  'userAnswers',
  'inwerkSets',
] as const satisfies readonly TableName[];

// Every table of the map is listed above.
const everyTableListed: Exclude<TableName, (typeof TABLE_NAMES)[number]> extends never ? true : never = true;
void everyTableListed;

/** The server's kinds (snake case, as requests name them) by the table that keeps their records. */
export const KIND_TABLES = {
  environments: 'environments',
  organisations: 'organisations',
  teams: 'teams',
  users: 'users',
  shifts: 'planning',
  own_shifts: 'planning',
  events: 'events',
  skill_sets: 'skillSets',
  allowances: 'allowances',
  reg_shifts: 'regShifts',
  own_reg_shifts: 'regShifts',
  check_ins: 'checkIns',
  contracts: 'contracts',
  sick_periods: 'sickPeriods',
  trade_requests: 'tradeRequests',
  leave_requests: 'leaveRequests',
  verlof_verzoeken: 'leaveRequests',
  availability_shifts: 'availabilityShifts',
  availability_template_shifts: 'availabilityTemplateShifts',
  user_weeks: 'userWeeks',
  user_template_weeks: 'userTemplateWeeks',
  days: 'days',
  omzet_groepen: 'omzetGroepen',
  posts: 'posts',
  infos: 'infos',
  topics: 'topics',
  quiz_items: 'quizItems',
  user_answers: 'userAnswers',
  inwerk_sets: 'inwerkSets',
} as const satisfies Readonly<Record<string, TableName>>;

/** Kinds the server takes or answers whose records the store does not keep. */
export interface UnstoredKinds {
  tickets: Ticket;
  revenue: Revenue;
  /** Sent with `local` false: the reply is the whole post, which the caller stores in `posts`. */
  comments: Comment;
  polls: Poll;
  user_poll_answers: UserPollAnswer;
  topic_resources: TopicResource;
}

export type ServerKind = keyof typeof KIND_TABLES;
/** What a caller names: a server kind, or a table by its store name. */
export type KindName = ServerKind | TableName | keyof UnstoredKinds;
export type TableOfKind<K extends KindName> = K extends ServerKind ? (typeof KIND_TABLES)[K] : K extends TableName ? K : never;
export type KindRecord<K extends KindName> = K extends keyof UnstoredKinds ? UnstoredKinds[K] : TableRecord<TableOfKind<K>>;

/**
 * A field of a record that its type does not name: fields the server sends and no screen reads yet stay
 * reachable, but through here, so that an untyped read stands out.
 */
export function serverField(record: object, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, field) ? (record as Record<string, unknown>)[field] : undefined;
}
