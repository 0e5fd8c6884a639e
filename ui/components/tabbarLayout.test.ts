/*
 * Feeds hand-made layouts to the two pure functions of the tab bar, so no rendering is needed. The
 * strip helper mimics what tabs report, including the padding they already carry, which lets the
 * result of one calculation be fed into the next.
 */
import { scrollTarget, spareWidthPad, type TabLayouts } from './tabbarLayout';

/** Tabs of the given widths side by side, laid out with `pad` on each side. */
function strip(widths: number[], pad = 0): TabLayouts {
  let x = 0;
  const layouts: TabLayouts = {};
  widths.forEach((width, i) => {
    // The reported width includes the padding: 100 with a pad of 50 gives 200, and the next tab
    // starts at 200.
    layouts[i] = { x, width: width + 2 * pad, pad };
    x += width + 2 * pad;
  });
  return layouts;
}

describe('spare width', () => {
  it('spreads the empty width over both sides of every tab', () => {
    expect(spareWidthPad(strip([100, 100]), 2, 400)).toBe(50);
  });

  it('gives the same padding when the tabs report again after it took effect', () => {
    const first = spareWidthPad(strip([100, 100]), 2, 400);
    // 200 less 2 * 50 is 100 again, so the result stays (400 - 200) / 4 = 50.
    expect(spareWidthPad(strip([100, 100], first), 2, 400)).toBe(first);
  });

  it.each([
    ['a strip wider than the window', strip([300, 300]), 2],
    ['a tab not laid out yet', { 0: { x: 0, width: 50, pad: 0 } }, 2],
    ['no tabs', {}, 0],
  ])('gives none for %s', (_name, layouts, count) => {
    expect(spareWidthPad(layouts as TabLayouts, count as number, 400)).toBe(0);
  });
});

describe('scroll target', () => {
  // Five tabs of 120 in a window of 300.
  const layouts = strip([120, 120, 120, 120, 120]);
  const W = 300;

  // Moving from tab 0 to 1 looks at tab 3, which ends at 480: 180 beyond the window, hence offset
  // 180.
  it.each([
    ['forward: the tab two ahead comes into view', 1, 0, 0, 360 - 300 + 120],
    ['forward to the last tab: only as far as the tab itself', 4, 3, 180, 300],
    ['backward to the second tab: the start of the strip', 1, 2, 180, 0],
    ['backward: the tab two before comes into view', 3, 4, 300, 120],
    ['back to the first tab scrolls to the start', 0, 2, 180, 0],
    ['the first tab already in view', 0, 1, 0, null],
  ])('%s', (_name, index, previous, scrollPos, expected) => {
    expect(scrollTarget({ index, previous, scrollPos, layouts, windowWidth: W })).toBe(expected);
  });

  it('does not scroll while the selected tab has no layout', () => {
    expect(scrollTarget({ index: 2, previous: 1, scrollPos: 0, layouts: { 0: layouts[0] }, windowWidth: W })).toBeNull();
  });
});
