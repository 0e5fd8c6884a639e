/**
 * Settings and roles: the requests that fill the settings slice, the choice of the app's language (saved as
 * the `locale` setting, which `language.tsx` applies), user settings (the store first, then the server), and
 * the hooks over the settings selectors.
 */
import { backend, config } from '../api/backend';
import { pathId } from '../api/paths';
import { firstDeviceLocale } from '../../localisation/i18n';
import { isStaleReply } from '../api/session';
import { initialSettingsState, settingsActions, type SettingsState } from '../store/reducers/settings';
import { useSelector } from './cachedSelectors';
import { taggedRead } from './entityTags';
import { saveETag } from '../api/etags';
import { getEnvSetting, getEnvSettingGroup, getUserSetting, orgEnvSettingSelector } from './settingsSelectors';
import { isPlainObject } from '../utils/baseUtils';

export * from './settingsSelectors';

type Id = number | string;

interface SettingsStoreState {
  settings?: SettingsState;
  environment?: { active?: Id | null };
  auth?: { user?: { id?: Id } | null };
}

function current(): SettingsStoreState {
  return (config.store?.getState() ?? {}) as SettingsStoreState;
}

function dispatch(action: { type: string; [field: string]: unknown }): void {
  config.store?.dispatch(action);
}

/**
 * The language a code names: an empty code takes the device's first language when that is English or
 * Dutch, else Dutch; any other code stands as given.
 */
export function resolveLocale(code?: string | null): string {
  return typeof code === 'string' && code !== '' ? code : firstDeviceLocale();
}

/** A part of the settings reply, or the empty part when the reply lacks it or it is no map. */
function part<K extends keyof SettingsState>(data: Record<string, unknown>, name: K): SettingsState[K] {
  const value = data[name];
  return (isPlainObject(value) ? value : initialSettingsState[name]) as SettingsState[K];
}

/**
 * Loads the settings record: the five parts are stored whole, the user's part with the reply's locale
 * resolved (which the language follows). An unchanged reply (empty data) changes nothing, the locale included.
 */
export async function getSettings(): Promise<void> {
  const response = await taggedRead('app_settings', { new: true }, () => current().settings !== initialSettingsState);
  const data = response.data;
  // A malformed body is a failure already (the pipeline's rule); an empty or unchanged one changes nothing.
  if (!response.ok || !isPlainObject(data)) return;
  const locale = resolveLocale(typeof data.locale === 'string' ? data.locale : '');
  dispatch(
    settingsActions.gotSettings({
      environments: part(data, 'environments'),
      user: { ...part(data, 'user'), locale },
      periods: part(data, 'periods'),
      roles: part(data, 'roles'),
      organisation: part(data, 'organisation'),
    }),
  );
  saveETag(response);
}

/** Loads the roles of the environment that was active when the request started. */
export async function getRoles(): Promise<void> {
  const envId = current().environment?.active;
  const response = await backend.get('permissions/roles');
  const data = response.data;
  if (response.problem || !isPlainObject(data) || envId === undefined || envId === null) return;
  dispatch(settingsActions.gotRoles({ [String(envId)]: data.rollen }));
}

/** The saves of one setting: one on its way at a time; the newest change waits, and replaces any that waited before it. */
interface SettingSaves {
  next: { value: unknown; waiting: ((stands: boolean) => void)[] } | null;
  /** What the server was last told and took, to go back to when the newest save fails. */
  confirmed: unknown;
}

const settingSaves = new Map<string, SettingSaves>();

async function saveSetting(key: string, saves: SettingSaves): Promise<void> {
  while (saves.next) {
    const { value, waiting } = saves.next;
    saves.next = null;
    const userId = pathId(current().auth?.user?.id);
    const response = userId === null ? null : await backend.put(`users/${userId}/settings`, { settings: { key, value } });
    let stands = true;
    if (response && !response.ok) {
      stands = false;
      // A change made while this save was on its way (the await above) waits in `next`.
      const newer = saves.next as SettingSaves['next'];
      if (isStaleReply(response)) {
        // After a sign-out or a switch the store is no longer the one the changes were made in.
        newer?.waiting.forEach((resolve) => resolve(false));
        saves.next = null;
      } else if (!newer && Object.is(current().settings?.user?.[key], value)) {
        dispatch(settingsActions.updateUserSetting({ [key]: saves.confirmed }));
      }
    } else {
      saves.confirmed = value;
    }
    waiting.forEach((resolve) => resolve(stands));
  }
  settingSaves.delete(key);
}

/**
 * The store first, so the screen shows the change at once; then the server, unless `local`. Saves of one
 * setting go one at a time and the newest wins: a change made while one is on its way is sent after it
 * (replacing any change that waited), so an older value never lands last. Callers need not wait: a failure
 * is reported by the REST client's alerts, and the setting goes back to the value the server last took
 * unless a newer change has replaced it meanwhile. Resolves to whether the save that carried it stands.
 */
export async function updateUserSetting(
  { key, value }: { key: string; value: unknown },
  { local = false }: { local?: boolean } = {},
): Promise<boolean> {
  const previous = current().settings?.user?.[key];
  dispatch(settingsActions.updateUserSetting({ [key]: value }));
  if (local) return true;
  if (pathId(current().auth?.user?.id) === null) return true;
  const running = settingSaves.get(key);
  const saves = running ?? { next: null, confirmed: previous };
  const stands = new Promise<boolean>((resolve) => {
    const waiting = saves.next ? [...saves.next.waiting, resolve] : [resolve];
    saves.next = { value, waiting };
  });
  if (!running) {
    settingSaves.set(key, saves);
    void saveSetting(key, saves);
  }
  return stands;
}

/**
 * The language chosen on the settings screen, saved as the `locale` setting: in the store at once (the
 * language follows it there), then on the server. When the save fails the setting, and with it the
 * language, goes back to what it was. Returns the code saved.
 */
export function updateLocale(code: string): string {
  const locale = resolveLocale(code);
  void updateUserSetting({ key: 'locale', value: locale });
  return locale;
}

export function useEnvSetting(group: string, key: string, envId?: Id | null): unknown {
  return useSelector(getEnvSetting, group, key, envId);
}

export function useEnvSettingGroup(group: string, envId?: Id | null): unknown {
  return useSelector(getEnvSettingGroup, group, envId);
}

export function useUserSetting(key: string): unknown {
  return useSelector(getUserSetting, key);
}

export function useOrgEnvSetting(group: string, key: string): unknown[] {
  return useSelector(orgEnvSettingSelector, group, key);
}
