/*
 * The head of every post: the author's picture with the unread dot, the title, the teams and author, and
 * the post's time. Authors and managers get an options sheet beside it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { recordById } from '../../core/records/tableViews';
import { myOrgEnvSelector, ownTeamsSelector } from '../../core/records/appSelectors';
import { roleSelector } from '../../core/records/settingsSelectors';
import { navigate } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { isAfterDate } from '../../localisation/time';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { Label } from '../../ui/components/Label';
import { UserImage } from '../../ui/components/UserImage';
import { styles } from '../../ui/styles/styles';
import { DORVO_BLACK, POST_DRAFT_GROUND, SECONDARY_GREY } from '../../ui/styles/colors';
import { firstUpper, postHeaderTimeStr, subHeadStr } from '../postHelpers';
import { hasUser, postById, sameId } from '../selectors';
import { destroyPost } from '../remote';
import type { EventRecord, Id, PostRecord, TeamRecord, UserRecord } from '../types';
import { space } from '../../ui/styles/tokens';

const optionsPicture = require('../../app/img/optionsBlackNew.png');

/**
 * A single frozen object for posts without a stored event. Its date is undefined, so openSheet
 * takes the event as not upcoming and the goToEvent option drops out. Being the same object each
 * time, it does not count as a change between renders.
 */
const EMPTY = Object.freeze({}) as EntityLike;
type EntityLike = UserRecord & EventRecord;

/**
 * Looks up one record of a table for a component. An undefined or null id returns undefined before
 * the table is read, while an id of 0 is still looked up. R is only a cast: the caller must name
 * the type that fits the table, since nothing checks it at run time.
 */
export const recordIn = <R,>(state: StoreState, table: string, id: unknown): R | undefined =>
  id === undefined || id === null ? undefined : (recordById(tableOf(state.records, table), id) as R | undefined);

export interface PostHeaderProps {
  id: Id;
  onPostPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disableNavigation?: boolean;
  ignoreRead?: boolean;
  displayDraft?: boolean;
  truncTitle?: boolean;
}

/**
 * A fixed no-op as the default press handler, so the picture gets the same function on each
 * render.
 */
const nothing = () => {};

/** The stored teams of the post that are the user's own. */
function usePostTeams(post: PostRecord): TeamRecord[] {
  // Starts from the user's own teams, so the result keeps their order and leaves out teams of the
  // post the user is not in. With own teams 1 and 3 and team_ids 3, 1 and 9, the result is 1, 3. A
  // team_ids that is not an array gives no teams.
  const own = useSelector(ownTeamsSelector) as TeamRecord[];
  const ids = Array.isArray(post.team_ids) ? post.team_ids : [];
  return own.filter((team) => ids.some((id) => sameId(id, team.id)));
}

export function PostHeader({ id, onPostPress = nothing, style, disableNavigation, ignoreRead, displayDraft, truncTitle }: PostHeaderProps) {
  const post = useSelector((state: StoreState) => postById(state, id));
  // Undefined while the author is not in the store. The header then keeps the picture's place with
  // a blank 40 by 40 view and leaves the name empty, so the title does not shift sideways.
  const author = useSelector((state: StoreState) => recordIn<UserRecord>(state, 'users', post.user_id));
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  const environments = useSelector(myOrgEnvSelector);
  const teams = usePostTeams(post);
  // The unread dot needs both conditions: the user is not among the readers, and the caller did
  // not set ignoreRead.
  const read = hasUser(post.reader_ids, selfId);
  // Counts only the user's own teams. A post sent to five teams of which the user is in one
  // therefore shows that team's name and not the text for several teams.
  const teamName = teams.length > 1 ? t('multipleTeams') : teams.length === 1 ? subHeadStr(teams[0], environments) : '';
  // Defined only for two or more teams, because a single team is already named in the line. While
  // it is undefined the touchable is disabled and loses its button role.
  const openTeams = teams.length > 1 ? () => navigate('postInfoLightbox', { teams }) : undefined;
  return (
    <View style={[local.row, style]} testID={`postHeader.${String(id)}`}>
      {author ? <UserImage user={author} onPress={onPostPress} notify={!read && !ignoreRead} accessibilityLabel={String(author.full_name ?? '')} /> : <View style={local.noPicture} />}
      <View style={local.texts}>
        <View style={local.titleRow}>
          {displayDraft ? <Label text="draft" color={POST_DRAFT_GROUND} textColor={SECONDARY_GREY} size={55} style={local.draft} /> : null}
          <Text style={[styles.text, styles.fWeight(600), local.title]} selectable numberOfLines={truncTitle ? 1 : undefined}>
            {post.title ?? ''}
          </Text>
        </View>
        <TouchableOpacity
          disabled={disableNavigation || !openTeams}
          onPress={openTeams}
          accessibilityRole={openTeams && !disableNavigation ? 'button' : undefined}
          testID={`postHeader.${String(id)}.teams`}
        >
          <Text style={styles.span}>{t('inTeamByUser', { teamName, userName: String(author?.full_name ?? '') })}</Text>
          <Text style={styles.span}>{firstUpper(postHeaderTimeStr(post))}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Each name doubles as the translation key of its label, so a new option needs a text under the
 * same key and a case in handleSheetPress.
 */
export type PostOption = 'cancel' | 'edit' | 'stats' | 'goToEvent' | 'delete';
/**
 * The order matters: openSheet marks index 0 as the cancel button and the last index as the
 * destructive one, so cancel must stay first and delete last.
 */
export const ALL_OPTIONS: readonly PostOption[] = ['cancel', 'edit', 'stats', 'goToEvent', 'delete'];

/** The options a user gets, in sheet order. */
export function narrowOpts(all: readonly PostOption[], eventUpcoming: boolean, isAuthor: boolean, isManager: boolean): PostOption[] {
  // Works on a copy, since splice changes the array in place and the caller passes the shared
  // ALL_OPTIONS.
  const options = [...all];
  const drop = (option: PostOption) => {
    const at = options.indexOf(option);
    if (at >= 0) options.splice(at, 1);
  };
  // Cancel and delete are never dropped, which keeps the two ends of the sheet fixed. A manager
  // who is not the author, on a post without an upcoming event, gets cancel, stats, delete; an
  // author who is no manager, with an upcoming event, gets cancel, edit, goToEvent, delete.
  if (!eventUpcoming) drop('goToEvent');
  if (!isManager) drop('stats');
  if (!isAuthor) drop('edit');
  return options;
}

/** Runs the chosen option, found by its text; a delete leaves the screen only once the server took it. */
export async function handleSheetPress(index: number | undefined, post: PostRecord, shown: readonly PostOption[], afterDelete?: () => void): Promise<void> {
  // The index counts within the options shown, not within ALL_OPTIONS: after narrowing to cancel,
  // stats, delete, index 1 means stats. An index outside the list falls back to cancel. Matching
  // by label returns the first option with that text, so the labels have to differ from each
  // other.
  const option = index === undefined ? undefined : shown.find((candidate) => t(candidate) === t(shown[index] ?? 'cancel'));
  switch (option) {
    case 'edit':
      navigate('postForm', { id: post.id });
      return;
    case 'stats':
      navigate('statisticsLightbox', { verticalPercent: 0.6, id: post.id, kind: 'posts' });
      return;
    case 'goToEvent':
      // Compares with undefined and null instead of testing for truth, so an event id of 0 still
      // opens the event.
      if (post.event_id !== undefined && post.event_id !== null) navigate('event', { id: post.event_id });
      return;
    case 'delete':
      // Waits for destroyPost and runs the callback only on a truthy result. After a refused
      // delete the user stays on the post.
      if ((await destroyPost(post.id)) && afterDelete) afterDelete();
      return;
    // Cancel, and a sheet closed without a choice, end here and do nothing.
    default:
  }
}

/**
 * singlePost marks the post's own screen, which has to be left after a delete; in a list no
 * callback is given. video stands for a post still in processing.
 */
export interface PostHeadContainerProps {
  id: Id;
  singlePost?: boolean;
  onPostPress?: () => void;
  video?: boolean;
}

export function PostHeadContainer({ id, singlePost, onPostPress, video }: PostHeadContainerProps) {
  const post = useSelector((state: StoreState) => postById(state, id));
  const event = useSelector((state: StoreState) => recordIn<EventRecord>(state, 'events', post.event_id)) ?? EMPTY;
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  const isManager = useSelector((state: StoreState) => roleSelector(state, 'manager'));
  const isAuthor = sameId(post.user_id, selfId);
  const { showActionSheetWithOptions } = useActionSheet();

  const openSheet = useCallback(() => {
    // Worked out when the sheet opens and not during render, so an event that has started since
    // the last render no longer offers goToEvent. A date that is not a string counts as not
    // upcoming.
    const upcoming = typeof event.date === 'string' && isAfterDate(event.date);
    // A video post skips narrowOpts. The fixed pair still has cancel first and delete last, as the
    // button indexes below expect.
    const shown: PostOption[] = video ? ['cancel', 'delete'] : narrowOpts(ALL_OPTIONS, upcoming, isAuthor, isManager);
    // The same shown array builds the labels and goes to handleSheetPress, so the index that comes
    // back refers to exactly the list the user saw.
    showActionSheetWithOptions(
      { title: t('headerNews'), options: shown.map((option) => t(option)), cancelButtonIndex: 0, destructiveButtonIndex: shown.length - 1 },
      (index) => void handleSheetPress(index, post, shown, singlePost ? () => navigate('timeline') : undefined),
    );
  }, [event.date, video, isAuthor, isManager, showActionSheetWithOptions, post, singlePost]);

  return (
    <View style={local.container}>
      <PostHeader id={id} onPostPress={onPostPress} style={local.fill} />
      {isAuthor || isManager ? (
        <TouchableOpacity onPress={openSheet} style={local.options} accessibilityRole="button" accessibilityLabel={t('a11yPostOptions')} testID={`post.${String(id)}.options`}>
          <Image source={optionsPicture} style={local.optionsPicture} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  noPicture: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: space[6] },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { color: DORVO_BLACK, flexShrink: 1 },
  draft: { marginRight: space[4] },
  options: { width: 28, height: 46, alignItems: 'center', justifyContent: 'center' },
  optionsPicture: { width: 20, height: 20, transform: [{ rotate: '90deg' }] },
});
