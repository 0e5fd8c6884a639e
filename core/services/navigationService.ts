/*
 * Navigation for code that is not a screen. Every operation is a no-op until the root is mounted and the
 * container is ready: nothing is queued. Actions go through the container, which hands them to the focused
 * navigator; React Navigation then bubbles them outward and, failing that, into mounted child navigators.
 */
import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { hideHorizontalActionSheet } from './actionSheetRef';
import type { AppParamList, RouteArgs, RouteEntry, RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<AppParamList>();
export const isMountedRef: { current: boolean } = { current: false };
export const routeNameRef: { current: string | undefined } = { current: undefined };

function ready(): boolean {
  return isMountedRef.current && navigationRef.isReady();
}

export function navigate<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Back to the latest route of that name in its stack, closing what lies above it (pushed only when the
 * stack holds none): a plain navigate stacks a second copy, which leaves the tab past its first route.
 */
export function navigateBack<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export function push<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function closeDrawer(): void {
  if (!ready()) return;
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

export function goBack(): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.goBack());
}

export function popToTop(): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.popToTop());
}

/** The visited entries of the navigator inside the root stack's first route (the main drawer). */
export function getMainHistory(): unknown[] | undefined {
  if (!ready()) return undefined;
  const root = navigationRef.getRootState();
  const inner = root?.routes?.[0]?.state as (AnyState & { history?: unknown[] }) | undefined;
  return inner?.history;
}

/** `source` names the route to replace when it is not the focused one. */
export function replace<N extends RouteName>(...args: [...RouteArgs<N>, source?: string]): void {
  if (!ready()) return;
  const [name, params, source] = args as unknown as [N, object | undefined, string | undefined];
  navigationRef.dispatch({ ...StackActions.replace(name, params), ...(source ? { source } : {}) });
}

/** The state of the innermost navigator that has focus. */
function focusedNavigatorState(): NavigationState | undefined {
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0] as { state?: NavigationState } | undefined;
    if (!route?.state || typeof route.state.key !== 'string') return state;
    state = route.state;
  }
  return state;
}

export function removeFromStack(names: readonly RouteName[]): void {
  if (!ready()) return;
  const state = focusedNavigatorState();
  if (!state) return;
  const routes = state.routes.filter((r) => !(names as readonly string[]).includes(r.name));
  if (!routes.length) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState),
    target: state.key,
  });
}

/** The navigators from the root down to the focused one, outermost first. */
function focusedChain(): NavigationState[] {
  const chain: NavigationState[] = [];
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    chain.push(state);
    const route = state.routes[state.index ?? 0] as { state?: NavigationState } | undefined;
    state = route?.state && typeof route.state.key === 'string' ? route.state : undefined;
  }
  return chain;
}

/**
 * The innermost navigator around the focus that knows every given name takes the reset. A given route
 * without params that it already holds keeps its state: resetting the drawer to the tabs and a profile
 * must not start the tabs (and their launch) afresh.
 */
export function reset(index: number, routes: RouteEntry[]): void {
  if (!ready()) return;
  const target = focusedChain()
    .reverse()
    .find((state) => routes.every((route) => state.routeNames.includes(route.name)));
  if (!target) {
    navigationRef.dispatch(CommonActions.reset({ index, routes }));
    return;
  }
  const kept = routes.map((route) => (route.params === undefined ? (target.routes.find((held) => held.name === route.name) ?? route) : route));
  // Handed over as a partial state: the navigator rebuilds what else it keeps (a drawer's other routes, its history).
  navigationRef.dispatch({ ...CommonActions.reset({ index, routes: kept } as PartialState<NavigationState>), target: target.key });
}

export function navigateFromLightBox<N extends RouteName>(...args: RouteArgs<N>): void {
  hideHorizontalActionSheet();
  navigate<N>(...args);
}

/** The innermost active route's name: follow the focused route's nested state down. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? 0] ?? state.routes[0];
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}
