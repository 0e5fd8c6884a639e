/*
 * One post in full: every attachment, the cheers and all comments, with a comment input at the foot.
 * Opening it marks it read once; a post that is still processing its video leaves for the timeline.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { selfSelector } from '../core/records/selectors';
import { navigate } from '../core/services/navigationService';
import type { ScreenProps } from '../core/services/screenProps';
import { t } from '../localisation/i18n';
import { Image } from '../ui/components/Image';
import { Page } from '../ui/components/Page';
import { ParsedText } from '../ui/components/ParsedText';
import { UserImage } from '../ui/components/UserImage';
import { styles } from '../ui/styles/styles';
import { DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../ui/styles/colors';
import { cheer, postComment, readPosts } from './actions';
import { hasUser, listOf, postById } from './selectors';
import { PostHeadContainer } from './components/PostHeader';
import { PostVideo } from './components/PostVideo';
import { FilePaperClip, InfosContainer, PostPicture } from './components/Attachments';
import { Event } from './components/Event';
import { PollContainer } from './components/Poll';
import { CheerButton, CommentButton, Comments, ReactionCounters } from './components/Reactions';
import { showsVideo } from './components/PostCard';
import type { Id } from './types';
import { radius, space } from '../ui/styles/tokens';

const sendPicture = require('../app/img/resend2.png');

// Read once, as the module loads.
const windowWidth = Dimensions.get('window').width;

export const SEND_WAIT_MS = 250;
/**
 * Minus infinity makes the first call count as quiet whatever the clock says, since the difference
 * is then infinite.
 */
let lastSendAt = -Infinity;

/**
 * A burst of presses sends one comment, the first: a call within 250 ms of the one before is dropped and
 * starts the wait again. Shared by every opening of the screen.
 */
export function sendOnce(body: string, postId: Id, now: number = Date.now()): Promise<boolean> | null {
  // Presses at 0, 200, 400 and 650 ms send the first and the last: 200 and 400 each come 200 ms
  // after the press before, while 650 comes exactly 250 ms after 400, which is enough.
  const quiet = now - lastSendAt >= SEND_WAIT_MS;
  lastSendAt = now;
  // Null means the call was dropped and there is no outcome to wait for; a promise gives whether
  // the comment was accepted. The body is not checked here, so an empty one starts the wait as
  // well.
  return quiet ? postComment(body, postId) : null;
}

export function resetSendWait(): void {
  lastSendAt = -Infinity;
}

/**
 * The text lives here, so typing re-renders only the bar and not the whole post. The ref belongs
 * to PostBody, which focuses the field from the comment button and when the screen opens for
 * commenting.
 */
function CommentBar({ postId, inputRef, autoFocus }: { postId: Id; inputRef: React.RefObject<TextInput | null>; autoFocus: boolean }) {
  const self = useSelector(selfSelector);
  const [text, setText] = useState('');
  const send = () => {
    // Kept before the field is cleared, so that a refused comment can be put back.
    const sent = text;
    Keyboard.dismiss();
    setText('');
    // A refused comment comes back into the field with the alert, unless something new was typed meanwhile.
    void sendOnce(sent, postId)?.then((ok) => {
      // The updater form sees the text as it is when the reply arrives; the text variable of this
      // closure would still hold what was sent.
      if (!ok) setText((current) => (current === '' ? sent : current));
    });
  };
  return (
    <View style={local.bar}>
      <UserImage user={self} noLongPress />
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={setText}
        multiline
        autoFocus={autoFocus}
        placeholder={t('leaveYourThoughts')}
        placeholderTextColor={SECONDARY_GREY}
        accessibilityLabel={t('leaveYourThoughts')}
        style={local.input}
        testID="post.commentInput"
      />
      <TouchableOpacity onPress={send} accessibilityRole="button" accessibilityLabel={t('a11ySendComment')} style={local.send} testID="post.sendComment">
        <Image source={sendPicture} style={local.sendPicture} />
      </TouchableOpacity>
    </View>
  );
}

/** A new post id on the same route is a new opening: its own read marking, counts and input. */
export function SinglePost({ route }: ScreenProps<'post'>) {
  const id = route.params?.id;
  const openToComment = route.params?.openToComment === true;
  // React remounts PostBody when the key changes, which resets all its state and refs. Ids are
  // compared as strings, so 7 and '7' both give '7-false' and keep the same instance; switching
  // openToComment for the same post does start a new one.
  return <PostBody key={`${String(id)}-${String(openToComment)}`} id={id} openToComment={openToComment} />;
}

/**
 * All hooks come before the return for a post not in the store, so their order stays the same when
 * the post arrives later.
 */
function PostBody({ id, openToComment }: { id: Id | undefined; openToComment: boolean }) {
  const post = useSelector((state: StoreState) => postById(state, id));
  const self = useSelector(selfSelector);
  const scrollRef = useRef<ScrollView>(null);
  const inputRef = useRef<TextInput>(null);
  // postById returns an object even when the post is missing, so the id tells whether it is really
  // there.
  const stored = post.id !== undefined && post.id !== null;
  const commentCount = listOf(post.comments).length;
  // Holds the count of the first render; the setter is left out on purpose of keeping it fixed, as
  // the baseline for scrolling to new comments.
  const [openingCount] = useState(commentCount);
  const [keyboardShown, setKeyboardShown] = useState(false);

  // Once, at opening: a post loaded later is not marked read here.
  const [readAtOpening] = useState(() => (stored && !hasUser(post.reader_ids, self.id) ? post : null));
  // Works on the post captured at opening rather than the live one, so the reader added after the
  // reply does not start the effect again. If the user's id is not known yet, the request waits
  // until it is.
  useEffect(() => {
    if (readAtOpening && self.id !== undefined && self.id !== null) void readPosts([readAtOpening], self.id);
  }, [readAtOpening, self.id]);

  // The listeners are global to the app, so they must be removed on unmount or they would keep
  // setting state on a closed screen.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The timeout lets the current update finish first, so the scroll aims at the end including what
  // was just added. The ref is read when it fires, as the screen may be gone by then.
  const toEnd = () => setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), 0);
  // Depends on stored, so a post that loads after opening still gets the scroll and the focus once
  // it appears.
  useEffect(() => {
    if (stored && openToComment) {
      toEnd();
      inputRef.current?.focus();
    }
  }, [stored, openToComment, post.id]);
  useEffect(() => {
    if (keyboardShown && stored) toEnd();
  }, [keyboardShown, stored]);
  // Opened with 3 comments, the screen stays put until a fourth arrives and then scrolls to the
  // end.
  useEffect(() => {
    if (commentCount !== openingCount) toEnd();
  }, [commentCount, openingCount]);

  // Follows the live flag, so it also leaves when the post arrives, or becomes unprocessed, while
  // the screen is open.
  useEffect(() => {
    if (post.unprocessed) navigate('timeline');
  }, [post.unprocessed]);

  if (!stored) {
    return (
      <Page back title="readers" items={[]} emptyMsg="nuttinHere">
        <View testID="screen.post" />
      </Page>
    );
  }

  // A post without a video map gets an empty object, so the fields below can be read directly;
  // null values are turned into undefined for PostVideo.
  const video = post.video_url_map ?? {};
  const infoIds = listOf(post.info_ids);
  // Only iOS gets padding for the keyboard; with an undefined behavior the view makes no
  // adjustment. The comment bar is the page's footer, outside the ScrollView, so it stays visible
  // while the post scrolls.
  return (
    <KeyboardAvoidingView style={local.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={0}>
      <Page back title="readers" extraStyle={local.white} footerChildren={<CommentBar postId={post.id} inputRef={inputRef} autoFocus={openToComment} />}>
        <ScrollView ref={scrollRef} contentContainerStyle={local.body} testID="screen.post">
          <PostHeadContainer id={post.id} singlePost />
          <ParsedText content={post.content ?? ''} selectable style={[styles.text, local.content]} />
          {showsVideo(post) ? <PostVideo thumbnail={video.thumbnail ?? undefined} sd={video.sd ?? undefined} width={windowWidth - 24} /> : null}
          {post.avatar ? <PostPicture uri={post.avatar} /> : null}
          {post.event_id ? <Event id={post.event_id} /> : null}
          {post.poll ? <PollContainer poll={post.poll} /> : null}
          {infoIds.length > 0 ? <InfosContainer ids={infoIds} /> : null}
          {post.file ? <FilePaperClip fileURL={post.file} /> : null}
          <ReactionCounters id={post.id} />
          <View style={local.buttons}>
            <CheerButton liked={hasUser(post.liking_user_ids, self.id)} onPress={() => void cheer(post.id)} />
            <CommentButton onPress={() => inputRef.current?.focus()} />
          </View>
          <Comments comments={listOf(post.comments)} id={post.id} hideInput unexpandedNum={5} />
        </ScrollView>
      </Page>
    </KeyboardAvoidingView>
  );
}

export default SinglePost;

/**
 * The multiline input starts at a height of 40 and grows with its text up to 120, after which the
 * text scrolls inside it.
 */
const local = StyleSheet.create({
  frame: { flex: 1, backgroundColor: DORVO_WHITEBG },
  white: { backgroundColor: DORVO_WHITEBG },
  body: { padding: space[6], paddingBottom: space[12] },
  content: { marginTop: space[6] },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space[12] },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[6], paddingVertical: space[4] },
  input: { width: '75%', minHeight: 40, maxHeight: 120, marginHorizontal: space[4], borderWidth: 1, borderColor: HAIRLINE_GREY, borderRadius: radius[2], paddingHorizontal: space[4], paddingVertical: space[4] },
  send: { padding: space[4] },
  sendPicture: { width: 24, height: 24 },
});
