/*
 * Checks how rem texts turn into points, first value by value and then through the build that
 * fills the sheets. The cases share module state: sheets created at import stay empty until
 * `buildRemSheets` runs, so the emptiness check has to come before the first build. The later
 * cases build again or resolve a raw table directly, without depending on that order.
 */
import { buildRemSheets, createRemSheet, resolveRemTable, resolveRemValue } from './remSheet';
import { makeRawStyle, nbStyle, remStyle, rawStyle } from './remStyle';

describe('rem sheet', () => {
  it.each([
    ['1rem', 16],
    ['2rem', 32],
    ['0.7rem', 11.2],
    ['-1rem', -16],
    ['-0.5rem', -8],
    ['.5rem', 8],
    ['40%', '40%'],
    [12, 12],
    ['rem', 'rem'],
  ])('%p resolves to %p', (raw, points) => {
    expect(resolveRemValue(raw)).toBe(points);
  });

  it('is empty before the build and holds equal records in both views after it', () => {
    const flat = {};
    const sheet = createRemSheet<Record<string, object | undefined>>({ box: { padding: '1rem' } }, flat);
    expect(sheet.box).toBeUndefined();
    expect(remStyle.headerImage).toBeUndefined();

    buildRemSheets();

    expect(sheet.box).toEqual({ padding: 16 });
    expect(flat).toEqual(sheet);
    expect(Object.keys(remStyle).sort()).toEqual(Object.keys(rawStyle).sort());
    for (const name of Object.keys(rawStyle) as (keyof typeof rawStyle)[]) {
      expect(nbStyle[name]).toEqual(remStyle[name]);
    }
    expect(remStyle.headerImage).toEqual({ width: 24, height: 24, resizeMode: 'contain' });
    // The raw entry is '0.9rem', and 0.9 × 16 gives 14.4 points.
    expect(remStyle.inlogButton?.paddingVertical).toBe(14.4);
  });

  it('resolves a sheet made after the build at once', () => {
    // Building again here lets this case pass when it is run alone.
    buildRemSheets();
    expect(createRemSheet<Record<string, object>>({ late: { margin: '0.5rem' } }).late).toEqual({ margin: 8 });
  });

  it.each([
    [320, 15, 12.8, '60%', 12],
    [321, 17, 17.6, '65%', 16],
  ])('a window %p wide chooses its variants when the raw table is made', (windowWidth, font, pad, width, margin) => {
    // Passes its own window size because `rawStyle` was already fixed at import; 320 still counts
    // as small, 321 does not.
    const built = resolveRemTable(makeRawStyle({ android: false, windowWidth, windowHeight: 600 })) as Record<
      string,
      Record<string, unknown>
    >;
    expect(built.loginText.fontSize).toBe(font);
    expect(built.inloggenButton.paddingVertical).toBe(pad);
    expect(built.sendtoCount.width).toBe(width);
    expect(built.countReadTotal.marginLeft).toBe(margin);
  });
});
