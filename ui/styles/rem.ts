/*
 * Start-up's step that builds the rem sheets: loading this module resolves every rem sheet made so
 * far (and later ones at once), so whoever imports the sheet from here reads built records.
 */
import { buildRemStyles, nbStyle, remStyle } from './remStyle';

buildRemStyles();

export const remStyles = remStyle;
export { buildRemStyles, nbStyle, remStyle };
export default remStyle;
