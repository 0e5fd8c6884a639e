/* Cheers and comments under a post: the counters line, the two buttons, the comment list and input. */
import React, { useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { navigate } from '../../core/services/navigationService';
import { pluralize } from '../../localisation/calendarLocale';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { ParsedText } from '../../ui/components/ParsedText';
import { UserImage } from '../../ui/components/UserImage';
import { styles } from '../../ui/styles/styles';
import { isDroid } from '../../core/services/platform';
import { COMMENT_GROUND, DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { listOf, postById } from '../selectors';
import { postComment } from '../actions';
import { recordIn } from './PostHeader';
import type { CommentEntry, Id, UserRecord } from '../types';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

const commentPicture = require('../../app/img/commentIcon.png');
const sendPicture = require('../../app/img/resend2.png');

/** "✋ Anna, Bram and 2 others": first names of the stored likers, in the users table's order. */
export function getLikerString(users: readonly UserRecord[]): string {
  // Falls back from the first name to the full name only when voornaam is null or undefined; an
  // empty first name stays empty. A user with neither still takes a place, so the count stays
  // right.
  const names = users.map((user) => String(user.voornaam ?? user.full_name ?? ''));
  // Stays empty for no users, which leaves just the hand and a space.
  let text = '';
  // At most two names are written out and the rest are counted. Three users take a branch of their
  // own because one remaining person needs the singular word; five users give two names and 5 - 2
  // = 3 others.
  if (names.length === 1) text = names[0];
  else if (names.length === 2) text = `${names[0]}, ${names[1]}`;
  else if (names.length === 3) text = `${names[0]}, ${names[1]} ${t('en')} 1 ${t('ander')}`;
  else if (names.length > 3) text = `${names[0]}, ${names[1]} ${t('en')} ${names.length - 2} ${t('anderen')}`;
  return `✋ ${text}`;
}

/**
 * The line of likers, which opens the full list on a press. Only likers present in the users table
 * are named or counted: with five ids of which three are stored, the text gives two names and one
 * other.
 */
export function CheerOverview({ likerIds, id }: { likerIds: readonly Id[]; id: Id }) {
  const users = useSelector((state: StoreState) => tableOf(state.records, 'users')) as UserRecord[];
  // A set of strings makes each check a single lookup while the whole users table is filtered, and
  // lets numeric and text ids match.
  const wanted = new Set(likerIds.map(String));
  const likers = users.filter((user) => wanted.has(String(user.id)));
  return (
    <TouchableOpacity onPress={() => navigate('cheerLightbox', { id, verticalPercent: 0.6 })} accessibilityRole="button" testID={`post.${String(id)}.likers`}>
      <Text style={styles.span}>{getLikerString(likers)}</Text>
    </TouchableOpacity>
  );
}

export function ReactionCounters({ id, onCommentPress }: { id: Id; onCommentPress?: () => void }) {
  const post = useSelector((state: StoreState) => postById(state, id));
  const comments = listOf(post.comments);
  const likers = listOf(post.liking_user_ids);
  // A post without reactions gets no counters line at all, so its minimum height leaves no gap in
  // the card. The return comes after the only hook, which keeps the hook order fixed.
  if (comments.length === 0 && likers.length === 0) return null;
  // Built from the full number of comments and shown only when that is above zero. The likers'
  // wrapper view is drawn even when empty, since it holds the left side and so keeps this count on
  // the right.
  const count = `${comments.length} ${pluralize('comment', comments.length)}`;
  return (
    <View style={local.counters} testID={`post.${String(id)}.counters`}>
      <View>{likers.length > 0 ? <CheerOverview likerIds={likers} id={id} /> : null}</View>
      {comments.length > 0 ? (
        onCommentPress ? (
          <TouchableOpacity onPress={onCommentPress} accessibilityRole="button" testID={`post.${String(id)}.commentCount`}>
            <Text style={styles.span}>{count}</Text>
          </TouchableOpacity>
        ) : (
          <Text style={styles.span} testID={`post.${String(id)}.commentCount`}>
            {count}
          </Text>
        )
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: liked comes from the caller, which in Post is a check of the user's id against
 * the post's likers. The look changes when that list does, not on the press itself.
 */
export function CheerButton({ liked, onPress }: { liked?: boolean; onPress?: () => void; id?: Id }) {
  return (
    <TouchableOpacity onPress={onPress} style={local.button} accessibilityRole="button" accessibilityState={{ selected: !!liked }} testID="cheerButton">
      <Text style={liked ? [local.cheer, styles.platformBold, { color: DORVO_BLACK }] : [local.cheer, styles.fWeight(400), { color: SECONDARY_GREY }]}>✋ Highfive</Text>
    </TouchableOpacity>
  );
}

export function CommentButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={[local.button, local.commentButton]} accessibilityRole="button" testID="commentButton">
      <Image source={commentPicture} style={local.commentPicture} />
      <Text style={[styles.span, local.commentText]}>{t('commenting')}</Text>
    </TouchableOpacity>
  );
}

/**
 * Read once when the module loads and shared by all comments, so a later change of window size
 * does not alter it. A window 390 wide gives bubbles of at most 326.
 */
const bubbleWidth = Dimensions.get('window').width - 64;

/**
 * An author missing from the store leaves the name empty, but the 40 by 40 face box is still
 * drawn, so the bubbles stay lined up. A comment without created_at shows an empty time.
 */
export function Comment({ comment }: { comment: CommentEntry }) {
  const author = useSelector((state: StoreState) => recordIn<UserRecord>(state, 'users', comment.user_id));
  return (
    <View style={local.comment} testID="comment">
      <View style={local.commentFace}>{author ? <UserImage user={author} extraStyle={local.face34} imageStyle={local.face34} /> : null}</View>
      <View>
        <View style={[local.bubble, { maxWidth: bubbleWidth }]}>
          <Text style={[styles.text, styles.fWeight(600)]}>{String(author?.full_name ?? '')}</Text>
          <ParsedText content={comment.body ?? ''} selectable />
        </View>
        <Text style={[styles.span, local.commentTime]}>{comment.created_at ? moment(comment.created_at).format('DD MMM HH:mm') : ''}</Text>
      </View>
    </View>
  );
}

/**
 * Only shows the state it is given; Comments decides what a press does.
 */
export function ShowMoreComments({ expand, expanded }: { expand: () => void; expanded: boolean }) {
  return (
    <TouchableOpacity onPress={expand} accessibilityRole="button" testID="comments.toggle" style={local.toggle}>
      <Text style={[styles.span, local.underline]}>{t(expanded ? 'showLess' : 'showMore')}</Text>
    </TouchableOpacity>
  );
}

/** The card's own one-line input: sends without waiting and empties at once. */
export function CommentInput({ id }: { id: Id }) {
  const [text, setText] = useState('');
  const send = () => {
    // Keeps the text before the field is emptied, because it is needed for the call and perhaps
    // for putting it back.
    const sent = text;
    setText('');
    Keyboard.dismiss();
    // A refused comment comes back into the field, unless something new was typed meanwhile.
    void postComment(sent, id).then((ok) => {
      // Uses the updater form because the answer comes later, when the text of this closure is out
      // of date. After sending "Hi" the field is empty, and a refusal puts "Hi" back; if "Yo" was
      // typed meanwhile, "Yo" stays and "Hi" is not restored.
      if (!ok) setText((current) => (current === '' ? sent : current));
    });
  };
  return (
    <View style={local.inputRow}>
      <TextInput value={text} onChangeText={setText} placeholder={t('commentNews')} placeholderTextColor={SECONDARY_GREY} style={local.input} accessibilityLabel={t('commentNews')} />
      <TouchableOpacity onPress={send} style={[local.send, { top: isDroid ? 17 : 12 }]} accessibilityRole="button" accessibilityLabel={t('a11ySendComment')}>
        <Image source={sendPicture} style={local.sendPicture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * onExpandCommentPress replaces the built-in toggle. The list then stays at unexpandedNum entries,
 * and showing the rest is up to the caller, for example by opening another screen.
 */
export interface CommentsProps {
  comments?: readonly CommentEntry[];
  id: Id;
  hideInput?: boolean;
  onExpandCommentPress?: () => void;
  unexpandedNum?: number;
}

/**
 * The input comes first, then the toggle, then the comments. The toggle appears only when there
 * are more comments than the folded list shows.
 */
export function Comments({ comments = [], id, hideInput, onExpandCommentPress, unexpandedNum = 2 }: CommentsProps) {
  const [expanded, setExpanded] = useState(false);
  // Folded, the last entries are kept: with five comments and unexpandedNum 2, slice starts at 3
  // and shows the final two. Math.max guards short lists, since a negative start counts from the
  // end: three comments with unexpandedNum 5 would start at -2 and lose the first one.
  const shown = expanded ? comments : comments.slice(Math.max(0, comments.length - unexpandedNum));
  return (
    <View testID={`post.${String(id)}.comments`}>
      {hideInput ? null : <CommentInput id={id} />}
      {comments.length > unexpandedNum ? <ShowMoreComments expanded={expanded} expand={onExpandCommentPress ?? (() => setExpanded((value) => !value))} /> : null}
      {shown.map((comment, index) => (
        <Comment key={`${comment.created_at ?? ''}-${index}`} comment={comment} />
      ))}
    </View>
  );
}

/**
 * The send button lies over the input by absolute position, so it takes no width in the row. The
 * input's larger paddingRight overrides paddingHorizontal on that side and keeps typed text from
 * running under the button.
 */
const local = StyleSheet.create({
  counters: { minHeight: 40, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { height: 32, justifyContent: 'center', paddingHorizontal: space[4] },
  cheer: { fontSize: fontSizes.base },
  commentButton: { flexDirection: 'row', alignItems: 'center' },
  commentPicture: { width: 18, height: 18 },
  commentText: { marginLeft: space[3] },
  comment: { flexDirection: 'row', marginTop: space[4] },
  commentFace: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  face34: { width: 34, height: 34, borderRadius: radius[8.5] },
  bubble: { backgroundColor: COMMENT_GROUND, borderRadius: radius[6], paddingHorizontal: space[6], paddingVertical: space[4], marginLeft: space[2] },
  commentTime: { fontSize: fontSizes.xxs, marginLeft: space[4] },
  toggle: { paddingVertical: space[3] },
  underline: { textDecorationLine: 'underline' },
  inputRow: { justifyContent: 'center' },
  input: { backgroundColor: DORVO_WHITEBG, borderColor: HAIRLINE_GREY, borderWidth: 1, borderRadius: radius[2], paddingHorizontal: space[6], paddingRight: space[24], height: 44 },
  send: { position: 'absolute', right: 24 },
  sendPicture: { width: 20, height: 20 },
});
