/* Who is asking, in which environment and with which roles; the error replies the app knows how to show. */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';

/** user id -> environment id (text) -> role names, as the seed keeps them in the kv row 'roles'. */
export type RolesMap = Record<string, Record<string, string[] | null>>;

type Locale = 'nl' | 'en';

/**
 * Texts that start in lower case follow a field label (fieldError, invalidField); the full
 * sentences stand alone in baseError and forbidden. Each entry needs both languages, because msg
 * indexes it with either locale.
 */
const MESSAGES = {
  blank: { nl: 'moet opgegeven zijn', en: "can't be blank" },
  wrongPassword: { nl: 'Het e-mailadres of het wachtwoord is onjuist.', en: 'The e-mail address or the password is incorrect.' },
  unknownEmail: { nl: 'Er is geen account met dit e-mailadres.', en: 'There is no account with this e-mail address.' },
  alreadyActive: { nl: 'Dit account is al geactiveerd.', en: 'This account has already been activated.' },
  forbidden: { nl: 'Je hebt hiervoor geen rechten.', en: 'You are not allowed to do this.' },
  notFound: { nl: 'Niet gevonden.', en: 'Not found.' },
  passwordShort: { nl: 'is te kort (minimaal 6 tekens)', en: 'is too short (minimum is 6 characters)' },
  passwordMismatch: { nl: 'komt niet overeen met het wachtwoord', en: "doesn't match the password" },
  endBeforeStart: { nl: 'Het einde ligt voor het begin.', en: 'The end lies before the start.' },
  postEmpty: { nl: 'Een bericht heeft een titel of een tekst nodig.', en: 'A post needs a title or a text.' },
  tooManyComments: { nl: 'Bij dit bericht kunnen geen reacties meer bij.', en: 'This post cannot take any more comments.' },
  pollExpired: { nl: 'Deze poll is gesloten.', en: 'This poll has closed.' },
  notInFuture: { nl: 'moet in de toekomst liggen', en: 'must lie in the future' },
  invalid: { nl: 'is ongeldig', en: 'is invalid' },
  tooLong: { nl: 'is te lang', en: 'is too long' },
  emailTaken: { nl: 'is al in gebruik', en: 'is already in use' },
  weekTaken: { nl: 'heeft voor deze week al een aantal', en: 'already has a number for this week' },
  tooManyTries: { nl: 'Te veel pogingen. Probeer het over een paar minuten opnieuw.', en: 'Too many attempts. Try again in a few minutes.' },
  hoursWritten: {
    nl: 'Voor deze dienst zijn al uren geschreven; hij kan niet meer worden gewijzigd.',
    en: 'Hours have been written for this shift; it can no longer be changed.',
  },
  hoursLocked: {
    nl: 'De tijd om deze uren aan te passen is verstreken. Neem contact op met je manager.',
    en: 'The time to change these hours has passed. Please contact your manager.',
  },
  hoursApproved: { nl: 'Deze uren zijn al geaccordeerd.', en: 'These hours have already been approved.' },
  ownHoursOff: { nl: 'Je eigen uren schrijven staat uit in deze vestiging.', en: 'Writing your own hours is off in this branch.' },
  shiftNotStarted: { nl: 'Deze dienst is nog niet begonnen: schrijf de uren als hij begonnen is.', en: 'This shift has not started yet: write its hours once it has.' },
  shiftNotPublished: { nl: 'Deze dienst is nog niet gepubliceerd.', en: 'This shift has not been published yet.' },
  badField: { nl: 'Dit veld kan zo niet worden gewijzigd.', en: 'This field cannot be changed this way.' },
  badGrant: { nl: 'Onbekende manier van inloggen.', en: 'Unknown kind of sign-in.' },
  badId: { nl: 'is geen geldige vestiging', en: 'is not a valid branch' },
  tooManyAttempts: {
    nl: 'Te veel mislukte pogingen om in te loggen. Probeer het over een paar minuten opnieuw.',
    en: 'Too many failed sign-in attempts. Try again in a few minutes.',
  },
  resetSent: {
    nl: 'Als dit adres bij ons bekend is, ontvang je een e-mail om je wachtwoord opnieuw in te stellen.',
    en: 'If we know this address, you will receive an e-mail to reset your password.',
  },
} as const;

export type MessageKey = keyof typeof MESSAGES;

export function localeOf(req: ApiRequest): Locale {
  // Dutch is the default: a missing locale, or one other than exactly "en", gives "nl".
  return req.query.locale === 'en' ? 'en' : 'nl';
}

export function msg(req: ApiRequest, key: MessageKey): string {
  return MESSAGES[key][localeOf(req)];
}

/** "pauze_duur" -> "Pauze duur": full messages, because the app shows only the first one. */
function label(field: string): string {
  // The id ending has to go before the underscores become spaces, as the pattern looks for "_id"
  // or "_ids" at the end: "user_id" becomes "user" and then "User".
  const words = field.replace(/_ids?$/, '').replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function fieldError(req: ApiRequest, field: string, key: MessageKey): ApiResponse {
  // Errors are keyed by field, each with a list of full messages: "user_id" with "blank" gives
  // "User can't be blank" in English, under the key "user_id".
  return { status: 422, body: { errors: { [field]: [`${label(field)} ${msg(req, key)}`] } } };
}

/** The field a path of a failed check names: its last step that is no index ("items/0/date" -> "date"). */
export function fieldOfPath(path: string): string {
  // Empty steps and indexes are dropped before the last step is taken, so "ids/0" gives "ids". A
  // path with nothing left, such as "" or "0", gives "base", the key that baseError uses too.
  return path.split('/').filter((step) => step !== '' && !/^\d+$/.test(step)).pop() ?? 'base';
}

/** The 422 of a value that fails its schema, before any handler ran. */
export function invalidField(locale: Locale, field: string): ApiResponse {
  // Takes a locale where fieldError takes the request, and accepts a whole path: "items/0/date" is
  // reported under "date" as "Date is invalid".
  const name = fieldOfPath(field);
  return { status: 422, body: { errors: { [name]: [`${label(name)} ${MESSAGES.invalid[locale]}`] } } };
}

export function baseError(req: ApiRequest, key: MessageKey): ApiResponse {
  // For refusals that belong to no single field: the message goes under "base" without a label in
  // front.
  return { status: 422, body: { errors: { base: [msg(req, key)] } } };
}

/** No body: the app shows nothing for a bare 401 and refreshes its token instead. */
export const unauthenticated: ApiResponse = { status: 401 };

export function forbidden(req: ApiRequest, key: MessageKey = 'forbidden'): ApiResponse {
  // Here, as in notFound, `errors` is a plain list of messages, while the 422 replies key them by
  // field.
  return { status: 403, body: { errors: [msg(req, key)] } };
}

export function notFound(req: ApiRequest): ApiResponse {
  return { status: 404, body: { errors: [msg(req, 'notFound')] } };
}

/**
 * The fallback covers both a row that does not exist and one whose text is not valid JSON, so
 * callers need no error handling of their own. T is what the caller expects; the parsed value is
 * not checked against it.
 */
export function readKv<T>(ctx: Ctx, key: string, fallback: T): T {
  const row = ctx.db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) return fallback;
  try {
    return JSON.parse(row.value) as T;
  } catch {
    return fallback;
  }
}

/**
 * Replaces the whole value under the key, without merging. To change one entry of a map, read the
 * map with readKv, alter it and write all of it back.
 */
export function writeKv(ctx: Ctx, key: string, value: unknown): void {
  ctx.db
    .prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run(key, JSON.stringify(value));
}

export function rolesOf(ctx: Ctx, userId: number): Record<string, string[] | null> {
  // The ids are object keys in stored JSON and therefore text, hence String(userId). An unknown
  // user gets an empty map, so a lookup of any environment in it finds no roles.
  return readKv<RolesMap>(ctx, 'roles', {})[String(userId)] ?? {};
}

/** "admin" holds every role; "uren_accorderen" also writes hours. */
export function hasRole(roles: readonly string[] | null | undefined, role: string): boolean {
  // An environment's entry may be null in the roles map, and a lookup may find none at all; both
  // count as holding no role.
  if (!Array.isArray(roles)) return false;
  if (roles.includes('admin') || roles.includes(role)) return true;
  // This works one way: the approving role includes writing, but "uren_schrijven" does not give
  // "uren_accorderen".
  return role === 'uren_schrijven' && roles.includes('uren_accorderen');
}

export function numberList(value: unknown): number[] {
  // Numeric text is converted before the check, so ["3", 4, "x", 2.5] gives [3, 4]. A value that
  // is not an array gives an empty list, which lets callers pass unchecked record fields. The
  // result is a new array, so changing it leaves the record alone.
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : [];
}

export function envIdsOf(ctx: Ctx, userId: number): number[] {
  // An unknown user yields undefined here and so an empty list: they belong to no environment.
  return numberList(ctx.store.find('users', userId)?.environment_ids);
}

/** A positive whole number from a path segment, query or body value; null otherwise. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  // Text has to consist of digits from start to end: "12" gives 12, while "-3", "1.5" and "12a"
  // give null.
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The roles, and so the answers of `can`, hold for `envId` alone. A check in another environment
 * needs the roles of that environment.
 */
export interface Member {
  userId: number;
  envId: number;
  roles: string[];
  can(role: string): boolean;
}

/**
 * The signed-in member of the request's environment (`env_id` of the query or body, else the user's first
 * environment), or the reply that refuses the request: 401 without a valid token, 403 outside the user's
 * environments.
 */
export function member(req: ApiRequest, ctx: Ctx): Member | ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const userId = ctx.userId;
  const envIds = envIdsOf(ctx, userId);
  // The query goes before the body. A value that toId does not accept counts as not given, so
  // `env_id=abc` falls through to the body and then to the first environment.
  const asked = toId(req.query.env_id) ?? toId(req.body.env_id);
  const envId = asked ?? envIds[0] ?? null;
  // A well-formed id of an environment the user is not in is refused; it does not fall back to the
  // first one. A user without environments is refused here as well, whatever they asked for.
  if (envId == null || !envIds.includes(envId)) return forbidden(req);
  const roles = rolesOf(ctx, userId)[String(envId)] ?? [];
  // Guards against a stored value that is not a list, since the kv row is parsed without a check
  // of its shape.
  const list = Array.isArray(roles) ? roles : [];
  return { userId, envId, roles: list, can: (role) => hasRole(list, role) };
}

export function isReply(value: unknown): value is ApiResponse {
  // Tells a reply from a result in the functions that return either one. A Member has `userId` and
  // no `status`; the `{ team, user }` pair in account.ts has no `status` either. A new result type
  // with a numeric `status` and no `userId` would be taken for a reply.
  return !!value && typeof value === 'object' && typeof (value as ApiResponse).status === 'number' && !('userId' in value);
}
