/*
 * The main style table: small style functions beside the named records of the app's visual vocabulary.
 * A view's style is a list of these, later entries winning. Platform and window dependent values are
 * fixed when the table is made.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { currentSheetEnv, isSmallWindow, type SheetEnv } from './sheetEnv';
import { radius } from './tokens';

/**
 * Dropping undefined makes this usable as a cast target for weights built with `String`. The cast
 * skips the compiler's check, so a number such as 650 would pass unnoticed.
 */
type FontWeight = NonNullable<TextStyle['fontWeight']>;
/**
 * Template texts built from a number are cast to this form, which React Native's types accept for
 * percentage sizes.
 */
type DimensionText = `${number}%`;

/**
 * The thinnest line the platform draws well, which depends on pixel density and is usually below
 * one point. Records that state `borderWidth: 1` are therefore visibly heavier than those using
 * this.
 */
const hairline = StyleSheet.hairlineWidth;
/**
 * Shared by the `border` helper and by records that write their border out, so separators and
 * outlines keep one colour.
 */
const SEPARATOR = '#eee';

/**
 * Returns functions that each build a fresh plain object per call. Two calls with the same number
 * are equal in content but not by reference, which matters to code that compares styles by
 * identity. Only `fWeight` reads `env`; the others give the same result on every platform.
 */
function styleFunctions(env: SheetEnv) {
  return {
    font: (n: number): TextStyle => ({ fontSize: n }),
    pH: (n: number): ViewStyle => ({ paddingHorizontal: n }),
    pV: (n: number): ViewStyle => ({ paddingVertical: n }),
    // React Native lets a specific edge outrank a general one, whatever their order in the list.
    // `pad(0)` placed after `padL(8)` therefore still leaves 8 points on the left; use `padL(0)`
    // to clear it.
    pad: (n: number): ViewStyle => ({ padding: n }),
    padL: (n: number): ViewStyle => ({ paddingLeft: n }),
    padR: (n: number): ViewStyle => ({ paddingRight: n }),
    padT: (n: number): ViewStyle => ({ paddingTop: n }),
    padB: (n: number): ViewStyle => ({ paddingBottom: n }),
    mH: (n: number): ViewStyle => ({ marginHorizontal: n }),
    mV: (n: number): ViewStyle => ({ marginVertical: n }),
    // Margins follow the same precedence as padding: `marL` and its siblings beat `mH` and `mV`,
    // and those beat `mar`, even when `mar` comes later.
    mar: (n: number): ViewStyle => ({ margin: n }),
    marL: (n: number): ViewStyle => ({ marginLeft: n }),
    marR: (n: number): ViewStyle => ({ marginRight: n }),
    marT: (n: number): ViewStyle => ({ marginTop: n }),
    marB: (n: number): ViewStyle => ({ marginBottom: n }),
    borRad: (n: number): ViewStyle => ({ borderRadius: n }),
    // Sets the width alone; the colour has to come from another entry in the list.
    borWid: (n: number): ViewStyle => ({ borderWidth: n }),
    // Here the number is a percentage of the parent, while `size` takes points: `width(50)` gives
    // '50%', but `size(50)` gives 50 points.
    width: (n: number): ViewStyle => ({ width: `${n}%` as DimensionText }),
    height: (n: number): ViewStyle => ({ height: `${n}%` as DimensionText }),
    mWidth: (n: number): ViewStyle => ({ maxWidth: `${n}%` as DimensionText }),
    // Android's default font has no 600 cut, so it would fall back to regular.
    fWeight: (n: number | string): TextStyle => ({
      fontWeight: (env.android && n === 600 ? 'bold' : String(n)) as FontWeight,
    }),
    // Arguments are positional, so a middle one is skipped by passing undefined: `size(20, 20,
    // undefined, 4)` sets width, height and margin but no radius.
    size: (w?: number, h?: number, r?: number, m?: number): ViewStyle => {
      // Starts without keys so that an argument left out adds none. A key holding undefined could
      // blank a value that an earlier style in the list had set.
      const out: ViewStyle = {};
      // Compares with undefined rather than testing for truth, because 0 is a meaningful size,
      // radius or margin.
      if (w !== undefined) out.width = w;
      if (h !== undefined) out.height = h;
      if (r !== undefined) out.borderRadius = r;
      if (m !== undefined) out.margin = m;
      return out;
    },
    // Turns the weight into text as it is, without the Android substitution in `fWeight`: 600
    // stays '600' on both platforms.
    fontExtra: (weight: number | string, color: string): TextStyle => ({
      fontWeight: String(weight) as FontWeight,
      color,
    }),
  };
}

/**
 * A zero offset spreads the shadow evenly around the view. Offset, opacity and radius shape the
 * iOS shadow, while Android takes its depth from `elevation`, so a change of `opacity` alone does
 * not alter the Android depth.
 */
const softShadow = (color: string, opacity: number): ViewStyle => ({
  shadowColor: color,
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: opacity,
  shadowRadius: 6,
  elevation: 2,
});

/**
 * Builds hairline borders for the listed sides. Sides not listed get no keys, so borders set by
 * other styles for them survive a merge.
 */
const border = (sides: ('Top' | 'Bottom' | 'Left' | 'Right' | '')[]): ViewStyle => {
  // Typed loosely because the property names are computed; the closed list of side names in the
  // parameter is what keeps them valid.
  const out: Record<string, unknown> = {};
  for (const side of sides) {
    // The side name completes the property: 'Top' gives `borderTopWidth` and `borderTopColor`,
    // while the empty side gives `borderWidth` and `borderColor`, a border all round.
    out[`border${side}Width`] = hairline;
    out[`border${side}Color`] = SEPARATOR;
  }
  return out as ViewStyle;
};

/**
 * Base of the three label records, which add only their rounded corners. Vertical padding takes 4
 * of the 18 points of `maxHeight`, leaving at most 14 for the content, so a larger text needs both
 * values changed.
 */
const tag: ViewStyle = {
  backgroundColor: '#FF6F6F',
  paddingHorizontal: 16,
  paddingVertical: 2,
  maxHeight: 18,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Shared look of the two news post containers: one adds absolute placement at the bottom edge, the
 * other stays in the normal layout flow. The negative offset throws the shadow upwards, onto the
 * content above the bar.
 */
const newsPostBar: ViewStyle = {
  backgroundColor: '#fff',
  padding: 12,
  borderTopWidth: hairline,
  borderTopColor: SEPARATOR,
  shadowColor: '#aaaaaa',
  shadowOffset: { width: 0, height: -5 },
  shadowOpacity: 0.2,
  shadowRadius: 6,
  elevation: 2,
};

/**
 * The radius is 8 points, half of the 16-point side, which makes a circle; change the size and the
 * radius together. It carries no position, so `notificationSideMenu` can sit in the flow while
 * `notificationBubble` adds its own offsets.
 */
const bubble: ViewStyle = {
  width: 16,
  height: 16,
  borderRadius: radius[4],
  backgroundColor: '#ff0020',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Builds the fixed records, settling each platform or window choice as they are created. Shadows
 * that are reused sit in constants first, because an entry of an object literal cannot refer to
 * its siblings.
 */
function namedStyles(env: SheetEnv) {
  // Chooses the offsets of the tick parts and notification marks, and the weight of
  // `platformBold`. Both tick parts sit two points higher on Android (-5 against -3, and -1
  // against 1), so they must be moved together to keep the shape.
  const { android } = env;
  // Affects only the login button and its text: a 320-point window gets padding 12.8 and size 15,
  // a 321-point one gets 17.6 and 17. The padding equals 0.8 and 1.1 rem at 16 points each.
  const small = isSmallWindow(env.windowWidth);
  // Offered as a record of its own and also spread into `footerButton`, so a change here alters
  // both.
  const shadow: ViewStyle = {
    shadowColor: '#2b2b2b',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  };
  // Has no `elevation`, so neither this record nor `actionBtn`, which spreads it, asks Android for
  // a raised shadow.
  const shadowLight: ViewStyle = {
    shadowColor: '#aaaaaa',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 7,
  };
  // Leaves out the colour key when no colour is passed, so a colour set by another style is not
  // overwritten. Callers add letter spacing and line height after spreading the result.
  const text = (fontSize: number, fontWeight: FontWeight, color?: string): TextStyle =>
    color ? { fontSize, fontWeight, color } : { fontSize, fontWeight };

  // Within a record, a later key replaces an earlier one, so the place of a spread matters.
  // `footerButton` spreads `shadow` last, which makes its shadow keys final, and `avaCreds` sets
  // its background after the shadow spread. Radii come from tokens, where the key is half the
  // points: `radius[25]` is 50. `smallPromptHeader` scales with the window, so a width of 400
  // gives 352 points.
  return StyleSheet.create({
    tabBarNewsPostContainer: { ...newsPostBar, position: 'absolute', bottom: 0, width: '100%' },
    tabBarNewsPostContainerKeyboard: { ...newsPostBar },
    tabBarNewsPost: { width: '78%', backgroundColor: '#fff', maxHeight: 100 },
    containerRow: {
      flexDirection: 'row',
      backgroundColor: '#fff',
      ...border(['Bottom']),
      padding: 12,
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 72,
    },
    contain: { resizeMode: 'contain' } as ImageStyle,
    flex: { flex: 1, backgroundColor: '#fff' },
    h1: { ...text(16, '600', '#2b2b2b'), letterSpacing: -0.2, lineHeight: 20 },
    text: { ...text(15, '400', '#2b2b2b'), letterSpacing: 0.02, lineHeight: 20 },
    fWeightBold: { fontWeight: 'bold' },
    bold: { ...text(15, 'bold', '#2b2b2b'), letterSpacing: 0.02, lineHeight: 20 },
    span: { ...text(13, '400', '#828282'), letterSpacing: 0.02, lineHeight: 17 },
    today: {
      backgroundColor: '#fff',
      height: 40,
      borderRadius: radius[25],
      borderWidth: 1,
      borderColor: SEPARATOR,
      marginVertical: 8,
      marginRight: 8,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#aaa',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.2,
      shadowRadius: 6,
    },
    draggable: { backgroundColor: SEPARATOR, width: 50, padding: 4, borderRadius: radius[2] },
    todaySmall: { width: 40 },
    marked: { width: 4, height: 4, borderRadius: radius[1], backgroundColor: '#bbb', position: 'absolute' },
    fSize14: { fontSize: 14 },
    alRight: { textAlign: 'right' },
    c82: { color: '#828282' },
    c00: { color: '#2b2b2b' },
    c04: { color: '#0496ff' },
    c25: { color: '#25D9AF' },
    c90: { color: '#9013FE' },
    cff: { color: '#ffffff' },
    cRed: { color: '#ff0020' },
    fRow: { flexDirection: 'row' },
    fCol: { flexDirection: 'column' },
    jSta: { justifyContent: 'flex-start' },
    jEnd: { justifyContent: 'flex-end' },
    jAround: { justifyContent: 'space-around' },
    jBetween: { justifyContent: 'space-between' },
    jCen: { justifyContent: 'center' },
    aCen: { alignItems: 'center' },
    aEnd: { alignItems: 'flex-end' },
    aSta: { alignItems: 'flex-start' },
    aStretch: { alignItems: 'stretch' },
    cText: { textAlign: 'center' },
    bgff: { backgroundColor: '#fff' },
    bgfb: { backgroundColor: '#fbfbfb' },
    bg00: { backgroundColor: '#00000040' },
    bgf5: { backgroundColor: '#f5f8fa' },
    bg82: { backgroundColor: '#828282' },
    bgLightGrey: { backgroundColor: '#82828210' },
    bgBlue: { backgroundColor: '#0496ff' },
    bgLBlue: { backgroundColor: '#ecf6fd' },
    bgRed: { backgroundColor: '#ff0020' },
    bgYellow: { backgroundColor: '#FDF9E9' },
    bgDark: { backgroundColor: '#223949' },
    bgGreen: { backgroundColor: 'green' },
    bor: border(['']),
    borB: border(['Bottom']),
    borT: border(['Top']),
    borL: border(['Left']),
    borR: border(['Right']),
    borTB: border(['Top', 'Bottom']),
    borLR: border(['Left', 'Right']),
    ava: { borderWidth: 3, borderColor: '#fff', ...softShadow('#aaaaaa', 0.3) },
    online: {
      width: 16,
      height: 16,
      borderRadius: radius[4],
      backgroundColor: '#7BD836',
      borderWidth: 3,
      borderColor: '#fff',
      ...softShadow('#aaaaaa', 0.3),
    },
    avaCreds: { borderWidth: 3, borderColor: '#fff', ...softShadow('#aaa', 0.3), backgroundColor: '#ecf6fd' },
    opac: { opacity: 0.2 },
    rotate90: { transform: [{ rotate: '90deg' }] },
    rotate180: { transform: [{ rotate: '180deg' }] },
    rotate45: { transform: [{ rotate: '45deg' }] },
    error: { fontSize: 10, color: '#ff0020', paddingTop: 4 },
    shadow,
    shadowLight,
    shadowIcon: { ...softShadow('#2b2b2b', 0.2) },
    shadowTop: {
      shadowColor: '#2b2b2b25',
      shadowOffset: { width: 0, height: -4 },
      shadowOpacity: 0.2,
      shadowRadius: 2,
      elevation: 2,
    },
    shadowBot1: {
      shadowColor: '#2b2b2b75',
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.1,
      shadowRadius: 3,
      elevation: 2,
    },
    actionBtn: {
      backgroundColor: '#fff',
      borderWidth: 1,
      borderColor: SEPARATOR,
      borderRadius: radius[4],
      paddingHorizontal: 24,
      paddingVertical: 16,
      alignItems: 'center',
      justifyContent: 'center',
      maxHeight: 40,
      maxWidth: 64,
      ...shadowLight,
    },
    tickStyle: { width: 6, height: 6, position: 'relative', top: android ? -5 : -3 },
    tick2: { left: -5, top: android ? -1 : 1 },
    absolute: { position: 'absolute' },
    label: { ...tag, borderTopLeftRadius: radius[2], borderBottomLeftRadius: radius[2] },
    labelL: { ...tag, borderTopRightRadius: radius[2], borderBottomRightRadius: radius[2] },
    labelR: { ...tag, borderTopLeftRadius: radius[2], borderBottomLeftRadius: radius[2] },
    notification: {
      width: 4,
      height: 4,
      borderRadius: radius[1],
      backgroundColor: '#ff0020',
      position: 'absolute',
      top: 10,
      right: android ? 22 : 18,
    },
    notificationBubble: { ...bubble, position: 'absolute', top: -2, right: android ? 28 : 16 },
    notificationSideMenu: { ...bubble },
    notifText: { fontSize: 10, fontWeight: '600', color: 'white' },
    functieBtn: {
      width: 16,
      height: 16,
      borderRadius: radius[2],
      backgroundColor: '#ffc48c',
      alignItems: 'center',
      justifyContent: 'center',
    },
    functieText: { fontSize: 10, fontWeight: '600', color: '#fff', textAlign: 'center' },
    sidemenulogo: { width: 24, height: 24, resizeMode: 'contain' } as ImageStyle,
    sidebaricon: { width: 24, height: 24, resizeMode: 'contain' } as ImageStyle,
    largeText: { fontSize: 18, fontWeight: '600', lineHeight: 20 },
    veryLargeText: { fontSize: 20, fontWeight: '600' },
    bolletjeBeschikbaarheid: {
      width: 20,
      height: 20,
      borderRadius: radius[5],
      borderWidth: 1,
      borderColor: SEPARATOR,
      marginLeft: 8,
    },
    inlogButton: {
      width: '40%',
      borderRadius: radius[2],
      paddingVertical: 14.4,
      backgroundColor: '#0496ff',
      alignItems: 'center',
    },
    inloggenButton: {
      width: '70%',
      borderRadius: radius[2],
      paddingVertical: small ? 12.8 : 17.6,
      backgroundColor: '#0496ff',
      alignItems: 'center',
    },
    loginText: { color: 'white', fontWeight: 'bold', fontSize: small ? 15 : 17 },
    noConnection: { color: '#ff0020', backgroundColor: '#F8E5EB', padding: 4 },
    sysMessage: {
      borderWidth: 2,
      borderColor: '#FFE6B2',
      backgroundColor: '#FEF6ED',
      borderRadius: radius[4],
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    sysMessageIcon: { width: 20, height: 20, borderRadius: radius[5], backgroundColor: '#B98118', padding: 2 },
    buttonWhite: {
      backgroundColor: '#fff',
      borderWidth: 1,
      borderColor: SEPARATOR,
      borderRadius: radius[2],
      paddingHorizontal: 24,
      paddingVertical: 14,
      alignItems: 'center',
      justifyContent: 'center',
      flexGrow: 1,
      maxHeight: 52,
      elevation: 2,
    },
    noShadow: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0, shadowRadius: 0, elevation: 0 },
    buttonBlue: { backgroundColor: '#0496ff', color: 'white', borderRadius: radius[2] },
    button100: { width: '100%' },
    platformBold: { fontWeight: android ? 'bold' : '600' },
    smallPromptHeader: {
      backgroundColor: '#fff',
      minHeight: 88,
      width: env.windowWidth * 0.88,
      borderRadius: radius[4],
      ...border(['']),
      marginTop: 8,
      marginRight: 8,
      paddingLeft: 12,
      paddingRight: 12,
      justifyContent: 'center',
    },
    promptBox: {
      backgroundColor: '#fff',
      margin: 12,
      padding: 12,
      borderRadius: radius[4],
      borderWidth: 1,
      borderColor: SEPARATOR,
      flex: 1,
    },
    promptContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' },
    promptItem: { width: '50%', padding: 8 },
    promptButton: {
      backgroundColor: '#0496ff',
      borderRadius: radius[2],
      height: '100%',
      maxHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
    },
    floatingChipButton: {
      position: 'absolute',
      bottom: 12,
      right: 8,
      backgroundColor: '#E5F8FF',
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderRadius: radius[12],
      ...border(['']),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    lightBoxHeadRow: {
      flexDirection: 'row',
      paddingHorizontal: 40,
      paddingVertical: 24,
      width: '100%',
      borderBottomWidth: 1,
      borderBottomColor: SEPARATOR,
    },
    actionSheetHeaderRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      width: '100%',
      paddingTop: 16,
      paddingBottom: 16,
      borderBottomWidth: 1,
      borderBottomColor: SEPARATOR,
    },
    footerButton: {
      backgroundColor: '#fff',
      ...border(['']),
      borderRadius: radius[4],
      paddingHorizontal: 20,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow,
    },
  });
}

/** Makes the table for a given platform and window; the app uses the one made at load. */
export function makeStyles(env: SheetEnv = currentSheetEnv()) {
  // Both halves receive the same `env`, so `fWeight(600)` and `platformBold` agree on the
  // platform. Names must stay distinct between them: the records are spread last, and one with a
  // function's name would replace that function.
  return { ...styleFunctions(env), ...namedStyles(env) };
}

/**
 * Derived from the factory, so a new function or record appears in the type without a second edit.
 */
export type Styles = ReturnType<typeof makeStyles>;

/**
 * Evaluated when the module is first imported, which is when platform and window are read.
 * Rotating or resizing later changes neither the small-window choice nor the prompt header's
 * width.
 */
export const styles: Styles = makeStyles();

/**
 * The same object as the named export, so both import forms share one table.
 */
export default styles;
