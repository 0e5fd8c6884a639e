/*
 * Spacing and type sizes of the screens, beside the colours. Spacing runs in steps of two points: `space[8]`
 * is 16 points, `space[0.5]` a single point. A screen names its gaps and sizes through these, so a change of
 * the scale is made here once.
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
  24: 48,
  36: 72,
  40: 80,
  46: 92,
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
  x4l: 28,
  /** A figure shown on its own, such as a balance. */
  display: 32,
  x5l: 36,
} as const;
