/*
 * What a navigator hands the screen of a route: `route` with the params the route lists take and a
 * `navigation` that takes every route of those lists. A screen is written `Screen({ route }: ScreenProps<'shift'>)`.
 */
import type { ComponentType } from 'react';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { AppParamList, RouteName } from './routes';

export type ScreenRoute<N extends RouteName> = RouteProp<AppParamList, N>;
export type ScreenNavigation<N extends RouteName> = NavigationProp<AppParamList, N>;

/** A route's params without the "none given" case, for the parts of a screen that take them on. */
export type RouteParams<N extends RouteName> = NonNullable<AppParamList[N]>;

export interface ScreenProps<N extends RouteName> {
  route: ScreenRoute<N>;
  navigation: ScreenNavigation<N>;
}

/**
 * Screens by route name: each takes its own route's props (or none of them), so a screen that expects the
 * params of another route fails the typecheck.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ScreenTable<N extends RouteName> = { [K in N]: ComponentType<ScreenProps<K>> | ComponentType<{}> };
