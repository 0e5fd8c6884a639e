/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocaleConfig } from 'react-native-calendars';

import { writeKv } from '../../testing/devServer';
import { firstDeviceLocale, followLanguage, i18n, t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { resetState, startStubServer, store, pointClientAt } from '../api/testing/testSupport';
import { initialSettingsState } from '../store/reducers/settings';
import {
  anyEnvRoleSelector,
  getEnvSetting,
  getRoles,
  getSettings,
  getUserSetting,
  roleEnvSelector,
  roleSelector,
  updateLocale,
  updateUserSetting,
} from './settings';
import { devServerSuite } from '../../testing/devServerSuite';
import { followLocaleSetting } from './language';

/** Waits until `check` holds: for work the code starts without awaiting it. */
async function eventually(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  // The deadline is looked at only after a failed check, so a condition that already holds returns
  // at once. An error thrown by `check` ends the wait with that error.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
/**
 * Reads the store anew on each call, since a state taken earlier would not show later dispatches.
 */
const settings = () => store.getState().settings;

let followed: string | undefined;
followLanguage((code) => {
  followed = code;
});

/** Where each of the four language-bearing parts of the app stands (the chat kit follows `followLanguage`). */
const languages = () => ({
  translations: i18n.locale,
  dates: moment.locale(),
  calendar: LocaleConfig.defaultLocale,
  chat: followed,
});
/**
 * The expected value for `languages()` when all four parts agree; one part lagging behind fails
 * the comparison.
 */
const all = (code: string) => ({ translations: code, dates: code, calendar: code, chat: code });

const dev = devServerSuite();
// The language follows the setting as the app's shell has it do.
let stopFollowing: () => void;
beforeAll(() => {
  stopFollowing = followLocaleSetting(store);
});
// The arrow function matters: `stopFollowing` gets its value only in `beforeAll`, so passing the
// variable itself here would hand over undefined.
afterAll(() => stopFollowing());
beforeEach(async () => {
  // Entity tags are kept in this storage, so one left by an earlier test could change what the
  // next test's loads send.
  await AsyncStorage.clear();
});

async function signIn(email: string) {
  await dev.signIn(email);
  // Takes away the requests of the sign-in itself, so that a later `takeRequests` shows only what
  // the test caused.
  dev.takeRequests();
}

describe('loading settings and roles', () => {
  it('sets the locale from the reply everywhere and stores the five parts with the roles', async () => {
    // Written before the sign-in and the load, so the reply already carries the locale 'en' for
    // user 1, the manager.
    writeKv(dev.server.ctx as never, 'user_settings', { 1: { receive_mail: true, locale: 'en' }, 2: {} });
    await signIn('manager@dorvo.test');
    await getSettings();
    expect(languages()).toEqual(all('en'));
    expect(t('today')).toBe('Today');
    expect(settings().user).toEqual({ receive_mail: true, locale: 'en' });
    expect(settings().roles).toEqual({ '1': ['admin'], '2': ['admin'] });
    expect(getEnvSetting(store.getState(), 'uren_reg', 'new_day_start')).toBe('05:00');
    // The last argument asks for environment 2 instead of the default one.
    expect(getEnvSetting(store.getState(), 'uren_reg', 'actief', 2)).toBe(false);
    // The stored roles hold just 'admin'; these three names pass because admin also grants them.
    expect(['verlof', 'financieel', 'uren_schrijven'].every((role) => roleSelector(store.getState(), role))).toBe(true);
  });

  it('a changed locale switches every part at once, lands in the store first and then on the server', async () => {
    await signIn('manager@dorvo.test');
    // Neither call is awaited, so both changes happen in one go and the later one has to win in
    // all four parts.
    updateLocale('en');
    updateLocale('nl');
    expect(languages()).toEqual(all('nl'));
    expect(t('today')).toBe('Vandaag');
    expect(getUserSetting(store.getState(), 'locale')).toBe('nl');
    // Nothing has reached the server yet: the store does not wait for it.
    expect(dev.takeRequests()).toEqual([]);
    // Filters the server's log instead of taking requests from it, so that repeated polling still
    // sees the earlier ones.
    const puts = () => dev.server.ctx.requestLog.filter((request) => request.method === 'PUT');
    await eventually(() => puts().length >= 2);
    // Two requests in flight at once may reach the server in either order.
    expect(puts()).toHaveLength(2);
    // `arrayContaining` ignores order but would also accept extra requests; the length check above
    // rules those out.
    expect(puts().map((request) => [request.path, request.body.settings])).toEqual(
      expect.arrayContaining([
        ['users/1/settings', { key: 'locale', value: 'en' }],
        ['users/1/settings', { key: 'locale', value: 'nl' }],
      ]),
    );
  });

  it('a local user setting stays on the phone', async () => {
    await signIn('medewerker@dorvo.test');
    // Awaited first, so the request list below is read after the whole update has finished, not
    // before a save had time to start.
    await updateUserSetting({ key: 'default_pref_shifts', value: 3 }, { local: true });
    expect(getUserSetting(store.getState(), 'default_pref_shifts')).toBe(3);
    expect(dev.takeRequests()).toEqual([]);
  });

  it('roles of the active environment replace only that environment', async () => {
    await signIn('fleur@dorvo.test');
    // Environment 7 is not the active one and must survive the load, while the empty list of
    // environment 1 must give way to the server's roles.
    store.dispatch({ type: 'GET_ROLES', roles: { '7': ['verlof'], '1': [] } });
    await getRoles();
    expect(settings().roles).toEqual({ '7': ['verlof'], '1': ['uren_schrijven'] });
  });
});

describe('quick changes of one setting', () => {
  it('are saved one at a time, the newest last, and those that waited are left out', async () => {
    await signIn('manager@dorvo.test');
    const stub = await startStubServer(() => ({ status: 200, body: {} }));
    try {
      pointClientAt(stub.url);
      // Holding back the replies keeps the first save in flight while the other two changes come
      // in.
      stub.hold();
      // `map` makes the three calls without a pause between them, so the second and third both
      // arrive before the first save is answered.
      const saves = [true, false, 'newest'].map((value) => updateUserSetting({ key: 'receive_mail', value }));
      const sent = () => stub.seen.filter((request) => request.method === 'PUT').map((request) => JSON.parse(request.body).settings.value);
      await eventually(() => sent().length === 1);
      // The second change waits for the first save and gives way to the third.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(sent()).toEqual([true]);
      stub.release();
      await eventually(() => sent().length === 2);
      stub.release();
      // The change to false was never sent, yet its promise resolves to true as well: the result
      // does not tell a caller whether its own value went out.
      await expect(Promise.all(saves)).resolves.toEqual([true, true, true]);
      expect(sent()).toEqual([true, 'newest']);
      expect(getUserSetting(store.getState(), 'receive_mail')).toBe('newest');
    } finally {
      await stub.close();
      // In `finally`, so that a failed expectation does not leave later tests talking to a closed
      // server.
      pointClientAt(dev.server.url);
    }
  });
});

describe('a user setting whose save fails', () => {
  // The stub answers 500 to every request, so sign in before calling this. `run` has to wait for
  // its saves itself, because the stub closes as soon as it returns.
  async function withRefusingServer(run: () => Promise<void>) {
    const stub = await startStubServer(() => ({ status: 500, body: {} }));
    try {
      pointClientAt(stub.url);
      await run();
    } finally {
      await stub.close();
      pointClientAt(dev.server.url);
    }
  }

  it('goes back to its old value', async () => {
    await signIn('manager@dorvo.test');
    // Sets a known old value straight in the store, without a request, so that going back to false
    // can be told apart from the attempted true.
    store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { receive_mail: false } });
    await withRefusingServer(async () => {
      const saving = updateUserSetting({ key: 'receive_mail', value: true });
      // Read before the save is awaited: the new value shows at once, and a refusal resolves to
      // false instead of rejecting.
      expect(getUserSetting(store.getState(), 'receive_mail')).toBe(true);
      await expect(saving).resolves.toBe(false);
    });
    expect(getUserSetting(store.getState(), 'receive_mail')).toBe(false);
  });

  it('goes back to what the server took last when the newest of quick changes fails', async () => {
    await signIn('manager@dorvo.test');
    store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { receive_mail: false } });
    await withRefusingServer(async () => {
      const first = updateUserSetting({ key: 'receive_mail', value: true });
      // At this point the store holds true, which the server never took. Going back a single step
      // would leave true standing, so the failure has to lead back to false.
      const second = updateUserSetting({ key: 'receive_mail', value: 'newer' });
      await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    });
    expect(getUserSetting(store.getState(), 'receive_mail')).toBe(false);
  });

  it('keeps a newer change made while the failed save was on its way', async () => {
    await signIn('manager@dorvo.test');
    await withRefusingServer(async () => {
      const saving = updateUserSetting({ key: 'receive_mail', value: true });
      // A local change sends nothing and so cannot fail itself. The failing save may undo only its
      // own true, not the 'newer' that has replaced it.
      updateUserSetting({ key: 'receive_mail', value: 'newer' }, { local: true });
      await saving;
    });
    expect(getUserSetting(store.getState(), 'receive_mail')).toBe('newer');
  });

  it('a language that could not be saved gives way to the one in use before', async () => {
    await signIn('manager@dorvo.test');
    updateLocale('nl');
    // The save of 'nl' has to reach the working server before the refusing one takes over;
    // otherwise 'nl' could be refused too and would no longer be the language to return to.
    await eventually(() => dev.server.ctx.requestLog.some((request) => request.method === 'PUT'));
    await withRefusingServer(async () => {
      updateLocale('en');
      expect(languages()).toEqual(all('en'));
      // `updateLocale` is not awaited here, so the return to 'nl' is polled for. The poll watches
      // only the translations; the check after it covers all four parts.
      await eventually(() => languages().translations === 'nl');
    });
    expect(languages()).toEqual(all('nl'));
    expect(getUserSetting(store.getState(), 'locale')).toBe('nl');
  });
});

describe('a settings reply that lacks parts', () => {
  it('stores the missing parts as empty ones and every reader keeps working', async () => {
    const stub = await startStubServer(() => ({ status: 200, body: { locale: '', roles: { '1': ['manager'] }, environments: null } }));
    try {
      pointClientAt(stub.url);
      // Fills `environments` and `organisation` beforehand. With a store still in its initial
      // state, parts wrongly kept from before would look the same as parts stored empty.
      store.dispatch({
        type: 'GET_SETTINGS',
        payload: { ...initialSettingsState, environments: { '1': { uren_reg: { actief: true } } }, organisation: { news: { allow_org_post: false } } },
      });
      await getSettings();
      const state = store.getState();
      // An empty locale is the device's choice, stored as the code it resolved to.
      const device = firstDeviceLocale();
      expect(languages()).toEqual(all(device));
      expect(settings()).toEqual({ ...initialSettingsState, user: { locale: device }, roles: { '1': ['manager'] } });
      expect(getEnvSetting(state, 'uren_reg', 'actief')).toBeNull();
      expect(roleSelector(state, 'manager')).toBe(true);
      // Called without a list, it answers false although environment 1 grants the role, so it does
      // not simply search all stored roles.
      expect(anyEnvRoleSelector(state, 'manager')).toBe(false);
    } finally {
      await stub.close();
    }
  });
});

describe('entity tags of a store that starts from its initial state', () => {
  it.each([
    ['settings', 'app_settings', getSettings, () => settings().roles, { '1': ['uren_schrijven'] }],
  ])('%s are fetched whole although a tag from before is stored', async (_name, path, load, read, loaded) => {
    dev.server.store.put('shifts', { date: '2020-05-04', start: '09:00', end: '17:00', user_id: 3, environment_id: 1, published: true });
    await signIn('fleur@dorvo.test');
    await load();
    // The tag is written without being awaited.
    await eventually(async () => !!(await AsyncStorage.getItem(`etag_${path}`)));
    // Kept to compare with the header of the second load, which has to send exactly this tag.
    const tag = await AsyncStorage.getItem(`etag_${path}`);

    // A first start, an unreadable copy or a sign-out: the store is new, the old tag is still there.
    resetState(1);
    // Signing in again also empties the request list, so the two requests taken further down are
    // the loads before and after the store was filled.
    await signIn('fleur@dorvo.test');
    await load();
    // Had the old tag been sent, the server could have answered "not modified" without a body,
    // leaving the new store without these roles.
    expect(read()).toEqual(loaded);
    // Once the store holds the resource, the tag goes along and an unchanged reply changes nothing.
    const before = store.getState();
    await load();
    const [first, second] = dev.takeRequests().filter((request) => request.path === path);
    expect(first.headers['if-none-match']).toBeUndefined();
    expect(second.headers['if-none-match']).toBe(tag);
    // `toBe` asks for the same object: an unchanged reply may not even replace the settings with
    // an equal copy.
    expect(store.getState().settings).toBe(before.settings);
    expect(store.getState().timeReg).toBe(before.timeReg);
  });
});

describe('role rules', () => {
  // Builds a state with the given roles and 12 as the active environment unless told otherwise;
  // the rest comes from the current store.
  const state = (roles: Record<string, unknown>, active = 12) =>
    ({ ...store.getState(), settings: { ...initialSettingsState, roles }, environment: { active } }) as ReturnType<typeof store.getState>;

  it.each([
    [{ '12': ['uren_accorderen'] }, 'uren_schrijven', true],
    [{ '12': ['uren_accorderen'] }, 'uren_accorderen', true],
    [{ '12': ['uren_schrijven'] }, 'uren_accorderen', false],
    [{ '12': ['admin'] }, 'contracten', true],
    [{ '12': null }, 'manager', false],
    [{ '7': ['manager'] }, 'manager', false],
    [{}, 'manager', false],
  ])('roles %j: %s is %s in environment 12', (roles, role, expected) => {
    expect(roleSelector(state(roles), role)).toBe(expected);
    // An environment passed in wins over the active one. With roles { '7': ['manager'] } and 7
    // active, asking about 12 still gives false.
    expect(roleSelector(state(roles, 7), role, 12)).toBe(expected);
  });

  it.each([
    [{ '12': ['uren_accorderen'] }, 'uren_schrijven', []],
    [{ '12': ['admin'], '3': ['verlof'] }, 'verlof', ['3', '12']],
    [{ '12': null, '4': 'manager' }, 'manager', []],
  ])('environments of roles %j with %s', (roles, role, expected) => {
    // Here uren_accorderen does not bring uren_schrijven along, as it does in `roleSelector`, but
    // admin still counts for verlof. Null or a plain text instead of a list yields no environment.
    // Both sides are sorted because the order is not part of the rule.
    expect(roleEnvSelector(state(roles), role).sort()).toEqual(expected.sort());
  });

  it('answers any environment of a given list', () => {
    const roles = { '12': ['verlof'], '3': ['admin'] };
    // The number 3 finds the key '3', where admin stands in for manager.
    expect(anyEnvRoleSelector(state(roles), 'manager', [3])).toBe(true);
    // Environment 3 would grant the role through admin, but only the listed environments count,
    // and 12 holds just verlof.
    expect(anyEnvRoleSelector(state(roles), 'manager', ['12'])).toBe(false);
    expect(anyEnvRoleSelector(state(roles), 'verlof', [12])).toBe(true);
  });
});
