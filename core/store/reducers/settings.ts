/**
 * What the server says about the user's working context: settings per environment and group, the
 * user's own settings, roles per environment, hour periods per contract kind, organisation options.
 */
import { isPlainObject } from '../../utils/baseUtils';

export type SettingValue = unknown;
export type SettingGroup = Record<string, SettingValue>;

export interface HourPeriod {
  start: string;
  eind: string;
}

export interface SettingsState {
  /** Environment id -> group name -> key -> value. */
  environments: Record<string, Record<string, SettingGroup>>;
  user: Record<string, SettingValue>;
  /** Environment id (as text) -> role names. */
  roles: Record<string, string[] | null>;
  periods: Record<string, HourPeriod[]>;
  organisation: { news?: { allow_org_post?: boolean }; [option: string]: unknown };
}

export const initialSettingsState: SettingsState = Object.freeze({
  environments: Object.freeze({}),
  user: Object.freeze({}),
  roles: Object.freeze({}),
  periods: Object.freeze({ uren: Object.freeze([]), nul_uren: Object.freeze([]) }) as unknown as SettingsState['periods'],
  organisation: Object.freeze({ news: Object.freeze({ allow_org_post: true }) }),
});

const PARTS = ['environments', 'user', 'periods', 'roles', 'organisation'] as const;

/** The settings record and the roles come from the server: the reducer checks them. */
export type SettingsAction =
  | { type: 'GET_SETTINGS'; payload: unknown }
  | { type: 'GET_ROLES'; roles: unknown }
  | { type: 'UPDATE_ENV_SETTINGS'; id: number | string; settings: unknown }
  | { type: 'UPDATE_USER_SETTING'; settings: Record<string, unknown> };

export const settingsActions = {
  gotSettings: (payload: unknown): SettingsAction => ({ type: 'GET_SETTINGS', payload }),
  gotRoles: (roles: unknown): SettingsAction => ({ type: 'GET_ROLES', roles }),
  updateEnvSettings: (id: number | string, settings: unknown): SettingsAction => ({ type: 'UPDATE_ENV_SETTINGS', id, settings }),
  updateUserSetting: (settings: Record<string, unknown>): SettingsAction => ({ type: 'UPDATE_USER_SETTING', settings }),
};

export function settingsReducer(state: SettingsState = initialSettingsState, action: SettingsAction): SettingsState {
  switch (action.type) {
    case 'GET_SETTINGS': {
      if (!isPlainObject(action.payload)) return state;
      const payload = action.payload;
      const next = { ...state } as Record<(typeof PARTS)[number], unknown>;
      // Each part is taken whole; one the reply lacks keeps what the store held, as the
      // selectors read the maps without checking them.
      for (const part of PARTS) if (isPlainObject(payload[part])) next[part] = payload[part];
      return next as unknown as SettingsState;
    }
    case 'GET_ROLES':
      if (!isPlainObject(action.roles)) return state;
      return { ...state, roles: { ...state.roles, ...(action.roles as SettingsState['roles']) } };
    case 'UPDATE_ENV_SETTINGS': {
      if (action.id === undefined || action.id === null || !isPlainObject(action.settings)) return state;
      const id = String(action.id);
      const groups = action.settings as Record<string, SettingGroup>;
      return { ...state, environments: { ...state.environments, [id]: { ...state.environments[id], ...groups } } };
    }
    case 'UPDATE_USER_SETTING':
      if (!isPlainObject(action.settings)) return state;
      return { ...state, user: { ...state.user, ...action.settings } };
    default:
      return state;
  }
}
