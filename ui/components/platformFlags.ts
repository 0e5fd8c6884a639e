/*
 * Platform choices of the shared components, fixed at load like the sheets' own. Kept apart from the
 * shell's flags so the components do not pull the store in.
 */
import { currentSheetEnv } from '../styles/sheetEnv';

export const androidLook = currentSheetEnv().android;
