/*
 * The strip of prompt cards above the timeline: a product update of this app version, the availability
 * period about to close, a training to start and a greeting with the next shift. Every card follows the
 * store; the strip keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { find, selfSelector } from '../core/records/selectors';
import { navigate, goBack } from '../core/services/navigationService';
import { version as appVersion } from '../core/services/platform';
import { buildSettings } from '../core/services/buildSettings';
import { setArbitrary } from '../core/store/arbitrary';
import { timestampsActions } from '../core/store/reducers/timestamps';
import { capitalize } from '../core/utils/baseUtils';
import { useAvailability, useShouldNotifyAv } from '../domain/availabilityPeriods';
import { t } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { linking } from '../platform/linking';
import { Image } from '../ui/components/Image';
import { LightBoxBase } from '../ui/components/LightBoxBase';
import { Text } from '../ui/components/Text';
import { TouchableDebounce } from '../ui/components/TouchableDebounce';
import { UserImage } from '../ui/components/UserImage';
import { styles } from '../ui/styles/styles';
import { AV_BOX_GREY, DORVO_WHITEBG, HAIRLINE_GREY } from '../ui/styles/colors';
import { promptSources } from './promptSources';
import { showsProductUpdate, type ProductUpdates } from './productUpdates';
import type { EnvironmentRecord, Id, TeamRecord } from './types';
import { fontSizes, radius, space } from '../ui/styles/tokens';

/**
 * Each require takes a literal path, because Metro resolves image assets while it bundles and
 * can't follow a path built at run time.
 */
const pictures = {
  remove: require('../app/img/icons/remove.png'),
  productUpdate: require('../app/img/productUpdate.png'),
};

/**
 * Appended to buildSettings.helpCentreUrl with a slash between them, so this value starts at the
 * hash and carries no leading slash.
 */
export const HELP_PAGE_PATH = '#/werken-met-beschikbaarheid';

/** The availability features of this version, for the product-update lightbox. */
export function AvailabilityUpdateNotice() {
  // Each pair holds the translation keys of a title and its text, in display order. The title key
  // is also the React key of its section, so no title may occur twice.
  const sections: readonly [string, string][] = [
    ['productUpdate_ava3', 'productUpdate_ava4'],
    ['productUpdate_ava5', 'productUpdate_ava6'],
    ['productUpdate_ava7', 'productUpdate_ava8'],
  ];
  // The close bar sits beside the ScrollView rather than inside it, so it stays in view however
  // far the notice is scrolled. The help button is the last thing in the scrolling part.
  return (
    <LightBoxBase style={local.noticeFrame}>
      <ScrollView contentContainerStyle={local.noticeBody} testID="productUpdate.notice">
        <Image source={pictures.productUpdate} style={local.noticePicture} resizeMode="contain" />
        <Text style={local.noticeHeading} accessibilityRole="header">
          {t('productUpdate_ava1')}
        </Text>
        <Text style={styles.text}>{t('productUpdate_ava2')}</Text>
        {sections.map(([title, text]) => (
          <View key={title} style={local.section}>
            <Text style={[styles.text, styles.bold]}>{t(title)}</Text>
            <Text style={styles.text}>{t(text)}</Text>
          </View>
        ))}
        <TouchableOpacity
          style={local.helpButton}
          onPress={() => void linking.openUrl(`${buildSettings.helpCentreUrl}/${HELP_PAGE_PATH}`)}
          accessibilityRole="link"
          accessibilityLabel={t('productUpdate_ava9')}
          testID="productUpdate.help"
        >
          <Text style={styles.text}>{t('productUpdate_ava9')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <View style={local.noticeBar}>
        <TouchableDebounce onPress={() => goBack()} accessibilityLabel={t('close')} testID="productUpdate.close">
          <Text style={[styles.text, styles.bold]}>{t('close')}</Text>
        </TouchableDebounce>
      </View>
    </LightBoxBase>
  );
}

/**
 * Keyed by the exact app version: NewVersionLightbox looks its notice up here, and
 * useProductUpdate hands the whole map to showsProductUpdate. A version without an entry has no
 * notice to show, so a new notice needs its own key, component and apiVersion.
 */
export const productUpdates: ProductUpdates = {
  '3.4.0': { component: AvailabilityUpdateNotice, apiVersion: 2 },
};

/**
 * The arbitrary slice may be missing, and then this gives undefined, the same as when no update
 * has been seen yet. NewVersionLightbox writes the value through setArbitrary under the same key;
 * rename both together.
 */
const lastSeenInput = (state: StoreState) => (state.arbitrary as { lastProductUpdateSeen?: string } | undefined)?.lastProductUpdateSeen;

/**
 * Tells whether the product-update card belongs in the strip. Both store values are read with
 * their own selector, so the answer is worked out again as soon as the server's API version or the
 * last seen version changes. The version is a parameter that falls back to the installed one.
 */
export function useProductUpdate(currentVersion: string = appVersion): boolean {
  const apiVersion = useSelector((state: StoreState) => state.app.apiVersion);
  const lastSeen = useSelector(lastSeenInput);
  return showsProductUpdate(productUpdates, currentVersion, apiVersion, lastSeen);
}

export default useProductUpdate;

/** Opens the route through the navigation of the screen that holds it. */
export function Link({ to, children, testID, label }: { to: 'productUpdate' | 'availability'; children?: React.ReactNode; testID?: string; label?: string }) {
  return (
    <TouchableOpacity onPress={() => navigate(to)} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

export function NewVersionLightbox({ version = appVersion }: { version?: string }) {
  // Opening the lightbox is what records the version as seen; pressing the card or the close
  // button writes nothing. The write waits for an effect because it changes the store, which must
  // not happen during a render. It also runs for a version that has no notice.
  useEffect(() => {
    setArbitrary({ lastProductUpdateSeen: version });
    // Once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Only an own key of the map counts. For a version without an entry, such as '3.4.1', Notice
  // becomes undefined and the lightbox renders null; reading .component straight from the missing
  // entry would throw.
  const Notice = Object.prototype.hasOwnProperty.call(productUpdates, version) ? productUpdates[version].component : undefined;
  return Notice ? <Notice /> : null;
}

/** The route form: always the installed version. */
export function ProductUpdateScreen() {
  return <NewVersionLightbox />;
}

/**
 * The whole card is one link and has no dismiss button of its own, unlike the availability card.
 * It leaves the strip through the seen version that the opened lightbox stores.
 */
function ProdUpdate() {
  return (
    <Link to="productUpdate" testID="prompt.productUpdate">
      <View style={local.row}>
        <Text style={local.rocket}>🚀</Text>
        <View style={local.texts}>
          <Text style={[styles.text, styles.fWeight(600)]}>{t('productUpdate')}</Text>
          <Text style={styles.span}>{t('productUpdateSub')}</Text>
        </View>
      </View>
    </Link>
  );
}

/**
 * Two touchables lie side by side in a plain View: the row opens the availability screen, the
 * cross only dismisses. The cross is not nested in the row, so pressing it does not navigate as
 * well.
 */
function AvHeader() {
  const dispatch = useDispatch();
  const availability = useAvailability();
  // useAvailability can return a shape without these fields, hence the 'in' checks. Without a
  // number of days the box shows 0, and the same number picks the singular or plural of the day
  // label.
  const days = 'daysTillNextClose' in availability ? availability.daysTillNextClose : 0;
  // The cross stamps this date under 'av_period' as a plain day, so a close on 1 June 2021 is
  // stored as '2021-06-01'. The dismissal is thereby tied to one closing date. Without a date the
  // press does nothing.
  const next = 'nextCloseDate' in availability ? availability.nextCloseDate : undefined;
  return (
    <View>
      <TouchableOpacity
        onPress={() => navigate('availability')}
        accessibilityRole="button"
        testID="prompt.availability"
        style={local.row}
      >
        <View style={local.dayBox}>
          <Text style={local.dayCount}>{days}</Text>
          <Text style={styles.span}>{t('day', { count: days })}</Text>
        </View>
        <View style={local.texts}>
          <Text style={[styles.text, styles.fWeight(600)]}>{t('avTitle')}</Text>
          <Text style={styles.span}>{t('avSubtitle')}</Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => next && dispatch(timestampsActions.stamp('av_period', { stamp: moment(next).format('YYYY-MM-DD') }))}
        style={local.dismiss}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
        testID="prompt.availability.dismiss"
      >
        <Image source={pictures.remove} style={local.dismissPicture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * promptSources() is called on every run of the selector, not once at load, so sources registered
 * later are picked up. useSelector compares results by reference: a source that builds a new
 * object on each call would re-render its readers after every store change.
 */
const nextShiftInput = (state: StoreState) => promptSources().nextShift(state);
const promptTrainingInput = (state: StoreState) => promptSources().promptTraining(state);

/** The place the greeting names: the branch when the user works in several, else the team. */
export function shiftPlace(team: TeamRecord | undefined, environment: EnvironmentRecord | undefined, environmentIds: unknown): string {
  // Anything but an array counts as a single branch. With [3] the team's naam is used, with [3, 5]
  // the environment's; if the chosen record or its naam is missing, the result is an empty string,
  // without falling back to the other one.
  const several = Array.isArray(environmentIds) && environmentIds.length > 1;
  return String((several ? environment?.naam : team?.naam) ?? '');
}

/**
 * A null or undefined name becomes an empty string before capitalize, so the words "null" and
 * "undefined" never reach the greeting.
 */
export function greeting(firstName: unknown): string {
  return `👋 Hi ${capitalize(String(firstName ?? ''))},`;
}

/**
 * The records are followed one after the other: the next shift gives the team id, the team gives
 * the environment id. Each step yields undefined when its id is missing, so the card still renders
 * while teams or environments are not in the store.
 */
export function StandardHeader({ containerStyle = [] }: { containerStyle?: object[] }) {
  const self = useSelector(selfSelector) as { id?: Id; voornaam?: string; environment_ids?: unknown; avatar?: unknown };
  const shift = useSelector(nextShiftInput);
  // Tested against undefined and null rather than for truthiness, so an id of 0 would still be
  // looked up.
  const team = useSelector((state: StoreState) => (shift.team_id !== undefined && shift.team_id !== null ? find(state, 'teams', shift.team_id) : undefined)) as TeamRecord | undefined;
  const environment = useSelector((state: StoreState) =>
    team?.environment_id !== undefined && team?.environment_id !== null ? find(state, 'environments', team.environment_id) : undefined,
  ) as EnvironmentRecord | undefined;
  // A team or environment without an id is treated as not found and passed on as undefined, so
  // shiftPlace does not take a name from an empty record. Without a shift the line falls back to
  // the noFirstShift text.
  const line =
    shift.id !== undefined
      ? `${t('shiftFirst')} ${moment(shift.date ?? undefined).format('D MMMM')} in ${shiftPlace(team?.id !== undefined ? team : undefined, environment?.id !== undefined ? environment : undefined, self.environment_ids)} `
      : t('noFirstShift');
  return (
    <View style={[local.row, ...containerStyle]} testID="prompt.greeting">
      <UserImage user={self} noLongPress />
      <View style={local.texts}>
        <Text style={[styles.text, styles.fWeight(600)]}>{greeting(self.voornaam)}</Text>
        <Text style={styles.span}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * A lone card nearly fills the window; with more cards each is narrower, so the edge of the next
 * one shows that the strip scrolls. In a window 400 wide, one card gets 376 and two or more get
 * 352 each.
 */
export function cardWidth(windowWidth: number, cards: number): number {
  return windowWidth * (cards === 1 ? 0.94 : 0.88);
}

const localeInput = (state: StoreState) => state.settings.user?.locale;

/**
 * Decides which cards exist, then lays them out in a fixed order: update, availability, training,
 * greeting. All hooks stand above the early return, because React needs the same hooks in the same
 * order on every render, also when the strip is empty.
 */
export function ExtendedHeader() {
  const { width } = useWindowDimensions();
  // The cards' texts follow the language.
  useSelector(localeInput);
  const productUpdate = useProductUpdate();
  const notifyAv = useShouldNotifyAv();
  const training = useSelector(promptTrainingInput);
  const shift = useSelector(nextShiftInput);
  const { TrainingCard } = promptSources();
  // The training card needs both a training with an id and a component registered to draw it; with
  // either one missing it is neither counted nor shown.
  const showTraining = training.id !== undefined && training.id !== null && !!TrainingCard;
  const showGreeting = shift.id !== undefined && shift.id !== null;
  // This list must match the cards rendered below, since the count sets their width. An update
  // plus a greeting gives 2, hence the narrower cards; a card left out here could be given the
  // single-card width beside another.
  const count = [productUpdate, notifyAv, showTraining, showGreeting].filter(Boolean).length;
  // Returning null leaves no empty, padded band above the timeline.
  if (count === 0) return null;
  // The width comes last because later entries in a React Native style array override earlier
  // ones.
  const card = [styles.smallPromptHeader, styles.shadow, { width: cardWidth(width, count) }];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} style={local.strip} contentContainerStyle={local.stripContent} testID="promptStrip">
      {productUpdate ? <View style={card}><ProdUpdate /></View> : null}
      {notifyAv ? <View style={card}><AvHeader /></View> : null}
      {showTraining && TrainingCard ? (
        <TouchableOpacity
          style={card}
          onPress={() => navigate('train', { id: training.id! })}
          accessibilityRole="button"
          testID="prompt.training"
        >
          <TrainingCard topicId={training.id!} />
        </TouchableOpacity>
      ) : null}
      {showGreeting ? <View style={card}><StandardHeader /></View> : null}
    </ScrollView>
  );
}

/**
 * Declared below the components, which works because they read it only when they render, after the
 * module has loaded. The strip's flexGrow and flexShrink of 0 keep the horizontal ScrollView at
 * the height of its cards. The notice frame's percentages belong together: 6% top plus 90% height
 * leaves 4% below, and 2% left plus 96% width leaves 2% on the right.
 */
const local = StyleSheet.create({
  strip: { backgroundColor: DORVO_WHITEBG, flexGrow: 0, flexShrink: 0 },
  stripContent: { paddingHorizontal: space[4], paddingBottom: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[4] },
  texts: { flex: 1, marginLeft: space[6] },
  rocket: { fontSize: fontSizes.x4l },
  dayBox: { borderWidth: 1, borderColor: HAIRLINE_GREY, backgroundColor: AV_BOX_GREY, borderRadius: radius[3], width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  dayCount: { fontSize: fontSizes.x3l, fontWeight: '600' },
  dismiss: { position: 'absolute', top: -4, right: -8, backgroundColor: DORVO_WHITEBG, borderRadius: radius[6], padding: space[1] },
  dismissPicture: { width: 20, height: 20 },
  noticeFrame: { position: 'absolute', width: '96%', height: '90%', top: '6%', left: '2%', borderRadius: radius[4], overflow: 'hidden', backgroundColor: DORVO_WHITEBG },
  noticeBody: { padding: space[8] },
  noticePicture: { height: 88, width: '100%', alignSelf: 'center', marginBottom: space[6] },
  noticeHeading: { fontSize: fontSizes.xxl, fontWeight: '600', marginBottom: space[4] },
  section: { marginTop: space[6] },
  helpButton: { backgroundColor: AV_BOX_GREY, borderRadius: radius[4], padding: space[6], marginTop: space[8], alignItems: 'center' },
  noticeBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: space[6], borderTopWidth: 1, borderTopColor: HAIRLINE_GREY },
});
