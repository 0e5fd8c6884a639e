/**
 * Cached selectors and the hooks every screen shares: the selector forms, the app's `useSelector`
 * wrapper, `useShared`, `useAsyncEffect`, `useInterval` and `usePrevious`.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useSelector as useReduxSelector } from 'react-redux';

import { captureException } from '../../platform/crashReports';
import type { StoreState } from '../store/rootReducer';
import { roleSelector } from './settingsSelectors';
import { usePrevious } from './usePrevious';

export * from './selectorForms';
export { usePrevious };

/**
 * Subscribes the screen to `selector(state, ...args)`; it renders again when that value changes by
 * identity.
 */
export function useSelector<R, A extends unknown[]>(selector: (state: StoreState, ...args: A) => R, ...args: A): R {
  if (typeof selector !== 'function') throw new Error('No selector passed to useSelector');
  return useReduxSelector((state: StoreState) => selector(state, ...args));
}

export type AsyncEffect<T> = (isMounted: () => boolean) => T | Promise<T>;
export type AsyncCleanup<T> = (result: T | undefined) => void;

/**
 * Runs an effect that may finish later. Each run gets `isMounted`, which answers false once the run
 * is cleaned up (before the next run, or when the screen goes), so a late answer can leave screen
 * state alone. The clean-up gets the run's result, or nothing when it had not finished yet (or
 * failed).
 */
export function useAsyncEffect<T>(
  effect: AsyncEffect<T>,
  cleanupOrInputs?: AsyncCleanup<T> | readonly unknown[],
  maybeInputs?: readonly unknown[],
): void {
  const cleanup = typeof cleanupOrInputs === 'function' ? cleanupOrInputs : undefined;
  const inputs = typeof cleanupOrInputs === 'function' ? maybeInputs : cleanupOrInputs;
  useEffect(() => {
    let mounted = true;
    let finished = false;
    let held: T | undefined;
    // A failed run goes to the crash reports, never into an unhandled rejection; its clean-up gets no result.
    new Promise<T>((resolve) => resolve(effect(() => mounted))).then(
      (value) => {
        held = value;
        finished = true;
      },
      (error: unknown) => captureException(error),
    );
    return () => {
      mounted = false;
      cleanup?.(finished ? held : undefined);
    };
    // The caller's inputs decide when the effect runs again; none means after every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs as unknown[] | undefined);
}

/** Calls the newest callback every `delay` ms while the delay is not null. */
export function useInterval(callback: () => void, delay: number | null | undefined): void {
  const saved = useRef(callback);
  useEffect(() => {
    saved.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delay === null || delay === undefined) return undefined;
    const timer = setInterval(() => saved.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}

const isManagerHere = (state: StoreState) => roleSelector(state, 'manager');

/**
 * The signed-in user as stored at sign-in (not the users-table record) and whether the user is a
 * manager of the active environment.
 */
export function useShared<U = Record<string, unknown>>(): { user: U; isManager: boolean } {
  const user = useReduxSelector((state: StoreState) => state.auth.user) as U;
  const isManager = useReduxSelector(isManagerHere);
  return useMemo(() => ({ user, isManager }), [user, isManager]);
}
