/**
 * Which table a kind names. Callers write kinds in snake or camel case, singular or plural
 * ("user_weeks", "userWeeks", "user_week"); the table is the camel-case plural. The English pluraliser
 * does not know the Dutch plurals among the table names ("omzet_groepen" would become
 * "omzetGroepens"), so a kind that already names a known table, or whose plural does, is taken as
 * it is.
 */
import pluralize from 'pluralize';

export const KNOWN_TABLES: ReadonlySet<string> = new Set([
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
]);

/** "trade_requests" -> "tradeRequests"; a camel-case name stays as it is. */
export function camelKind(kind: string): string {
  return kind.replace(/_+([a-zA-Z0-9])/g, (_whole, letter: string) => letter.toUpperCase());
}

const resolved = new Map<string, string>();

export function tableName(kind: unknown): string {
  if (typeof kind !== 'string' || kind === '') return '';
  const known = resolved.get(kind);
  if (known !== undefined) return known;
  const camel = camelKind(kind);
  let table: string;
  if (KNOWN_TABLES.has(camel)) table = camel;
  else {
    const plural = pluralize.plural(camel);
    if (KNOWN_TABLES.has(plural)) table = plural;
    else if (KNOWN_TABLES.has(`${camel}en`)) table = `${camel}en`;
    else table = plural;
  }
  resolved.set(kind, table);
  return table;
}
