/*
 * Runs the web store on a localStorage made from a Map and checks that a foreign entry under the
 * same key survives.
 */
import { secureStore } from './secureStore.web';

describe('protected storage on the web', () => {
  const entries = new Map<string, string>();
  beforeAll(() => {
    // The store looks localStorage up on each call, so setting it after the import still keeps the
    // memory fallback out.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps its entries in a namespace of its own', async () => {
    // The store's own entry goes under 'dorvo-secure:dorvo-app.tokens', beside this one.
    entries.set('dorvo-app.tokens', 'someone else');
    await secureStore.setItem('dorvo-app.tokens', 'mine');
    expect(await secureStore.getItem('dorvo-app.tokens')).toBe('mine');
    expect(entries.get('dorvo-app.tokens')).toBe('someone else');

    await secureStore.deleteItem('dorvo-app.tokens');
    expect(await secureStore.getItem('dorvo-app.tokens')).toBeNull();
    expect(entries.get('dorvo-app.tokens')).toBe('someone else');
  });
});
