/*
 * What a style sheet may depend on, read once when the sheet is made. The web is treated as iOS on
 * purpose: browsers draw weight 600 and the iOS offsets suit their layout better than Android's.
 */
import { Dimensions, Platform } from 'react-native';

export interface SheetEnv {
  android: boolean;
  windowWidth: number;
  windowHeight: number;
}

/** Windows this narrow get the smaller variants of widths and text sizes. */
export const SMALL_WINDOW_MAX_WIDTH = 320;

export function isSmallWindow(width: number): boolean {
  return width <= SMALL_WINDOW_MAX_WIDTH;
}

export function currentSheetEnv(): SheetEnv {
  const { width, height } = Dimensions.get('window');
  return { android: Platform.OS === 'android', windowWidth: width, windowHeight: height };
}
