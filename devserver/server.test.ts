/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from './server';

let srv: DevServer;
beforeAll(async () => {
  srv = await startDevServer({ testMode: true });
});
afterAll(() => srv.close());

describe('development server', () => {
  it('answers preflights and exposes the entity tag', async () => {
    const res = await fetch(`${srv.url}/api/app_settings`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://example.test', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-expose-headers')).toContain('etag');
    expect(res.headers.get('access-control-allow-headers')).toContain('if-none-match');
  });

  it('listens on loopback only', () => {
    const addr = srv.server.address();
    expect(typeof addr === 'object' && addr?.address).toBe('127.0.0.1');
  });

  it('stamps records with strictly increasing fixed-width UTC texts and keeps deletions', () => {
    const a = srv.store.put('teams', { naam: 'A' });
    const b = srv.store.put('teams', { naam: 'B' });
    expect(String(a.updated_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(String(b.updated_at) > String(a.updated_at)).toBe(true);
    srv.store.remove('teams', a.id);
    expect(srv.store.find('teams', a.id)).toBeUndefined();
    expect(srv.store.lastDeleted('teams')! >= String(b.updated_at)).toBe(true);
  });

  it('rejects a malformed JSON body and unknown routes', async () => {
    const bad = await fetch(`${srv.url}/api/anything`, { method: 'POST', body: '{', headers: { 'Content-Type': 'application/json' } });
    expect(bad.status).toBe(400);
    const missing = await fetch(`${srv.url}/api/nope`);
    expect(missing.status).toBe(404);
  });
});
