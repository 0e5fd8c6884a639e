/*
 * Checks which addresses yield a socket host and port, and which keys get null instead of a
 * client.
 */
import { createRealtimeClient, DEVELOPMENT_REALTIME_KEY, socketAddressOf } from './realtimeClient';

describe('realtime client', () => {
  it.each([
    ['http://127.0.0.1:8787/api', { host: '127.0.0.1', port: 8787 }],
    ['https://app.dorvo.example/api', { host: 'app.dorvo.example', port: 443 }],
    ['http://localhost/api', { host: 'localhost', port: 80 }],
    ['ws://elsewhere', null],
    ['', null],
  ])('the socket address of %s', (url, expected) => {
    expect(socketAddressOf(url)).toEqual(expected);
  });

  it('asks the hosted service with no key and not with the development key', () => {
    expect(createRealtimeClient('')).toBeNull();
    // Null here depends on `stage` not being 'development'; in that stage this key would go on to
    // the address taken from `host`.
    expect(createRealtimeClient(DEVELOPMENT_REALTIME_KEY)).toBeNull();
  });
});
