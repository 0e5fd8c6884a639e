/* Settings and roles: "app_settings" (with an entity tag), the user's own settings and the roles of one environment. */
import crypto from 'node:crypto';
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import { appDay } from '../clock';
import { PROTOTYPE_KEYS } from '../bodyRules';
import { envIdsOf, fieldError, forbidden, isReply, member, readKv, rolesOf, toId, unauthenticated, writeKv } from './access';

type Settings = Record<string, Record<string, unknown>>;

type Periods = Record<string, { start: string; eind: string }[]>;

/**
 * Three pay periods of four weeks, the last one running from 20 days ago to a week ahead, so the
 * demo hours of the last weeks fall in it whatever the date; the same for both contract kinds. A
 * test may store others under "periods".
 */
function periods(ctx: Ctx): Periods {
  const stored = readKv<Periods | null>(ctx, 'periods', null);
  if (stored) return stored;
  const day = (offset: number) => appDay(offset);
  const list = [2, 1, 0].map((back) => ({ start: day(-20 - 28 * back), eind: day(7 - 28 * back) }));
  return { uren: list, nul_uren: list };
}

/** Each user's settings are a row of their own ("user_settings/<id>"); the shared row of older data is read until the first write. */
const userSettingsKey = (userId: number) => `user_settings/${userId}`;

/** A setting's name, its value and all of a user's settings are bounded, so no user's settings weigh on the others'. */
export const SETTING_KEY_MAX = 100;
export const SETTING_VALUE_MAX_BYTES = 16 * 1024;
export const USER_SETTINGS_MAX_BYTES = 64 * 1024;
export const USER_SETTINGS_MAX_KEYS = 200;

export function userSettingsOf(ctx: Ctx, userId: number): Record<string, unknown> {
  const own = readKv<Record<string, unknown> | null>(ctx, userSettingsKey(userId), null);
  return own ?? readKv<Settings>(ctx, 'user_settings', {})[String(userId)] ?? {};
}

function appSettingsBody(ctx: Ctx, userId: number) {
  const all = readKv<Settings>(ctx, 'env_settings', {});
  const environments: Settings = {};
  for (const envId of envIdsOf(ctx, userId)) environments[String(envId)] = all[String(envId)] ?? {};
  const user = userSettingsOf(ctx, userId);
  return {
    environments,
    user,
    periods: periods(ctx),
    roles: rolesOf(ctx, userId),
    organisation: readKv(ctx, 'organisation_settings', { news: { allow_org_post: true } }),
    locale: typeof user.locale === 'string' ? user.locale : '',
  };
}

function entityTag(body: unknown): string {
  return `"${crypto.createHash('sha1').update(JSON.stringify(body)).digest('hex')}"`;
}

function matches(header: string | string[] | undefined, tag: string): boolean {
  const given = (Array.isArray(header) ? header.join(',') : header ?? '').split(',');
  return given.some((t) => t.trim().replace(/^W\//, '') === tag);
}

function appSettings(req: ApiRequest, ctx: Ctx): ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const body = appSettingsBody(ctx, ctx.userId);
  const etag = entityTag(body);
  if (matches(req.headers['if-none-match'], etag)) return { status: 304, headers: { etag } };
  return { status: 200, body, headers: { etag } };
}

/** Only the user's own settings, one key at a time. */
function updateUserSettings(req: ApiRequest, ctx: Ctx): ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  if (toId(req.params.id) !== ctx.userId) return forbidden(req);
  const change = req.body.settings as { key?: unknown; value?: unknown } | undefined;
  if (!change || typeof change.key !== 'string' || !change.key) return fieldError(req, 'key', 'blank');
  if (change.key.length > SETTING_KEY_MAX || PROTOTYPE_KEYS.includes(change.key)) return fieldError(req, 'key', 'invalid');
  const value = change.value ?? null;
  if (Buffer.byteLength(JSON.stringify(value)) > SETTING_VALUE_MAX_BYTES) return fieldError(req, 'value', 'tooLong');
  const mine = { ...userSettingsOf(ctx, ctx.userId), [change.key]: value };
  if (Object.keys(mine).length > USER_SETTINGS_MAX_KEYS || Buffer.byteLength(JSON.stringify(mine)) > USER_SETTINGS_MAX_BYTES) {
    return fieldError(req, 'settings', 'tooLong');
  }
  writeKv(ctx, userSettingsKey(ctx.userId), mine);
  return { status: 200, body: { settings: mine } };
}

function roles(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  return { status: 200, body: { rollen: who.roles } };
}

export function registerSettingsRoutes(router: RouteTable<Ctx>): void {
  router.get('app_settings', appSettings);
  router.put('users/:id/settings', updateUserSettings);
  router.get('permissions/roles', roles);
}
