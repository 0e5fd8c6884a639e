/**
 * The one rule for which records table a kind names, for the entity API, the reducer, realtime and the
 * sync alike. Kinds come in snake or camel case, singular or plural ("user_weeks", "userWeeks",
 * "user_week"); the table is the camel-case plural. Several server kinds share a table: every kind of
 * shift lives in `planning`, the user's own hours in `regShifts`, leave requests under their Dutch name
 * too. The English pluraliser does not know the Dutch plurals among the table names ("omzet_groepen"
 * would become "omzetGroepens"), so a kind that already names a known table, or whose plural does, is
 * taken as it is. The tables and the kinds kept under another name come from the table map (tables.ts).
 */
import pluralize from 'pluralize';

import { snakeToCamel } from '../utils/baseUtils';
import { KIND_TABLES, TABLE_NAMES } from './tables';

export const KNOWN_TABLES: ReadonlySet<string> = new Set(TABLE_NAMES);

/** Server kinds (as camel-case plurals) whose records live in a table of another name ("shifts" in "planning"). */
const SHARED_TABLES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(KIND_TABLES)
    .map(([kind, table]) => [snakeToCamel(kind), table])
    .filter(([camel, table]) => camel !== table),
);

/** "trade_requests" -> "tradeRequests": the name a kind's update stamps are kept under. */
export function stampKind(kind: string): string {
  return snakeToCamel(kind);
}

function pluralTable(camel: string): string {
  if (KNOWN_TABLES.has(camel)) return camel;
  const plural = pluralize.plural(camel);
  if (KNOWN_TABLES.has(plural)) return plural;
  if (KNOWN_TABLES.has(`${camel}en`)) return `${camel}en`;
  return plural;
}

function sharedTable(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SHARED_TABLES, name) ? SHARED_TABLES[name] : undefined;
}

const resolved = new Map<string, string>();

/** The table of `kind`; "" for anything that is not a kind. */
export function tableName(kind: unknown): string {
  if (typeof kind !== 'string' || kind === '') return '';
  const known = resolved.get(kind);
  if (known !== undefined) return known;
  const camel = snakeToCamel(kind);
  const plural = pluralTable(camel);
  const table = sharedTable(camel) ?? sharedTable(plural) ?? plural;
  resolved.set(kind, table);
  return table;
}
