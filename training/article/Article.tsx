/*
 * The article screen, the article pane of a training run, their shared header and the scroll view that
 * tells when its bottom came into view. Opening an article (or a new one in the pane) marks it read.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { recordById } from '../../core/records/tableViews';
import { anyEnvRoleSelector } from '../../core/records/settingsSelectors';
import { navigate } from '../../core/services/navigationService';
import { present, sameId } from '../../core/utils/values';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { Page } from '../../ui/components/Page';
import { PlaceholderError } from '../../ui/components/PlaceholderError';
import { handleUrlPress } from '../../ui/components/links';
import { useParams } from '../../ui/hooks/useParams';
import { styles } from '../../ui/styles/styles';
import { DORVO_WHITEBG, SECONDARY_GREY } from '../../ui/styles/colors';
import { SmallResourceInfo } from '../components';
import { read, toggleLike } from '../remote';
import { totalReadCount } from '../trainingMath';
import { isCloseToBottom, reachedAfterLayout } from '../trainSteps';
import type { Id, InfoRecord, TopicRecord } from '../types';
import { ArticleView } from './ArticleView';
import { PdfViewer } from './PdfViewer';
import { AttachmentRow } from './AttachmentRow';
import type { ScreenProps } from '../../core/services/screenProps';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

const pictures = {
  eye: require('../../app/img/icons/eyeReveal.png'),
  file: require('../../app/img/icons/attachmentIcon.png'),
  pdf: require('../../app/img/icons/enlargePdf.png'),
  liked: require('../../app/img/icons/heart_check_fab.png'),
  notLiked: require('../../app/img/icons/heart_uncheck_fab.png'),
};

/**
 * One shared frozen object stands in for a record that is not in the store. As the selector hands
 * back the same reference each time, useSelector sees no change; a new literal per call would
 * re-render on each store update.
 */
const EMPTY = Object.freeze({}) as InfoRecord;

/**
 * Does not return undefined: a missing record comes back as EMPTY, so callers can read its fields
 * freely and tell the case by `article.id === undefined`.
 */
export function useArticle(id: unknown): InfoRecord {
  return useSelector((state: StoreState) => (recordById(tableOf(state.records, 'infos'), id) as InfoRecord | undefined) ?? EMPTY);
}

/**
 * Gives '' when there is no topic, no record or no title, and the header then leaves its topic
 * line out. A string is compared by value, so an unrelated store update does not re-render.
 */
function useTopicTitle(topicId: unknown): string {
  return useSelector((state: StoreState) =>
    present(topicId) ? String((recordById(tableOf(state.records, 'topics'), topicId) as TopicRecord | undefined)?.title ?? '') : '',
  );
}

/**
 * Anything that is not an array, such as null or a missing field, counts as an empty list. The
 * elements are cast, not checked. The comma in `<T,>` keeps the parser from reading it as a JSX
 * tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface HeaderContainerProps {
  title?: string | null;
  date?: string | null;
  readCount?: number;
  attachCount?: number;
  onAttachPress?: () => void;
  topicTitle?: string;
  url?: string | null;
}

/**
 * Missing parts fall back one by one: no date gives an empty text, no read count shows 0, and the
 * attachment and PDF buttons appear only for a count above 0 and a non-empty url. The date must be
 * ISO 8601: '2024-03-05' becomes '05 Mar 2024' in an English locale.
 */
export function HeaderContainer({ title, date, readCount, attachCount = 0, onAttachPress, topicTitle, url }: HeaderContainerProps) {
  return (
    <View style={local.header} testID="article.header">
      {topicTitle ? <Text style={[styles.span, local.grey]} testID="article.topicTitle">{topicTitle}</Text> : null}
      <Text style={local.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <View style={local.infoRow}>
        <SmallResourceInfo text={date ? moment(date, moment.ISO_8601).format('DD MMM YYYY') : ''} />
        <SmallResourceInfo text={String(readCount ?? 0)} image={pictures.eye} testID="article.readCount" />
        {attachCount > 0 ? <SmallResourceInfo text={String(attachCount)} image={pictures.file} onPress={onAttachPress} accessibilityLabel={t('a11yAttachments')} testID="article.attachments" /> : null}
        {url ? <SmallResourceInfo text="PDF" image={pictures.pdf} onPress={() => handleUrlPress(url)} accessibilityLabel={t('a11yOpenPdf')} testID="article.openPdf" /> : null}
      </View>
    </View>
  );
}

export interface PimpScrollViewProps extends ScrollViewProps {
  onEndReached?: () => void;
  shouldCheck?: boolean;
  /**
   * Lands on the inner ScrollView, so the owner can call scrollTo and scrollToEnd on it.
   */
  innerRef?: React.Ref<ScrollView>;
  children?: React.ReactNode;
}

/** A scroll view that calls `onEndReached` while `shouldCheck` holds and its bottom is in view. */
export function PimpScrollView({ onEndReached, shouldCheck = true, innerRef, style, children, ...rest }: PimpScrollViewProps) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs on scroll events only. Content that fits the view may never scroll, so the owner has to
    // detect a short page by its height, as TrainArticle does. The callback can come repeatedly
    // until the owner turns `shouldCheck` off.
    if (shouldCheck && isCloseToBottom(event.nativeEvent)) onEndReached?.();
  };
  // `rest` is spread last, so an `onScroll` passed by the owner replaces the bottom check, and a
  // `scrollEventThrottle` replaces the 400 ms between events.
  return (
    <ScrollView ref={innerRef} style={style} onScroll={onScroll} scrollEventThrottle={400} {...rest}>
      {children}
    </ScrollView>
  );
}

/**
 * The index is part of the key because two attachments may share an address or have none; the
 * address alone would then give duplicate keys.
 */
function Attachments({ article }: { article: InfoRecord }) {
  return (
    <>
      {listOf<{ url?: string | null; name?: string | null }>(article.attachments).map((attachment, index) => (
        <AttachmentRow key={`${String(attachment.url)}-${index}`} url={attachment.url} name={attachment.name} />
      ))}
    </>
  );
}

/** An article's header over its text; its attachment count scrolls down to the attachments. */
function ArticleHeader({ article, topicTitle, scroll }: { article: InfoRecord; topicTitle: string; scroll: React.RefObject<ScrollView | null> }) {
  // `pdf_content` is the address of the PDF, so the PDF button shows for PDF articles only. The
  // attachments are rendered at the bottom of the scroll view, which is why scrolling to the end
  // brings them into view.
  return (
    <HeaderContainer
      title={article.title}
      url={article.pdf_content}
      date={article.created_at}
      readCount={totalReadCount(article.readers)}
      attachCount={listOf(article.attachments).length}
      topicTitle={topicTitle}
      onAttachPress={() => scroll.current?.scrollToEnd({ animated: true })}
    />
  );
}

export function Article({ route }: ScreenProps<'article_show'>) {
  const { id, topicId } = useParams(route);
  const article = useArticle(id);
  const topicTitle = useTopicTitle(topicId);
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  // Looked up for the environments of this article, not just the active one; the result decides
  // between the statistics button and an empty right side of the header.
  const manager = useSelector((state: StoreState) => anyEnvRoleSelector(state, 'manager', listOf<Id>(article.environment_ids)));
  const scroll = useRef<ScrollView>(null);

  // Runs on opening and whenever the id changes, without waiting for the record to be in the
  // store. Without an id nothing is reported.
  useEffect(() => {
    if (present(id)) void read(id as Id);
  }, [id]);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (article.id === undefined) return null;
  // Compared as strings, so a liker 7 matches a user id '7'.
  const liked = listOf<Id>(article.liker_ids).some((liker) => String(liker) === String(selfId));
  // An article without topics asks for the statistics of all team users: `topic_ids` [] or missing
  // gives true, [3] gives false.
  const statistics = () =>
    navigate('statisticsLightbox', { verticalPercent: 0.6, id: article.id, kind: 'infos', allTeamUsers: listOf(article.topic_ids).length === 0 });
  // Only `published === true` counts as published. With false or a missing value the draft message
  // appears and the heart is left out, but the text can still be read.
  return (
    <Page title="article" back extraStyle={local.white} headerProps={manager ? { rImg: 'handboekStats', onRP: statistics } : { noRight: true }}>
      <View style={local.fill} testID="screen.article_show">
        {article.published !== true ? <PlaceholderError text={t('isDraftMessage')} /> : null}
        <View style={local.fill}>
        <ScrollView ref={scroll} style={local.scroller} contentContainerStyle={local.content}>
          <ArticleHeader article={article} topicTitle={topicTitle} scroll={scroll} />
          {article.pdf_content ? <PdfViewer uri={article.pdf_content} /> : <ArticleView content={article.content} id={article.id} />}
          <Attachments article={article} />
          <View style={local.heartRoom} />
        </ScrollView>
        </View>
        {article.published === true ? (
          <TouchableOpacity
            style={local.heartButton}
            onPress={() => void toggleLike(article.id)}
            accessibilityRole="button"
            accessibilityLabel={t(liked ? 'a11yUnsaveArticle' : 'a11ySaveArticle')}
            testID="article.heart"
          >
            <Image source={liked ? pictures.liked : pictures.notLiked} style={local.heart} testID={liked ? 'article.heart.on' : 'article.heart.off'} />
          </TouchableOpacity>
        ) : null}
      </View>
    </Page>
  );
}

/**
 * Read at each call rather than once, so a rotated or resized window is measured as it is now.
 */
const windowHeight = () => Dimensions.get('window').height;

/**
 * The article counts as read to its end in two ways: its bottom scrolls into view, or its measured
 * height shows that there is nothing to scroll. Both end in `setDone`, and the parent hears of it
 * through `setHitBottom`.
 */
export function TrainArticle({ id, topicId, setHitBottom }: { id: Id; topicId?: Id; setHitBottom: (flag: boolean) => void }) {
  const article = useArticle(id);
  const topicTitle = useTopicTitle(topicId);
  // Read to its end is held for one article: the next one starts unread, and a late report of its
  // height cannot be undone by the switch.
  const [doneFor, setDoneFor] = useState<Id | null>(null);
  // Derived instead of reset: with `doneFor` 1 and a switch to id 2 this is false in the very
  // first render of article 2, with no effect in between.
  const done = doneFor !== null && sameId(doneFor, id);
  // Stores the id of the render that created it, so a late callback from the previous article
  // names that article and does not mark the new one.
  const setDone = (flag: boolean) => setDoneFor(flag ? id : null);
  // The page's height arrives after its first layout: until then the article is not known to be short.
  const [sizedFor, setSizedFor] = useState<Id | null>(null);
  const scroll = useRef<ScrollView>(null);

  // A ref and not state, as remembering the shown id must not cause a render.
  const shownId = useRef<Id | null>(null);

  useEffect(() => {
    void read(id);
    // A new article starts at the top; the first one is there already, and a scroll running at the start
    // would take the first tap for itself.
    if (shownId.current !== null) scroll.current?.scrollTo({ y: 0, animated: true });
    // Set after the check above, so the first run still finds null and skips the scroll.
    shownId.current = id;
  }, [id]);

  // Also tells the parent false on mount and after a switch to an unread article. A `setHitBottom`
  // with a new identity runs this again, so the parent should pass a stable function.
  useEffect(() => {
    setHitBottom(done);
  }, [done, setHitBottom]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The HTML view starts at a provisional height of 100, which would pass for a short article,
    // so its layouts are ignored until `onMeasured` has reported for this id. A PDF has no such
    // report and is judged from its layout directly.
    if (!article.pdf_content && sizedFor !== id) return;
    const reached = reachedAfterLayout(done, event.nativeEvent.layout.height, windowHeight());
    if (reached !== done) setDone(reached);
  };

  // Keeps the pane's space and background while the record is missing, where the full screen
  // renders nothing.
  if (article.id === undefined) return <View style={local.pane} />;
  const header = <ArticleHeader article={article} topicTitle={topicTitle} scroll={scroll} />;
  return (
    <View style={local.pane} testID="train.article">
      <PimpScrollView innerRef={scroll} shouldCheck={!done} onEndReached={() => setDone(true)} style={local.fill} testID="train.articleScroll">
        {header}
        {article.pdf_content ? (
          <View onLayout={onLayout} style={{ minHeight: windowHeight() }}>
            <PdfViewer uri={article.pdf_content} />
            <Attachments article={article} />
            <View style={local.footerRoom} />
          </View>
        ) : (
          <View style={[Platform.OS === 'android' ? { minHeight: windowHeight() - 250 } : null, local.htmlBox]}>
            <View onLayout={onLayout}>
              <ArticleView content={article.content} id={article.id} onMeasured={(height) => {
                  // The frame's first report may come before it has a layout: no size yet.
                  if (height <= 0) return;
                  // Recorded for tall pages too: from here on, later layouts of this article are
                  // judged by `onLayout`.
                  setSizedFor(id);
                  // Needed besides `onLayout`: a page measured at exactly 100 leaves the box at
                  // its starting height, so no new layout may follow. Passing false and acting
                  // only on a positive answer means this step can mark the end reached but not
                  // take it back.
                  if (reachedAfterLayout(false, height, windowHeight())) setDone(true);
                }} />
            </View>
            <Attachments article={article} />
          </View>
        )}
      </PimpScrollView>
    </View>
  );
}

/**
 * `heartRoom` is 96 high because the heart button covers the lowest 16 + 56 = 72 of the screen;
 * the last attachment can thus scroll clear of it.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  // Laid out apart from its content, so a tall article scrolls inside the screen instead of stretching it.
  scroller: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  white: { backgroundColor: DORVO_WHITEBG },
  content: { paddingBottom: space[12] },
  header: { paddingHorizontal: space[12], paddingTop: space[6], paddingBottom: space[8] },
  grey: { color: SECONDARY_GREY, marginBottom: space[2] },
  title: { fontSize: fontSizes.x4l, fontWeight: '600', marginBottom: space[4] },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: space[4] },
  heartRoom: { height: 96 },
  heartButton: { position: 'absolute', right: 24, bottom: 16, width: 56, height: 56, borderRadius: radius[14] },
  heart: { width: 56, height: 56 },
  pane: { flex: 1, backgroundColor: DORVO_WHITEBG },
  htmlBox: { paddingBottom: space[75] },
  footerRoom: { height: 150 },
});
