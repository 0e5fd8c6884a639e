/**
 * Reading the settings slice: roles per environment with their rules, environment and user
 * settings, and the active environment and organisation they are read for. Every reader takes a
 * missing map, environment or group as empty, so a settings reply that lacked a part costs nothing
 * but the setting.
 */
import type { StoreState } from '../store/rootReducer';
import { EMPTY_RECORD } from './selectors';
import { tableOf, type EntityRecord } from './recordTypes';
import { createCachedSelector, keyedOnArgs, memoised, type KeyedSelector } from './selectorForms';
import { isPlainObject } from '../utils/baseUtils';

type State = Pick<StoreState, 'settings' | 'environment' | 'records'>;
type Id = number | string;

const EMPTY_LIST: readonly never[] = Object.freeze([]);

const given = (id: unknown): boolean => id !== undefined && id !== null && id !== '';
/** The given environment id, else nothing: the key then stands for the active environment. */
const envKey = (id: unknown): string => (given(id) ? `env:${String(id)}` : 'active');

const activeInput = (state: State) => state.environment?.active ?? null;
const rolesInput = (state: State) => state.settings?.roles;
const envSettingsInput = (state: State) => state.settings?.environments;
const userSettingsInput = (state: State) => state.settings?.user;

function envOf(args: readonly unknown[], position: number, active: unknown): unknown {
  return given(args[position]) ? args[position] : active;
}

function roleListOf(roles: unknown, envId: unknown): readonly string[] {
  if (!isPlainObject(roles) || !given(envId)) return EMPTY_LIST;
  const list = roles[String(envId)];
  return Array.isArray(list) ? (list as string[]) : EMPTY_LIST;
}

/** The role list of the environment, else of the active one; an empty list when there is none. */
export const rolesSelector: KeyedSelector<(state: State, envId?: Id | null) => readonly string[]> = keyedOnArgs(
  (envId?: unknown) => envKey(envId),
  [rolesInput, activeInput],
  ([roles, active], args) => roleListOf(roles, envOf(args, 0, active)),
);

/** `admin` holds every role; `uren_accorderen` also holds `uren_schrijven`. */
export function holdsRole(list: unknown, role: string): boolean {
  if (!Array.isArray(list)) return false;
  if (list.includes('admin')) return true;
  if (role === 'uren_schrijven') return list.includes('uren_accorderen') || list.includes('uren_schrijven');
  return list.includes(role);
}

export const roleSelector: KeyedSelector<(state: State, role: string, envId?: Id | null) => boolean> = keyedOnArgs(
  (role: unknown, envId?: unknown) => `${String(role)}-${envKey(envId)}`,
  [rolesInput, activeInput],
  ([roles, active], args) => {
    if (!isPlainObject(roles)) return false;
    const envId = envOf(args, 1, active);
    return given(envId) && holdsRole(roles[String(envId)], String(args[0]));
  },
);

/** Only the literal role or `admin` counts here, not the roles another role implies. */
function envIdsWithRole(roles: unknown, role: unknown): string[] {
  if (!isPlainObject(roles)) return [];
  return Object.keys(roles).filter((envId) => {
    const list = roles[envId];
    return Array.isArray(list) && (list.includes(role) || list.includes('admin'));
  });
}

/** The environment ids, as texts, whose list holds the role or `admin`. */
export const roleEnvSelector: KeyedSelector<(state: State, role: string) => string[]> = keyedOnArgs(
  (role: unknown) => String(role),
  [rolesInput],
  ([roles], [role]) => envIdsWithRole(roles, role),
);

const environmentsInput = (state: State) => tableOf(state.records, 'environments');
const organisationsInput = (state: State) => tableOf(state.records, 'organisations');

/** The active environment's record (strict id match), else an empty record. */
export const currentEnvSelector = memoised(environmentsInput, activeInput, (environments: EntityRecord[], active: unknown) =>
  given(active) ? environments.find((env) => env.id === active) ?? EMPTY_RECORD : EMPTY_RECORD,
);

/** The organisation whose `environment_ids` hold the active id, else an empty record. */
export const currentOrgSelector = memoised(organisationsInput, activeInput, (organisations: EntityRecord[], active: unknown) =>
  given(active)
    ? organisations.find((org) => Array.isArray(org.environment_ids) && org.environment_ids.includes(active)) ?? EMPTY_RECORD
    : EMPTY_RECORD,
);

/** The environments of the active organisation; without an organisation record the active one alone. */
export const newOrgEnvsSelector = memoised(
  currentOrgSelector,
  currentEnvSelector,
  environmentsInput,
  (org: EntityRecord, env: EntityRecord, environments: EntityRecord[]) =>
    given(org.id) ? environments.filter((candidate) => candidate.organisation_id === org.id) : [env],
);

const orgEnvIdsInput = (state: State) => newOrgEnvsSelector(state);

/** Whether an environment of the list (default: those of the organisation) holds the role or `admin`. */
export const anyEnvRoleSelector: KeyedSelector<(state: State, role: string, envIds?: Id[] | null) => boolean> = keyedOnArgs(
  (role: unknown, envIds?: unknown) => `${String(role)}-${Array.isArray(envIds) ? envIds.map(String).join(',') : 'org'}`,
  [rolesInput, orgEnvIdsInput],
  ([roles, orgEnvs], [role, envIds]) => {
    const list: unknown[] = Array.isArray(envIds) ? envIds : (orgEnvs as EntityRecord[]).map((env) => env.id);
    const wanted = new Set(list.filter(given).map(Number));
    return envIdsWithRole(roles, role).some((envId) => wanted.has(Number(envId)));
  },
);

function envSettingsOf(environments: unknown, envId: unknown): Record<string, unknown> | null {
  if (!isPlainObject(environments) || !given(envId)) return null;
  const settings = environments[String(envId)];
  return isPlainObject(settings) ? settings : null;
}

/** A setting of the given or the active environment; null when that environment or group is missing. */
export const getEnvSetting: KeyedSelector<(state: State, group: string, key: string, envId?: Id | null) => unknown> = keyedOnArgs(
  (group: unknown, key: unknown, envId?: unknown) => `${String(group)}-${String(key)}-${envKey(envId)}`,
  [envSettingsInput, activeInput],
  ([environments, active], [group, key, ...rest]) => {
    const settings = envSettingsOf(environments, envOf(rest, 0, active));
    const groupSettings = settings ? settings[String(group)] : null;
    return isPlainObject(groupSettings) ? groupSettings[String(key)] : null;
  },
);

/** A whole settings group; null when the environment is missing. */
export const getEnvSettingGroup: KeyedSelector<(state: State, group: string, envId?: Id | null) => unknown> = keyedOnArgs(
  (group: unknown, envId?: unknown) => `${String(group)}-${envKey(envId)}`,
  [envSettingsInput, activeInput],
  ([environments, active], [group, ...rest]) => {
    const settings = envSettingsOf(environments, envOf(rest, 0, active));
    return settings ? settings[String(group)] : null;
  },
);

export const getUserSetting: KeyedSelector<(state: State, key: string) => unknown> = keyedOnArgs(
  (key: unknown) => String(key),
  [userSettingsInput],
  ([user], [key]) => (isPlainObject(user) ? user[String(key)] : undefined),
);

/** The value of group and key for each environment of the organisation that has settings. */
export const orgEnvSettingSelector: KeyedSelector<(state: State, group: string, key: string) => unknown[]> = createCachedSelector(
  orgEnvIdsInput,
  envSettingsInput,
  (_state: State, group: string) => group,
  (_state: State, _group: string, key: string) => key,
  (orgEnvs: EntityRecord[], environments: unknown, group: string, key: string) =>
    orgEnvs.flatMap((env) => {
      const settings = envSettingsOf(environments, env.id);
      if (!settings) return [];
      const groupSettings = settings[group];
      return [isPlainObject(groupSettings) ? groupSettings[key] : undefined];
    }),
);
