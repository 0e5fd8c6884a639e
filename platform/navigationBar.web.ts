/*
 * On the web the colour is accepted and ignored.
 */
import type { SetNavigationBarColor } from './navigationBar.types';

export const setNavigationBarColor: SetNavigationBarColor = () => {};
