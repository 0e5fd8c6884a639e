/*
 * Spacing, type sizes and corner radii of the screens, beside the colours. Spacing and radii run in steps of
 * two points: `space[8]` is 16 points, `space[0.5]` a single point. A screen names its gaps, sizes and corners
 * through these, so a change of the scale is made here once.
 */
export const space = {
  0.5: 1,
  1: 2,
  2: 4,
  2.5: 5,
  3: 6,
  4: 8,
  5: 10,
  6: 12,
  7: 14,
  8: 16,
  9: 18,
  10: 20,
  12: 24,
  16: 32,
  18: 36,
  22: 44,
  24: 48,
  36: 72,
  40: 80,
  46: 92,
  75: 150,
} as const;

/** Font sizes, smallest first; `base` is the size of running text on the screens. */
export const fontSizes = {
  xxs: 10,
  xs: 11,
  s: 12,
  sm: 13,
  m: 14,
  base: 15,
  ml: 16,
  l: 17,
  xl: 18,
  xxl: 20,
  x3l: 22,
  /** A page's own title above its content. */
  title: 24,
  x4l: 28,
  /** A figure shown on its own, such as a balance. */
  display: 32,
  x5l: 36,
} as const;

/** Corner radii, in the steps of `space`: `radius[4]` is 8 points; a round picture's radius is half its size. */
export const radius = {
  1: 2,
  1.5: 3,
  2: 4,
  3: 6,
  3.5: 7,
  4: 8,
  5: 10,
  6: 12,
  8: 16,
  8.5: 17,
  9: 18,
  10: 20,
  11: 22,
  11.5: 23,
  12: 24,
  13: 26,
  14: 28,
  15: 30,
  16: 32,
  20: 40,
  21: 42,
  25: 50,
  40: 80,
} as const;
