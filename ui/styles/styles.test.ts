/*
 * Builds the style table for chosen platforms and windows and compares the results with literal
 * records. Passing the environment to `makeStyles` lets one run cover both platforms and both
 * sides of the small-window limit, without mocking the device. The last block checks the spacing
 * scale on its own.
 */
import { makeStyles } from './styles';
import { space } from './tokens';

/**
 * The two tables differ only in the platform flag, so a difference between them comes from a
 * platform branch.
 */
const android = makeStyles({ android: true, windowWidth: 400, windowHeight: 800 });
const ios = makeStyles({ android: false, windowWidth: 400, windowHeight: 800 });

describe('style functions', () => {
  it.each([
    [600, 'bold', '600'],
    [400, '400', '400'],
    [900, '900', '900'],
    ['600', '600', '600'],
  ])('fWeight(%p) is %p on Android and %p elsewhere', (n, onAndroid, elsewhere) => {
    // Only the number 600 is swapped for 'bold' on Android; the text '600' passes through
    // unchanged.
    expect(android.fWeight(n)).toEqual({ fontWeight: onAndroid });
    expect(ios.fWeight(n)).toEqual({ fontWeight: elsewhere });
  });

  it('size leaves out the arguments that are not given', () => {
    expect(ios.size(40, 40, 20)).toEqual({ width: 40, height: 40, borderRadius: 20 });
    // An explicit zero is a given argument and must be kept.
    expect(ios.size(20, 20, 0, 0)).toEqual({ width: 20, height: 20, borderRadius: 0, margin: 0 });
  });

  it('percent functions always give percent texts', () => {
    expect(ios.width(100)).toEqual({ width: '100%' });
    expect(ios.height(50)).toEqual({ height: '50%' });
    expect(ios.mWidth(80)).toEqual({ maxWidth: '80%' });
  });

  it('fontExtra does not apply the Android weight rule', () => {
    expect(android.fontExtra(600, 'red')).toEqual({ fontWeight: '600', color: 'red' });
  });
});

describe('named styles', () => {
  it('label and labelR are equal; labelL curves the other corners', () => {
    expect(ios.labelR).toEqual(ios.label);
    // Taking the left corners off `label` leaves the shared base, to which `labelL` adds the right
    // corners.
    const { borderTopLeftRadius, borderBottomLeftRadius, ...rest } = ios.label;
    expect([borderTopLeftRadius, borderBottomLeftRadius]).toEqual([4, 4]);
    expect(ios.labelL).toEqual({ ...rest, borderTopRightRadius: 4, borderBottomRightRadius: 4 });
  });

  it.each([
    ['android', android, 28, 22, 'bold'],
    ['ios', ios, 16, 18, '600'],
  ] as const)('on %s the bubble and dot sit where that platform draws the menu icon', (_n, s, bubble, dot, bold) => {
    expect(s.notificationBubble.right).toBe(bubble);
    expect(s.notification.right).toBe(dot);
    expect(s.platformBold.fontWeight).toBe(bold);
  });

  it.each([
    [320, 15, 12.8],
    [321, 17, 17.6],
  ])('a window %p wide gets login text %p and button padding %p', (windowWidth, font, padding) => {
    const s = makeStyles({ android: false, windowWidth, windowHeight: 600 });
    expect(s.loginText.fontSize).toBe(font);
    expect(s.inloggenButton.paddingVertical).toBe(padding);
    // The width is a floating-point product, 281.6 for a window of 320, hence the tolerant
    // comparison.
    expect(s.smallPromptHeader.width).toBeCloseTo(windowWidth * 0.88);
  });
});

describe('spacing tokens', () => {
  it.each(Object.entries(space))('step %s is twice as many points', (step, points) => {
    // Object keys arrive as texts, so '0.5' is converted before it is doubled to 1.
    expect(points).toBe(Number(step) * 2);
  });
});
