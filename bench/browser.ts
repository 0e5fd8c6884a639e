/**
 * The web build in chromium against the development server, as a user with a large branch meets
 * it: the launch to the first real screen, a realtime change of one shift, an index reply of 5,000
 * spread changes and a one-record write, each with 50,000 shifts cached next to the same with the
 * demo data alone, in one run. Main-thread time is chromium's own count of task time (the
 * DevTools protocol's `TaskDuration`), less the same wait with nothing happening.
 *
 *   npx tsx bench/browser.ts [--export]       (or npm run bench; exports the app when dist/ is missing)
 *   BENCH_DETAIL=1 adds restore times, BENCH_PROFILE=1 / BENCH_PROFILE_LAUNCH=1 / BENCH_PROFILE_REALTIME=1 where the
 *   reply's / launch's / realtime event's time goes (with 50,000 cached).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import { figure, median, ms, runsOf, sized } from './fixtures';

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const CACHED = sized(50_000);
const MANAGER = 'manager@dorvo.test';

/* Inside the page: the handles that development builds expose, and the time of the first screen. */
type PageWindow = {
  __dorvo: {
    store: { dispatch(action: object): void; getState(): Record<string, any> };
    takeIndexReply(kind: string, body: object, options?: { localKind?: string }): unknown;
    navigate(name: string, params?: object): void;
  };
  __firstScreen?: number;
  __firstPost?: number;
  __restored?: number;
  __tablesBack?: number;
  __reply: object;
};

function exportWhenNeeded(): void {
  if (!process.argv.includes('--export') && fs.existsSync(path.join(DIST, 'index.html'))) return;
  console.log('  exporting the web app…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_RELEASE_TYPE: 'development', CI: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

async function until(check: () => Promise<boolean>, what: string, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

const rehydrated = (page: Page) => page.evaluate(() => !!(window as unknown as PageWindow).__dorvo?.store?.getState()._persist?.rehydrated);
const timelineShown = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="screen.timeline"]') !== null);

/** Notes when the first real screen (the timeline) appears, counted from the start of the page. */
function watchFirstScreen(): void {
  const posts = new MutationObserver(() => {
    if ((window as unknown as PageWindow).__firstPost === undefined && document.querySelector('[data-testid="timeline.list"] [data-testid^="post."]')) {
      (window as unknown as PageWindow).__firstPost = performance.now();
      posts.disconnect();
    }
  });
  posts.observe(document, { subtree: true, childList: true });
  const observer = new MutationObserver(() => {
    if ((window as unknown as PageWindow).__firstScreen === undefined && document.querySelector('[data-testid="screen.timeline"]')) {
      (window as unknown as PageWindow).__firstScreen = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
  const restored = setInterval(() => {
    const hooks = (window as unknown as PageWindow).__dorvo;
    const state = hooks?.store?.getState();
    if (state?._persist?.rehydrated && (window as unknown as PageWindow).__restored === undefined) (window as unknown as PageWindow).__restored = performance.now();
    // Large tables come back after the first screen.
    if (state?._persist?.rehydrated && state.records.planning.length > 0) {
      (window as unknown as PageWindow).__tablesBack = performance.now();
      clearInterval(restored);
    }
  }, 2);
}

/** How many texts the persisted copy holds, and their length. */
function copySize(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('dorvo');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('persisted')) return resolve(0);
          const all = db.transaction('persisted').objectStore('persisted').getAll();
          all.onsuccess = () => resolve(all.result.reduce((sum: number, value: unknown) => sum + (typeof value === 'string' ? value.length : 0), 0));
          all.onerror = () => resolve(0);
        };
        open.onerror = () => resolve(0);
      }),
  );
}

/** A signed-in manager on the timeline of branch 1, with `cached` extra shifts in the store and its copy. */
async function signedIn(browser: Browser, server: DevServer, cached: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL', baseURL: server.url });
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(watchFirstScreen);
  const page = await context.newPage();
  await page.goto('/');
  await until(() => rehydrated(page), 'the store');
  const reply = await page.request.post('/api/oauth/token', { data: { email: MANAGER, password: DEMO_PASSWORD, grant_type: 'password', scope: 'user' } });
  const body = (await reply.json()) as { access_token: string; refresh_token: string; created_at: number; expires_in: number; user: object };
  await page.evaluate((auth) => {
    (window as unknown as PageWindow).__dorvo.store.dispatch({ type: 'AUTH_SUCCESS', token: auth.access_token, refresh_token: auth.refresh_token, expires_at: auth.created_at + auth.expires_in, user: auth.user });
    (window as unknown as PageWindow).__dorvo.store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  }, body);
  await until(() => timelineShown(page), 'the timeline');
  await sleep(2000);
  if (cached > 0) {
    await page.evaluate((count) => {
      const state = (window as unknown as PageWindow).__dorvo.store.getState();
      const self = state.auth.user?.id;
      const start = Date.now() - 180 * 86_400_000;
      let seed = 12345;
      const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296;
      const items = Array.from({ length: count }, (_, index) => {
        const date = new Date(start + Math.floor(next() * 365) * 86_400_000).toISOString().slice(0, 10);
        const from = `${String(6 + Math.floor(next() * 12)).padStart(2, '0')}:00`;
        const to = `${String(14 + Math.floor(next() * 9)).padStart(2, '0')}:30`;
        return {
          id: 1_000_000 + index,
          date,
          start: from,
          end: to,
          start_date: `${date}T${from}:00+01:00`,
          end_date: `${date}T${to}:00+01:00`,
          user_id: next() < 0.02 ? self : 100 + Math.floor(next() * 400),
          team_id: 1,
          published: next() > 0.2,
          published_count: Math.floor(next() * 3),
          published_at: `${date}T08:00:00+01:00`,
          pauze_duur: 30,
          opmerking: next() > 0.7 ? 'Graag op tijd aanwezig, sleutel ligt bij de balie.' : null,
          updated_at: `${date}T12:00:00.000Z`,
          fetchedKinds: ['archive'],
        };
      });
      (window as unknown as PageWindow).__dorvo.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items, delKind: 'archive', deletedStamp: null });
    }, cached);
  }
  // The copy has caught up once it stops growing.
  let last = -1;
  await until(async () => {
    const size = await copySize(page);
    const settled = size === last && size > cached * 100;
    last = size;
    return settled;
  }, 'the persisted copy', 120_000);
  return { context, page };
}

/** Milliseconds from the start of the page to the first real screen, over a few reloads. */
async function launchTime(page: Page, runs = 5): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runsOf(runs); run += 1) {
    await page.reload();
    await until(() => page.evaluate(() => (window as unknown as PageWindow).__firstScreen !== undefined), 'the first screen');
    times.push(await page.evaluate(() => (window as unknown as PageWindow).__firstScreen as number));
    await sleep(1500);
    if (process.env.BENCH_DETAIL) {
      const [restored, back] = await page.evaluate(() => [(window as unknown as PageWindow).__restored ?? NaN, (window as unknown as PageWindow).__tablesBack ?? NaN]);
      console.log(`    restored at ${ms(restored)}, first screen at ${ms(times[times.length - 1])}, the planning in the store at ${ms(back)}`);
    }
  }
  return median(times);
}

/** Milliseconds from the start of the page to the timeline's first post card, with `count` posts cached. */
async function timelinePaint(page: Page, count: number, runs = 3): Promise<number> {
  await page.evaluate((total) => {
    const start = Date.now() - 86_400_000;
    const items = Array.from({ length: total }, (_, index) => {
      const at = new Date(start - index * 3_600_000).toISOString();
      return { id: 500_000 + index, title: `Bericht ${index + 1}`, content: 'Kort bericht voor iedereen.', team_ids: [1], published: true, created_at: at, published_at: at, reader_ids: [1], liking_user_ids: [], comments: [], fetchedKinds: ['posts'] };
    });
    (window as unknown as PageWindow).__dorvo.store.dispatch({ type: 'INDEX_ENTITIES', kind: 'posts', items, force: true, fetchedKind: 'posts' });
  }, count);
  await sleep(4000);
  const times: number[] = [];
  for (let run = 0; run < runsOf(runs); run += 1) {
    await page.reload();
    await until(() => page.evaluate(() => (window as unknown as PageWindow).__firstPost !== undefined), 'the first post card');
    times.push(await page.evaluate(() => (window as unknown as PageWindow).__firstPost as number));
    await sleep(1500);
  }
  return median(times);
}

async function taskTime(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  return async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0);
  };
}

/** Main-thread milliseconds `act` costs until `done` holds and the page has settled, less an idle wait of the same length. */
async function mainThread(read: () => Promise<number>, act: () => Promise<void>, done: () => Promise<boolean>, settle = 800): Promise<number> {
  await sleep(500);
  const idleStart = await read();
  await sleep(settle + 100);
  const idle = (await read()) - idleStart;
  const start = await read();
  await act();
  await until(done, 'the change');
  await sleep(settle);
  return (await read()) - start - idle;
}

/**
 * A realtime change of one of the demo's shifts, sent by the server, until the store holds it. One
 * event costs a few milliseconds, about as much as an idle second of the page varies: each run sends
 * `EVENTS` changes one after the other and takes their time less the page's idle time over as long,
 * per event.
 */
const EVENTS = 8;

async function realtimeTime(context: BrowserContext, page: Page, runs = 7): Promise<number> {
  const read = await taskTime(context, page);
  const change = async (start: string) => {
    // One wait inside the page, the same in both runs, rather than round trips from here.
    const arrived = page.evaluate(
      (wanted) =>
        new Promise<void>((resolve) => {
          const { store } = (window as unknown as PageWindow).__dorvo;
          const page = window as unknown as { __shiftAt?: number };
          // Looked for near where it stood (a new start moves it within its day): a search of the
          // whole table on every look would charge the app for 50,000 reads of the bench's own.
          const holds = () => {
            const planning = store.getState().records.planning as any[];
            const near = page.__shiftAt ?? 0;
            let at = -1;
            for (let step = 0; step < 64 && at < 0; step += 1) {
              if (planning[near + step]?.id === 1) at = near + step;
              else if (planning[near - step]?.id === 1) at = near - step;
            }
            if (at < 0) at = planning.findIndex((shift) => shift.id === 1);
            page.__shiftAt = at;
            return at >= 0 && planning[at].start === wanted;
          };
          const check = setInterval(() => {
            if (!holds()) return;
            clearInterval(check);
            resolve();
          }, 20);
        }),
      start,
    );
    await page.request.post('/api/__test/change', { data: { kind: 'shifts', id: 1, fields: { start } } });
    await arrived;
  };
  const times: number[] = [];
  for (let run = 0; run < runsOf(runs); run += 1) {
    await sleep(500);
    const busyStart = await read();
    const began = performance.now();
    for (let event = 0; event < EVENTS; event += 1) await change(`0${6 + ((run + event) % 3)}:${String(10 + ((run * EVENTS + event) % 50)).padStart(2, '0')}`);
    await sleep(400);
    const busy = (await read()) - busyStart;
    const length = performance.now() - began;
    const idleStart = await read();
    await sleep(length);
    const idle = (await read()) - idleStart;
    times.push((busy - idle) / EVENTS);
  }
  return median(times);
}

/** The requests menu and the chat list mounted (drawer screens and tabs stay so once shown), the timeline in front. */
async function besideTimeline(page: Page): Promise<void> {
  for (const [route, screen] of [
    ['requests', 'screen.requests'],
    ['chat', 'screen.chat'],
    ['timeline', 'screen.timeline'],
  ]) {
    await page.evaluate((name) => (window as unknown as PageWindow).__dorvo.navigate(name), route);
    await until(() => page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`) !== null, screen), screen);
  }
  await sleep(2000);
}

/**
 * An index reply of 5,000 changes spread over the cached shifts, parsed beforehand, then taken in
 * by the app's own intake of index replies: the main thread's time for the dispatch, the selectors
 * of the mounted screens (the timeline, the requests menu and the chat list) and the persisted write. The reference is one parse of the reply's text
 * and one stringify of its records (median of five, in the page).
 */
async function replyTime(context: BrowserContext, page: Page, runs = 5): Promise<{ reply: number; reference: number }> {
  const read = await taskTime(context, page);
  const replies: number[] = [];
  const references: number[] = [];
  for (let run = 0; run < runsOf(runs); run += 1) {
    const reference = await page.evaluate((round) => {
      const planning = (window as unknown as PageWindow).__dorvo.store.getState().records.planning as any[];
      const archive = planning.filter((shift) => shift.id >= 1_000_000);
      const items = [];
      for (let index = 0; index < 5_000; index += 1) {
        const { indexed: _indexed, fetchedKinds: _kinds, ...shift } = archive[(index * 9973 + round * 31) % archive.length];
        items.push({ ...shift, opmerking: `gewijzigd ${round}`, updated_at: `2026-01-0${round + 1}T10:00:00.000Z` });
      }
      const text = JSON.stringify({ items, force: false, deleted_stamp: null });
      const times: number[] = [];
      for (let time = 0; time < 5; time += 1) {
        const start = performance.now();
        JSON.stringify(JSON.parse(text).items);
        times.push(performance.now() - start);
      }
      (window as unknown as PageWindow).__reply = JSON.parse(text);
      // What this preparation left behind is not the app's to collect.
      (window as unknown as { gc?: () => void }).gc?.();
      return times.sort((a, b) => a - b)[2];
    }, run);
    references.push(reference);
    replies.push(
      await mainThread(
        read,
        () =>
          page.evaluate(() => {
            (window as unknown as PageWindow).__dorvo.takeIndexReply('planning', (window as unknown as PageWindow).__reply);
          }),
        async () => true,
        1500,
      ),
    );
  }
  if (process.env.BENCH_DETAIL) {
    const shared = await page.evaluate(() => {
      const state = (window as unknown as PageWindow).__dorvo.store.getState();
      return state.records.planning === state.newEntities.planning;
    });
    console.log(`    index replies ${replies.map(ms).join(', ')}; references ${references.map(ms).join(', ')}; planning shared by both slices: ${shared}`);
  }
  return { reply: median(replies), reference: median(references) };
}

/** A one-record change written to IndexedDB, next to JSON.stringify of the whole state in the page. */
async function writeTime(context: BrowserContext, page: Page, runs = 7): Promise<{ write: number; stringify: number }> {
  const read = await taskTime(context, page);
  const stringify = await page.evaluate(() => {
    const state = (window as unknown as PageWindow).__dorvo.store.getState();
    const times: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      const start = performance.now();
      JSON.stringify(state);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[1];
  });
  const writes: number[] = [];
  for (let run = 0; run < runsOf(runs); run += 1) {
    writes.push(
      await mainThread(
        read,
        () => page.evaluate((round) => (window as unknown as PageWindow).__dorvo.store.dispatch({ type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 1_000_000 + round * 977, opmerking: `x ${round}` } }), run),
        async () => true,
      ),
    );
  }
  return { write: median(writes), stringify };
}

interface Profile {
  profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]; samples?: number[]; timeDeltas?: number[] };
}

/** The functions that took the most time of their own, for a look at where it goes (BENCH_PROFILE=1). */
function printProfile({ profile }: Profile): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  (profile.samples ?? []).forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    const name = `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').pop()}:${frame?.lineNumber}:${frame?.columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  });
  for (const [name, spent] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${ms(spent)} ${name}`);
}

async function main() {
  exportWhenNeeded();
  const server = await startDevServer({ distDir: DIST, testMode: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] });
  try {
    const demo = await signedIn(browser, server, 0);
    const large = await signedIn(browser, server, CACHED);

    const launchDemo = await launchTime(demo.page);
    const launchProfiler = process.env.BENCH_PROFILE_LAUNCH ? await large.context.newCDPSession(large.page) : null;
    if (launchProfiler) {
      await launchProfiler.send('Profiler.enable');
      await launchProfiler.send('Profiler.start');
    }
    const launchLarge = await launchTime(large.page);
    if (launchProfiler) printProfile(await launchProfiler.send('Profiler.stop'));
    const eventDemo = await realtimeTime(demo.context, demo.page);
    const realtimeProfiler = process.env.BENCH_PROFILE_REALTIME ? await large.context.newCDPSession(large.page) : null;
    if (realtimeProfiler) {
      await realtimeProfiler.send('Profiler.enable');
      await realtimeProfiler.send('Profiler.start');
    }
    const eventLarge = await realtimeTime(large.context, large.page);
    if (realtimeProfiler) printProfile(await realtimeProfiler.send('Profiler.stop'));
    const { write, stringify } = await writeTime(large.context, large.page);
    const profiler = process.env.BENCH_PROFILE ? await large.context.newCDPSession(large.page) : null;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.start');
    }
    await besideTimeline(large.page);
    const { reply, reference } = await replyTime(large.context, large.page);
    if (profiler) printProfile(await profiler.send('Profiler.stop'));
    const paintFew = await timelinePaint(demo.page, 50);
    const paintMany = await timelinePaint(demo.page, sized(5_000));

    console.log(`chromium, the web build against the development server; ${CACHED} shifts cached beside the demo data`);
    console.log(`  first real screen: ${ms(launchDemo)} with the demo data, ${ms(launchLarge)} with ${CACHED} cached`);
    console.log(`  realtime change of one shift, main thread: ${ms(eventDemo)} with the demo data, ${ms(eventLarge)} with ${CACHED} cached`);
    console.log(`  one-record write ${ms(write)}, JSON.stringify of the state ${ms(stringify)}; index reply (dispatch, selectors, write) ${ms(reply)}, parse + stringify of it ${ms(reference)}`);
    console.log(`  timeline's first post card: ${ms(paintFew)} with 50 posts cached, ${ms(paintMany)} with 5,000`);
    figure('launch to the first real screen, 50,000 cached / demo data', launchLarge / launchDemo, '≤ 1.3');
    figure("timeline's first paint, 5,000 posts cached / 50", paintMany / paintFew, '≤ 1.5');
    figure('realtime change of one shift (main thread), 50,000 cached / demo data', eventLarge / Math.max(eventDemo, 1), '≤ 2');
    figure('index reply of 5,000 spread shift changes (main thread), timeline, requests menu and chat list mounted / (parse + stringify)', reply / reference, '≤ 2.5');
    figure('one-record change with its IndexedDB write (main thread) / JSON.stringify of the state', write / stringify, '≤ 0.1');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
