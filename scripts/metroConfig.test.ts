/** @jest-environment node */
// The export's transform cache is keyed by the build settings, so no run depends on an earlier export's.
const { buildSettingsKey } = jest.requireActual('../metro.config.js') as { buildSettingsKey: (env: Record<string, string>) => string };

describe('the export cache key', () => {
  const base = { EXPO_PUBLIC_RELEASE_TYPE: 'development', EXPO_PUBLIC_CALENDAR_FEED_NAME: 'feed', PATH: '/bin' };
  it.each<[string, Record<string, string>, boolean]>([
    ['the same settings in another order', { EXPO_PUBLIC_CALENDAR_FEED_NAME: 'feed', EXPO_PUBLIC_RELEASE_TYPE: 'development' }, true],
    ['another value of a setting', { ...base, EXPO_PUBLIC_CALENDAR_FEED_NAME: '' }, false],
    ['a setting more', { ...base, EXPO_PUBLIC_CHAT_KEY: 'k' }, false],
    ['a setting less', { EXPO_PUBLIC_RELEASE_TYPE: 'development' }, false],
    ['other variables only', { ...base, PATH: '/usr/bin', HOME: '/root' }, true],
  ])('%s: same key %s', (_name, env, same) => {
    expect(buildSettingsKey(env) === buildSettingsKey(base)).toBe(same);
  });
});
