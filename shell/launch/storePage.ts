/*
 * The address of the app in the store of the platform in use. The web build has no store of its own; it
 * stands in for the Android app, so it gets the Android store page.
 */
import { isiOs } from '../../core/services/platform';

export const ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details?id=nl.dorvo.app';
export const IOS_STORE_PAGE = 'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=dorvo';

export function storePage(onIos: boolean = isiOs): string {
  return onIos ? IOS_STORE_PAGE : ANDROID_STORE_PAGE;
}
