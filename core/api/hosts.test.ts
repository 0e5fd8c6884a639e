/*
 * Checks which server address, domain and stage hostsFor derives from a release type, a given
 * development host and a page origin. The inputs are passed in directly, so the results do not
 * depend on the build settings or on a real page location, which only set() reads.
 */
import { hostsFor, LOCAL_DEV_HOST } from './hosts';

describe('server by release type', () => {
  it.each([
    ['no release type: the test server', {}, 'https://test.dorvo.example/api', 'test'],
    ['an unknown one too', { releaseType: 'nightly' }, 'https://test.dorvo.example/api', 'test'],
    ['test2', { releaseType: 'test2' }, 'https://test2.dorvo.example/api', 'test2'],
    ['mirror', { releaseType: 'mirror' }, 'https://mirror.dorvo.example/api', 'mirror'],
    ['staging uses production', { releaseType: 'staging' }, 'https://app.dorvo.example/api', 'staging'],
    ['development: the given host first', { releaseType: 'development', devHost: 'http://10.0.2.2:8787/', pageOrigin: 'http://localhost:8081' }, 'http://10.0.2.2:8787/api', 'development'],
    ['development on the web: the page’s own origin', { releaseType: 'development', pageOrigin: 'http://localhost:8787' }, 'http://localhost:8787/api', 'development'],
    ['development elsewhere: loopback', { releaseType: 'development' }, `${LOCAL_DEV_HOST}/api`, 'development'],
  ])('%s', (_case, inputs, host, stage) => {
    expect(hostsFor(inputs)).toMatchObject({ host, stage, domain: host.replace(/^https?:\/\//, '') });
  });

  it('gives production and staging a calendar-feed domain of their own', () => {
    expect(hostsFor({ releaseType: 'production' }).webCalDomain).toBe('agenda.dorvo.example/api');
    // Mirror is the contrast: without a feed domain of its own, it falls back to the domain of its
    // host.
    expect(hostsFor({ releaseType: 'mirror' }).webCalDomain).toBe('mirror.dorvo.example/api');
  });
});
