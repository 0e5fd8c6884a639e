
/*
 * Checks at which depth each settings action merges and at which it replaces, by folding actions
 * over the initial settings and comparing the result. Roles are replaced per environment,
 * environment settings per group and user settings per key, whereas a full reply replaces each
 * part it validly carries.
 */
import { initialSettingsState, settingsReducer, type SettingsAction, type SettingsState } from './settings';

const run = (actions: SettingsAction[], start: SettingsState = initialSettingsState) => actions.reduce(settingsReducer, start);

describe('settings reducer', () => {
  it('GET_ROLES replaces the given environments only', () => {
    const state = run([
      { type: 'GET_SETTINGS', payload: { roles: { 7: ['verlof'], 12: [] } } },
      { type: 'GET_ROLES', roles: { 12: ['manager'] } },
    ]);
    expect(state.roles).toEqual({ 7: ['verlof'], 12: ['manager'] });
  });

  // The merge stops at the group: uren_reg loses eigen_uren because the new group has only actief,
  // while maaltijd is not in the action and stays.
  it('UPDATE_ENV_SETTINGS replaces a whole group and keeps the other groups', () => {
    const state = run([
      { type: 'GET_SETTINGS', payload: { environments: { 3: { uren_reg: { actief: true, eigen_uren: true }, maaltijd: { maaltijd_selected: 1 } } } } },
      { type: 'UPDATE_ENV_SETTINGS', id: 3, settings: { uren_reg: { actief: false } } },
    ]);
    expect(state.environments[3]).toEqual({ uren_reg: { actief: false }, maaltijd: { maaltijd_selected: 1 } });
  });

  it('UPDATE_USER_SETTING keeps the other keys', () => {
    const state = run([
      { type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } },
      { type: 'UPDATE_USER_SETTING', settings: { default_pref_shifts: 3 } },
    ]);
    expect(state.user).toEqual({ locale: 'en', default_pref_shifts: 3 });
  });

  it('GET_SETTINGS takes each part whole, and keeps a part the reply lacks', () => {
    const before = run([{ type: 'GET_SETTINGS', payload: { user: { locale: 'nl', receive_mail: true }, roles: { 1: ['admin'] } } }]);
    // roles is null, hence no plain object, and counts as lacking, so the admin role stays. user
    // is replaced rather than merged, which is why receive_mail is gone.
    const after = settingsReducer(before, { type: 'GET_SETTINGS', payload: { user: { locale: 'en' }, roles: null, periods: { uren: [{ start: '2024-01-01', eind: '2024-01-31' }] } } });
    expect(after).toEqual({
      ...initialSettingsState,
      user: { locale: 'en' },
      roles: { 1: ['admin'] },
      periods: { uren: [{ start: '2024-01-01', eind: '2024-01-31' }] },
    });
  });
});
