/* Browser-side helpers over the handles that development builds expose in window.__dorvo. */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../devserver/seed';

type Hooks = {
  store: { dispatch(action: object): void; getState(): Record<string, unknown> };
  locale(): string;
  crashRender(): void;
  calls: Record<string, { name: string; args: unknown[] }[]>;
};
declare global {
  interface Window {
    __dorvo: Hooks;
  }
}

/** Waits until the app's store exists and its persisted copy has been restored. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = window.__dorvo?.store?.getState() as { _persist?: { rehydrated?: boolean } } | undefined;
    return !!state?._persist?.rehydrated;
  });
}

export async function dispatch(page: Page, action: object): Promise<void> {
  await page.evaluate((a) => window.__dorvo.store.dispatch(a), action);
}

export async function getState(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__dorvo.store.getState())));
}

/**
 * Signs in against the development server and hands the tokens and user to the store as a sign-in does.
 * With `env`, that environment is made active in the same task: chosen a moment later, it would end the
 * session of a launch that had already asked for the environments, and that launch would wait for good.
 */
export async function signInThroughStore(page: Page, email = 'medewerker@dorvo.test', { env }: { env?: number } = {}) {
  const res = await page.request.post('/api/oauth/token', {
    data: { email, password: DEMO_PASSWORD, grant_type: 'password', scope: 'user' },
  });
  const body = await res.json();
  const signIn = {
    type: 'AUTH_SUCCESS',
    token: body.access_token,
    refresh_token: body.refresh_token,
    expires_at: body.created_at + body.expires_in,
    user: body.user,
  };
  const choose = env === undefined ? null : { type: 'SET_ACTIVE_ENV', env };
  await page.evaluate(([first, second]) => {
    window.__dorvo.store.dispatch(first);
    if (second) window.__dorvo.store.dispatch(second);
  }, [signIn, choose] as const);
  return body as { access_token: string; refresh_token: string; user: { id: number; email: string } };
}

/** Every value of the persisted store copy in IndexedDB, as text. */
export async function persistedCopyText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('dorvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('persisted')) return resolve('');
          const all = db.transaction('persisted').objectStore('persisted').getAll();
          all.onsuccess = () => resolve(all.result.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join('\n'));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Writes the stored copy under "dorvo-app" as it stands. */
export async function writePersistedCopy(page: Page, text: string): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('dorvo');
        open.onupgradeneeded = () => open.result.createObjectStore('persisted');
        open.onsuccess = () => {
          const tx = open.result.transaction('persisted', 'readwrite');
          tx.objectStore('persisted').put(value, 'dorvo-app');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    text,
  );
}

/** The stored copy: the texts under "dorvo-app" (its table of contents and its parts), or "" when there is none yet. */
export async function storedCopy(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('dorvo');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('persisted')) return resolve('');
          const store = db.transaction('persisted').objectStore('persisted');
          const texts: string[] = [];
          const cursor = store.openCursor(IDBKeyRange.bound('dorvo-app', 'dorvo-app/\uffff'));
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(texts.join('\n'));
            const key = String(at.key);
            if ((key === 'dorvo-app' || key.startsWith('dorvo-app/')) && typeof at.value === 'string') texts.push(at.value);
            at.continue();
          };
          cursor.onerror = () => resolve('');
        };
        open.onerror = () => resolve('');
      }),
  );
}

/** Waits until the persisted copy has caught up with the store (writes are asynchronous). */
export async function waitForPersisted(page: Page, contains: string): Promise<void> {
  await expect.poll(() => storedCopy(page), { timeout: 10_000 }).toContain(contains);
}

export async function navigateTo(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(([n, p]) => (window.__dorvo as unknown as { navigate(n: string, p?: object): void }).navigate(n as string, p as object), [
    name,
    params,
  ] as const);
}

/** Screenshots for people to look at go to e2e-output/screens (not committed). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-output/screens/${name}.png` });
}

/**
 * Runs the pull-to-refresh of the list or scroll view with the test id. A browser has no pull gesture,
 * so this calls the refresh control's own handler, found through the element's React properties.
 */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().evaluate((element) => {
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null; child?: Fiber | null; sibling?: Fiber | null; stateNode?: unknown };
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    // A node keeps the fiber it was made with, which may be the stale one of React's pair (with
    // the props of an earlier render): the current one is found from the root's current tree.
    let top = fiber;
    while (top?.return) top = top.return;
    const current = (top?.stateNode as { current?: Fiber } | undefined)?.current;
    const stack = current ? [current] : [];
    while (stack.length > 0) {
      const next = stack.pop() as Fiber;
      if (next.stateNode === element) {
        fiber = next;
        break;
      }
      if (next.sibling) stack.push(next.sibling);
      if (next.child) stack.push(next.child);
    }
    while (fiber) {
      const control = fiber.memoizedProps?.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
      if (control?.props?.onRefresh) {
        control.props.onRefresh();
        return;
      }
      fiber = fiber.return ?? null;
    }
    throw new Error('no refresh control above the element');
  });
}

/**
 * Holds the mouse on the element until `until` shows, as a person holds until the sheet opens. A press of
 * fixed length fails on a busy page: the browser serves the release before the late long-press timer.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await until.waitFor({ timeout: 15_000 });
  } finally {
    await page.mouse.up();
  }
}

/** A quick sideways mouse drag across the element: a swipe to the left (forward) or the right. */
export async function swipe(page: Page, testId: string, direction: 'left' | 'right'): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + Math.min(box.height / 2, 60);
  // Away from the left edge, where a drag opens the drawer.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.3, box.x + box.width * 0.95];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // One call of several steps: quick enough for a swipe even on a busy machine, with a speed to measure.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Picks an option of the action sheet. The sheet ignores a press while it fades in, and a fade
 * near its end moves less than a pixel a frame, so the click waits until every element around the
 * option is fully opaque for a few frames.
 */
export async function chooseInSheet(page: Page, text: string): Promise<void> {
  const option = page.getByText(text, { exact: true }).last();
  await option.waitFor();
  await option.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let at: Element | null = node; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
          return true;
        };
        const wait = (still: number) => requestAnimationFrame(() => (!opaque() ? wait(0) : still >= 2 ? resolve() : wait(still + 1)));
        wait(0);
      }),
  );
  await option.click();
}

/** The phone and the desktop window, each in both languages: where layout journeys look. */
export const SCREEN_SIZES = [
  ['nl-NL', { width: 390, height: 844 }],
  ['en-US', { width: 390, height: 844 }],
  ['nl-NL', { width: 1280, height: 800 }],
  ['en-US', { width: 1280, height: 800 }],
] as const;
