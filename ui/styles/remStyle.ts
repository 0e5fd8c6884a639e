/*
 * The older named-style sheet, with sizes in rem units (1rem = 16 points), and the brand colours.
 * Only the entries that screens read are carried. The sheet stays empty until start-up calls
 * `buildRemStyles`; screens render after that.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { buildRemSheets, createRemSheet, type RawTable } from './remSheet';
import { currentSheetEnv, isSmallWindow, type SheetEnv } from './sheetEnv';
import { radius } from './tokens';

export { DORVO_BLACK, DORVO_BLUE, DORVO_WHITE, DORVO_WHITEBG, DORVO_YELLOW } from './colors';

const statsShadow = { shadowColor: '#ddd', shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.3 };

export function makeRawStyle(env: SheetEnv = currentSheetEnv()) {
  const small = isSmallWindow(env.windowWidth);
  const countTotal = { fontSize: '2rem', fontWeight: '600', marginTop: 8, marginLeft: small ? 12 : 16 };
  const countCaption = { color: '#828282', fontSize: '0.7rem', marginLeft: 2, marginTop: 14, width: 80 };
  const bar = { marginTop: 22, height: 12, borderTopRightRadius: radius[3], borderBottomRightRadius: radius[3] };
  return {
    spinner: { height: '100%', justifyContent: 'center' },
    headerImage: { width: '1.5rem', height: '1.5rem', resizeMode: 'contain' },
    largeText: { fontSize: '1.125rem', fontWeight: '600' },
    rowFlex: { flexDirection: 'row' },
    alignI: { alignItems: 'center' },
    sidebarActive: { opacity: 1 },
    modalBottomShadow: {
      shadowColor: '#aaa',
      shadowOffset: { width: 0, height: -3 },
      shadowRadius: 4,
      shadowOpacity: 0.1,
    },
    backgroundImage: { width: env.windowWidth, height: env.windowHeight },
    logoWit: { width: '33%', height: '33%', resizeMode: 'contain' },
    welcomeText: { fontSize: '1.5rem', fontWeight: '700' },
    inlogButton: {
      width: '40%',
      borderRadius: radius[2],
      paddingVertical: '0.9rem',
      backgroundColor: '#0496ff',
      alignItems: 'center',
    },
    inloggenButton: {
      width: '70%',
      borderRadius: radius[2],
      paddingVertical: small ? '0.8rem' : '1.1rem',
      backgroundColor: '#0496ff',
      alignItems: 'center',
    },
    rememberButton: {
      marginLeft: '5%',
      width: '40%',
      borderRadius: radius[2],
      paddingVertical: '0.9rem',
      backgroundColor: 'transparent',
      alignItems: 'center',
    },
    button_text: { color: '#fbfbfb', fontWeight: 'bold' },
    loginText: { color: 'white', fontWeight: 'bold', fontSize: small ? 15 : 17 },
    statsTop: { marginVertical: '0.5rem', flex: 1, ...statsShadow },
    readbyCount: { backgroundColor: '#0496ff', ...bar },
    sendtoCount: { backgroundColor: '#ff0020', width: small ? '60%' : '65%', ...bar, marginBottom: '0.5rem' },
    countReadTotal: { color: '#0496ff', ...countTotal },
    countSendTotal: { color: '#ff0020', ...countTotal },
    textReadCount: { ...countCaption },
    textSendCount: { ...countCaption },
    readContainer: { ...statsShadow },
    notReadContainer: { ...statsShadow },
  } satisfies RawTable;
}

export type RemStyleName = keyof ReturnType<typeof makeRawStyle>;
export type RemStyleRecord = ViewStyle & TextStyle & ImageStyle;
/** Every entry is absent until the build. */
export type RemSheet = { [K in RemStyleName]?: RemStyleRecord };

export const rawStyle = makeRawStyle();

/** The same named styles as plain flat records, filled by the same build. */
export const nbStyle: RemSheet = {};

export const remStyle: RemSheet = createRemSheet<RemSheet>(rawStyle, nbStyle);

/** Resolves the rem texts of every rem sheet; start-up calls it once before the root registers. */
export function buildRemStyles(): void {
  buildRemSheets();
}

export default remStyle;
