/*
 * Where the scrolling tab bar scrolls to, and how much spare width each tab gets. Pure, so the rules
 * stand apart from the layout events that feed them.
 */

export interface TabLayout {
  x: number;
  width: number;
  /** The extra spacing in force on each side of the tab when it reported this layout. */
  pad: number;
}

export type TabLayouts = Record<number, TabLayout | undefined>;

/**
 * Extra spacing per side of every tab so that the tabs span the window; 0 when they already do, or
 * while a tab has not reported. Reckoned from the tabs' own widths, less the spacing they were laid out
 * with, so a second report (after the padding took effect) gives the same padding.
 */
export function spareWidthPad(layouts: TabLayouts, count: number, windowWidth: number): number {
  if (count === 0) return 0;
  let natural = 0;
  for (let i = 0; i < count; i++) {
    const entry = layouts[i];
    if (!entry) return 0;
    natural += entry.width - 2 * entry.pad;
  }
  return natural < windowWidth ? (windowWidth - natural) / 2 / count : 0;
}

export interface ScrollInput {
  index: number;
  previous: number;
  scrollPos: number;
  layouts: TabLayouts;
  windowWidth: number;
}

/** The offset to scroll to after the selection moved from `previous` to `index`, or null to stay. */
export function scrollTarget({ index, previous, scrollPos: s, layouts, windowWidth: W }: ScrollInput): number | null {
  const selected = layouts[index];
  if (!selected) return null;
  const forward = index > previous;
  if (index !== 0) {
    if (forward) {
      const ahead = layouts[index + 2] ?? layouts[index + 1];
      if (ahead) {
        const overflow = ahead.x + ahead.width - (W + s);
        if (overflow >= 0) return s + overflow;
      }
    } else {
      const behind = index === 1 ? layouts[0] : layouts[index - 2];
      if (!behind) return null;
      if (!(s < behind.x)) return behind.x;
    }
  }
  const sticksOut = selected.x + selected.width - (W + s);
  if (sticksOut > 0) return s + sticksOut;
  if (s > selected.x) return selected.x;
  return null;
}
