/*
 * Checks the credential filter on its own, then the web functions that apply it before recording.
 * The recorded calls are shared between the tests: the exact-list check needs a list without
 * earlier crash-report calls, while the last test empties it first.
 */
import { addBreadcrumb, captureException, setUser } from './crashReports.web';
import { scrubForCrashReport } from './crashReportsScrub';
import { dorvoWeb, KEPT_CALLS } from './webHooks';

describe('crash-report filtering', () => {
  it('filters credentials by key at any depth and in query strings', () => {
    const scrubbed = scrubForCrashReport({
      category: 'xhr',
      data: {
        url: 'https://api.example/api/shifts?env_id=3&access_token=abc.def-123&locale=nl',
        body: { refresh_token: 'r-1', grant_type: 'refresh_token', nested: [{ password: 'hunter2' }] },
        token: null,
      },
    });
    // Keys decide, not values: `grant_type` keeps the text 'refresh_token', while the key
    // `refresh_token` loses its value. A null token stays null.
    expect(scrubbed).toEqual({
      category: 'xhr',
      data: {
        url: 'https://api.example/api/shifts?env_id=3&access_token=[Filtered]&locale=nl',
        body: { refresh_token: '[Filtered]', grant_type: 'refresh_token', nested: [{ password: '[Filtered]' }] },
        token: null,
      },
    });
  });

  it('survives a record that refers to itself', () => {
    const looped: Record<string, unknown> = { id: 1 };
    // Closes the loop; the filter has to cut it at `self` instead of descending without end.
    looped.self = looped;
    expect(scrubForCrashReport(looped)).toEqual({ id: 1, self: '[Truncated]' });
  });
});

describe('crash reports on the web', () => {
  it('records the calls, filtered, in window.__dorvo', () => {
    addBreadcrumb({ message: 'GET oauth/token?refresh_token=xyz' });
    setUser({ id: 42 });
    captureException(new Error('boom'));
    expect(dorvoWeb().calls.crashReports).toEqual([
      { name: 'addBreadcrumb', args: [{ message: 'GET oauth/token?refresh_token=[Filtered]' }] },
      { name: 'setUser', args: [{ id: '42' }] },
      { name: 'captureException', args: [{ name: 'Error', message: 'boom' }] },
    ]);
  });

  it('keeps only the newest calls, so a long session does not grow without bound', () => {
    dorvoWeb().calls.crashReports = [];
    // Goes 100 past the limit, so actions 1 to 100 drop out and index 0 holds 'action 101'.
    for (let count = 1; count <= KEPT_CALLS + 100; count += 1) addBreadcrumb({ message: `action ${count}` });
    const kept = dorvoWeb().calls.crashReports;
    expect(kept).toHaveLength(KEPT_CALLS);
    expect(kept[0].args).toEqual([{ message: 'action 101' }]);
    expect(kept[KEPT_CALLS - 1].args).toEqual([{ message: `action ${KEPT_CALLS + 100}` }]);
  });
});
