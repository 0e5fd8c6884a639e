/* One post of the timeline: the header, the preview, the attachments, then cheers and comments. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { navigate } from '../../core/services/navigationService';
import { truncateString } from '../../core/utils/textUtils';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Touchable } from '../../ui/components/Touchable';
import { ParsedText } from '../../ui/components/ParsedText';
import { styles } from '../../ui/styles/styles';
import { DORVO_WHITEBG, PROGRESS_GROUND } from '../../ui/styles/colors';
import { ProgressBar } from '../../ui/components/ProgressBar';
import { cheer } from '../actions';
import { getPostVideoUploadStatus, hasUser, listOf, postById } from '../selectors';
import { PostHeadContainer, PostHeader } from './PostHeader';
import { PostVideo } from './PostVideo';
import { FilePaperClip, InfosContainer, PostPicture } from './Attachments';
import { Event } from './Event';
import { PollContainer } from './Poll';
import { CheerButton, CommentButton, ReactionCounters } from './Reactions';
import type { Id, PostRecord } from '../types';
import { space } from '../../ui/styles/tokens';

/**
 * Shared by the cut and by the test for more text, so the two stay in step when the length
 * changes.
 */
export const PREVIEW_LENGTH = 156;

/** The card's text: cut at 156 characters, never inside a web address. */
export function previewText(content: string | null | undefined): { text: string; more: boolean } {
  // Null or undefined content becomes an empty string here, so a post without text gives an empty
  // preview.
  const text = truncateString(content ?? '', PREVIEW_LENGTH, false, { canBeLink: true });
  // Measured on the full content and not on the cut text: 156 characters give false, 157 give true
  // and bring up the read-more line.
  return { text, more: (content ?? '').length > PREVIEW_LENGTH };
}

/**
 * Both the embedded address and the thumbnail must be filled before a card shows its video. A
 * missing video_url_map gives false, because the optional chaining yields undefined.
 */
export const showsVideo = (post: PostRecord): boolean => !!post.video_url_map?.embedded && !!post.video_url_map?.thumbnail;

/**
 * Decides only the space under the upper part of the card: the wider space[9] when something
 * follows the text, otherwise space[3]. An empty id list counts as nothing attached.
 */
const hasAttachments = (post: PostRecord) =>
  !!post.avatar || !!post.event_id || !!post.poll || !!post.file || listOf(post.info_ids).length > 0 || listOf(post.video_ids).length > 0;

/**
 * The card of a post whose video is still being processed. Passing video to PostHeadContainer cuts
 * the options sheet down to cancel and delete, so such a post can be removed but not edited from
 * here.
 */
export function PostProcessing({ id }: { id: Id }) {
  const post = useSelector((state: StoreState) => postById(state, id));
  // The progress follows the first video id alone. A post without video ids passes undefined to
  // the selector.
  const status = useSelector((state: StoreState) => getPostVideoUploadStatus(state, listOf(post.video_ids)[0]));
  return (
    <View style={local.card} testID={`post.${String(id)}.processing`}>
      <PostHeadContainer id={id} video />
      <Text style={[styles.text, styles.fWeight(600), local.gap]}>{t('processingVideo')}</Text>
      <Text style={styles.span}>{t('videoUploadSubline')}</Text>
      <View style={local.gap}>
        <ProgressBar pct={status.percentage} bgColor={PROGRESS_GROUND} />
      </View>
    </View>
  );
}

/**
 * With inView left at false, a video can still be played: PostVideo pauses on a change of that
 * flag, not on its value. A list that wants videos to stop on scrolling has to pass the flag and
 * update it.
 */
export function Post({ id, inView = false }: { id: Id; inView?: boolean }) {
  const post = useSelector((state: StoreState) => postById(state, id));
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  // This return stands below both useSelector calls on purpose. React needs the same hooks in the
  // same order on each render, and a post can go from unprocessed to ready while its card stays
  // mounted.
  if (post.unprocessed) return <PostProcessing id={id} />;
  // One handler for the upper part, the header's picture and the comment count. The comment button
  // navigates by itself, since it adds openToComment.
  const open = () => navigate('post', { id: post.id });
  const { text, more } = previewText(post.content);
  const video = post.video_url_map;
  return (
    <View style={local.card} testID={`post.${String(id)}`}>
      {/* The whole upper part opens the post for touch and mouse; its own buttons stay separate for assistive tools. */}
      <Touchable onPress={open} accessible={false} focusable={false} testID={`post.${String(id)}.open`}>
        <View style={{ marginBottom: hasAttachments(post) ? space[9] : space[3] }}>
          <PostHeadContainer id={id} onPostPress={open} />
          <ParsedText content={text} selectable style={[styles.text, local.gap]} />
          {more ? <Text style={[styles.text, styles.fWeight(600)]}>{t('readMore')}</Text> : null}
        </View>
      </Touchable>
      {showsVideo(post) && video ? <PostVideo thumbnail={video.thumbnail ?? undefined} sd={video.sd ?? undefined} inView={inView} /> : null}
      {post.avatar ? <PostPicture uri={post.avatar} /> : null}
      {post.event_id ? <Event id={post.event_id} /> : null}
      {post.poll ? <PollContainer poll={post.poll} /> : null}
      {listOf(post.info_ids).length > 0 ? <InfosContainer ids={listOf(post.info_ids)} /> : null}
      {post.file ? <FilePaperClip fileURL={post.file} /> : null}
      <ReactionCounters id={id} onCommentPress={open} />
      <View style={local.buttons}>
        <CheerButton liked={hasUser(post.liking_user_ids, selfId)} onPress={() => void cheer(post.id)} />
        <CommentButton onPress={() => navigate('post', { id: post.id, openToComment: true })} />
      </View>
    </View>
  );
}

/**
 * Passes PostHeader on, so that it can be imported together with the card.
 */
export { PostHeader };

const local = StyleSheet.create({
  card: { backgroundColor: DORVO_WHITEBG, padding: space[6], marginBottom: space[4] },
  gap: { marginTop: space[4] },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
