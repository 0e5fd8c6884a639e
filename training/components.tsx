/* Small training pieces shared by the manual's screens and the news: prompt cards, tiles, progress, article lists. */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import { roleSelector } from '../core/records/settingsSelectors';
import { selfSelector } from '../core/records/selectors';
import { navigate } from '../core/services/navigationService';
import { capitalize } from '../core/utils/baseUtils';
import { pluralize } from '../localisation/calendarLocale';
import { t } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { Text } from '../ui/components/Text';
import { Image, type PictureSource } from '../ui/components/Image';
import { Label as PillLabel } from '../ui/components/PillLabel';
import { UserImage } from '../ui/components/UserImage';
import { ProgressBar } from '../ui/components/ProgressBar';
import { styles } from '../ui/styles/styles';
import { ARTICLE_DRAFT_RED, DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, LIGHT_GROUND, SCORE_GOOD, SCORE_LOW } from '../ui/styles/colors';
import { useTrainedTopic, useTrainingHeader } from './hooks';
import { hasQuizzes, getImage, readerIds, scoreColor, totalReadCount } from './trainingMath';
import { topicIsTrainable, trainableTopicsSelector, trainingDoneSelector } from './selectors';
import type { Id, InfoRecord, QuizItemRecord, TopicRecord, UserAnswerRecord } from './types';
import { fontSizes, radius, space } from '../ui/styles/tokens';

/**
 * The paths are literal strings because the bundler resolves `require` at build time. `read`
 * doubles as the mark for a correct answer in QuizAnswerBox.
 */
const pictures = {
  placeholder: require('../app/img/placeholder_manual_img4.png'),
  read: require('../app/img/itemRead.png'),
  unread: require('../app/img/itemUnread.png'),
  wrong: require('../app/img/redCrossCircle.png'),
  clock: require('../app/img/clockIcon.png'),
  openTraining: require('../app/img/blueButtonRightArrow.png'),
  leftArrow: require('../app/img/icon/leftArrow.png'),
};

/**
 * Read once when the module loads. ImageHeader derives its height from it: a width of 400 at the
 * default 0.4 gives 160.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Turns a missing or malformed list into an empty one, so callers can map without a check. The
 * elements themselves are not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * A half goes up: 66.5 + 0.5 floors to 67, while 66.4 + 0.5 floors to 66.
 */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export { ProgressBar };

/**
 * Without `onPress` the touchable is disabled and serves as a plain styled container for its
 * children.
 */
export function SmallPromptHeader({ onPress, extraStyle, children }: { onPress?: () => void; extraStyle?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return (
    <TouchableOpacity onPress={onPress} disabled={!onPress} style={[styles.smallPromptHeader, styles.shadow, extraStyle]} accessibilityRole="button">
      {children}
    </TouchableOpacity>
  );
}

/**
 * Purely visual: the button face is a View without a handler, so a press has to be handled by
 * whatever wraps this header. An unknown topic gives an empty title instead of hiding the header.
 */
export function TrainingHeader({ topicId }: { topicId: Id }) {
  const { item, subHeadStr, percentDone } = useTrainingHeader(topicId);
  // The bar gets percentDone + 1 because ProgressBar draws nothing at 0: an untouched topic passes
  // 1 and shows a sliver, a finished one passes 101 and shows no bar.
  return (
    <View style={local.trainingHeader}>
      <View style={local.row}>
        <View style={local.left55}>
          <Text style={[styles.text, styles.fWeight(600)]} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.span}>{subHeadStr}</Text>
        </View>
        <View style={[local.right40, styles.promptButton, local.blueFace]}>
          <Text style={local.blueText}>{t('startTraining')}</Text>
        </View>
      </View>
      <ProgressBar pct={percentDone + 1} bgColor={LIGHT_GROUND} />
    </View>
  );
}

/**
 * Any falsy `source` falls back to the placeholder. The bar lies over the bottom of the picture,
 * and leaving out `finishedPct` leaves the picture without one.
 */
export function ImageHeader({ source, heightPercent = 0.4, finishedPct }: { source?: PictureSource; heightPercent?: number; finishedPct?: number }) {
  return (
    <View>
      <Image source={source || pictures.placeholder} style={[local.imageHeader, { height: windowWidth * heightPercent }]} resizeMode="cover" />
      <View style={local.imageProgress}>
        <ProgressBar pct={finishedPct} />
      </View>
    </View>
  );
}

export function PromptHeader({ topicId, containerStyle = [] }: { topicId: Id; containerStyle?: StyleProp<ViewStyle>[] }) {
  const { item, subHeadStr, percentDone } = useTrainingHeader(topicId);
  // useTopic answers an unknown id with an empty object, never undefined, so the missing id is the
  // sign that there is no record. The check stands after the hook, which has to run on every
  // render.
  if (item.id === undefined) return null;
  // The card opens the topic and its button the run: two pressables side by side, not one in the other.
  const openTopic = () => navigate('topic_show', { id: topicId });
  // Picture and text both open the topic, while the button beside the text goes straight to the
  // run. The picture's label joins title and subhead, since the picture itself has no text to read
  // out.
  return (
    <View style={[styles.promptBox, styles.shadow, ...containerStyle]} testID="promptHeader">
      <Pressable onPress={openTopic} accessibilityRole="button" accessibilityLabel={`${item.title ?? ''} ${subHeadStr}`.trim()}>
        <ImageHeader source={getImage(item, 'medium')} finishedPct={percentDone + 1} heightPercent={0.3} />
      </Pressable>
      <View style={local.row}>
        <Pressable onPress={openTopic} style={local.half} accessibilityRole="button">
          <Text style={[styles.text, styles.fWeightBold]} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.span}>{subHeadStr}</Text>
        </Pressable>
        <TouchableOpacity onPress={() => navigate('train', { id: topicId })} style={[local.half, styles.promptButton, local.blueFace]} accessibilityRole="button">
          <Text style={local.blueText}>{t('startTraining')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Invites the user to the open topics and disappears when none is open, even if some are finished.
 * The total adds both lists, so it relies on a topic being in one of them at a time: 2 open and 3
 * done reads as 3 of 5.
 */
export function TrainablePrompt() {
  const trainable = useSelector(trainableTopicsSelector);
  const done = useSelector(trainingDoneSelector);
  const n = trainable.length;
  if (n === 0) return null;
  const d = done.length;
  return (
    <TouchableOpacity onPress={() => navigate('topicsAvailableLightBox')} style={[local.prompt, styles.shadow]} accessibilityRole="button">
      <View style={local.flex}>
        <Text style={[styles.text, styles.fWeightBold]}>{`${n} ${pluralize('topic', n)} ${t('openForTraining')}`}</Text>
        <Text style={styles.span}>{`${d} ${pluralize('topic', d)} ${t('midOpenSentence')} ${n + d} ${t('completed')}`}</Text>
      </View>
      <View style={local.arrowBox}>
        <Image source={pictures.leftArrow} style={local.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `Label` is a component type, not an element, and keeps its capital because JSX would take a
 * lowercase tag for a built-in one. It is laid over the picture's lower left corner. Missing texts
 * render as empty lines rather than being left out.
 */
export function Tile({ title, subtitle, imgSrc, preHead, Label }: { title?: string; subtitle?: string; imgSrc?: string | null; preHead?: string; Label?: React.ComponentType }) {
  return (
    <View style={[local.tile, styles.shadowLight]}>
      <View>
        <Image source={imgSrc ? imgSrc : pictures.placeholder} style={local.tilePicture} resizeMode="cover" />
        {Label ? (
          <View style={local.tileLabel}>
            <Label />
          </View>
        ) : null}
      </View>
      <Text style={styles.span}>{preHead ?? ''}</Text>
      <Text style={[styles.text, styles.fWeightBold]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text style={styles.span} numberOfLines={1}>
        {subtitle ?? ''}
      </Text>
    </View>
  );
}

/**
 * A small picture with text that becomes a button only when `onPress` is given: the touch, the
 * border, `onPressStyle` and the button role all depend on it.
 */
export function SmallResourceInfo({
  text,
  image = pictures.clock,
  imageStyle = [],
  onPress,
  onPressStyle,
  testID,
  accessibilityLabel,
}: {
  text?: string;
  image?: PictureSource;
  imageStyle?: StyleProp<ImageStyle>[];
  onPress?: () => void;
  onPressStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Read out in front of the text: a label "Duration" with the text "5 min" gives "Duration 5
   * min". Without it the label stays undefined, so a screen reader falls back on the visible text.
   */
  accessibilityLabel?: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      style={[local.chip, onPress ? [local.chipBordered, onPressStyle] : null]}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} ${text ?? ''}`.trim() : undefined}
      testID={testID}
    >
      <Image source={image} style={[local.chipPicture, ...imageStyle]} />
      <Text style={styles.span}>{text ?? ''}</Text>
    </TouchableOpacity>
  );
}

/** The articles in `sortOrder` first (ids without a record skipped), then the others in table order. */
export function orderArticles(articles: readonly InfoRecord[], sortOrder?: readonly Id[]): InfoRecord[] {
  // A copy, so the caller may change the result without touching the list it passed in.
  if (!sortOrder) return [...articles];
  // Keys are strings so that an id 3 in one list matches a '3' in the other.
  const byId = new Map(articles.map((article) => [String(article.id), article]));
  // Walking sortOrder rather than the articles gives the wanted order. With articles 1, 3, 5 and
  // sortOrder [3, 9, 1] this yields 3 and 1, as 9 finds nothing. Ids in sortOrder should be
  // unique, because each occurrence places its article.
  const first = sortOrder.map((id) => byId.get(String(id))).filter((article): article is InfoRecord => !!article);
  const placed = new Set(first.map((article) => String(article.id)));
  // What sortOrder did not name follows in its existing order, so no article is lost: in the
  // example above, 5 comes last.
  return [...first, ...articles.filter((article) => !placed.has(String(article.id)))];
}

/**
 * One article line, with the read mark taken from the article's own readers. Anything but
 * `published === true` counts as a draft, a missing value included. The read count needs both a
 * manager and a normal-sized row.
 */
function CheckRow({ article, topicId, small, isManager, selfId }: { article: InfoRecord; topicId?: Id; small?: boolean; isManager: boolean; selfId: unknown }) {
  const read = readerIds(article.readers).some((id) => String(id) === String(selfId));
  return (
    <TouchableOpacity
      onPress={() => navigate('article_show', topicId === undefined ? { id: article.id } : { id: article.id, topicId })}
      style={small ? local.smallRow : [local.normalRow, styles.shadow]}
      accessibilityRole="button"
      testID={`article.${String(article.id)}`}
    >
      <View style={local.flex}>
        <View style={local.titleLine}>
          <Text style={[styles.text, local.flexShrink]} numberOfLines={1}>
            {capitalize(String(article.title ?? ''))}
          </Text>
          {article.published !== true ? <PillLabel text="draft" color={ARTICLE_DRAFT_RED} textColor={DORVO_WHITEBG} /> : null}
        </View>
        {isManager && !small ? <Text style={styles.span}>{`${totalReadCount(article.readers)}x ${t('readSmall')}`}</Text> : null}
      </View>
      <Image source={read ? pictures.read : pictures.unread} style={local.readMark} />
    </TouchableOpacity>
  );
}

/**
 * Lists the articles whose ids are given and that have a record; the number in the heading counts
 * those, not the ids. Drafts are not filtered out here, the row marks them.
 */
export function ArticleContainer({
  ids = [],
  header = t('articles'),
  sortOrder,
  noHead,
  topicId,
  checkRowProps = {},
}: {
  ids?: readonly Id[];
  /**
   * This default is evaluated at each render that lacks a header, so it follows the locale set at
   * that moment.
   */
  header?: string;
  sortOrder?: readonly Id[];
  noHead?: boolean;
  topicId?: Id;
  checkRowProps?: { small?: boolean };
}) {
  // The whole table is selected and filtered afterwards. Filtering inside the selector would
  // return a new array every time and cause a render on every store change.
  const infos = useSelector((state: StoreState) => tableOf(state.records, 'infos')) as InfoRecord[];
  const isManager = useSelector((state: StoreState) => roleSelector(state, 'manager'));
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  const wanted = new Set(listOf<Id>(ids).map(String));
  // With no ids the table is not scanned at all. Repeated ids have already collapsed in the set,
  // so an article is not listed twice on their account.
  const articles = orderArticles(wanted.size === 0 ? [] : infos.filter((info) => wanted.has(String(info.id))), sortOrder);
  if (articles.length === 0) return null;
  return (
    <View>
      {noHead ? null : <Text style={[styles.text, styles.fWeightBold]}>{`${capitalize(header)} (${articles.length})`}</Text>}
      {articles.map((article) => (
        <CheckRow key={String(article.id)} article={article} topicId={topicId} isManager={isManager} selfId={selfId} {...checkRowProps} />
      ))}
    </View>
  );
}

/**
 * `disabled` does not block the touch: it swaps the handler for `disabledTouch` and reports the
 * state to screen readers. The look stays the same, so a caller that wants a greyed button passes
 * its own `extraStyle`.
 */
export function FooterButton({
  onPress,
  disabled,
  disabledTouch = () => {},
  extraStyle = [],
  children,
  testID,
  accessibilityLabel,
}: {
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Runs in place of `onPress` while `disabled` is true; the default does nothing.
   */
  disabledTouch?: () => void;
  extraStyle?: StyleProp<ViewStyle>[];
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    // Pressable: a disabled state would swallow the press that `disabledTouch` answers.
    <Pressable
      disabled={false}
      onPress={disabled ? disabledTouch : onPress}
      style={[local.footerButton, styles.shadow, ...extraStyle]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Picks the right-hand part of TopicStats: the open-training picture for a trainable topic,
 * otherwise the score of a topic with questions, otherwise nothing. It has no handler of its own,
 * as the row around it takes the press.
 */
function TopicFooterButton({ id, score }: { id: Id; score?: number }) {
  const trainable = useSelector((state: StoreState) => topicIsTrainable(state, id));
  const topic = useSelector((state: StoreState) => tableOf(state.records, 'topics').find((candidate) => String(candidate.id) === String(id))) as TopicRecord | undefined;
  if (trainable) return <Image source={pictures.openTraining} style={local.openTraining} />;
  // A topic without a record is passed as an empty object, so hasQuizzes always gets something to
  // read. The number check drops a missing score and `>= 0` also drops NaN, while a score of 0 is
  // still shown.
  if (hasQuizzes(topic ?? ({} as TopicRecord)) && typeof score === 'number' && score >= 0) {
    // The colour is chosen from the exact score and only the text is rounded, so 66.5 reads as 67%
    // but is coloured as 66.5.
    return (
      <View style={[local.scoreBox, { backgroundColor: scoreColor(score) }]} testID="topicStats.score">
        <Text style={[local.blueText, styles.fWeightBold]}>{`${t('score')} ${roundHalfUp(score)}%`}</Text>
      </View>
    );
  }
  return null;
}

export function TopicStats({ topic, extraStyle = [] }: { topic: TopicRecord; extraStyle?: StyleProp<ViewStyle>[] }) {
  const trained = useTrainedTopic(topic.id);
  const self = useSelector(selfSelector);
  // useTrainedTopic returns a bare `hasTraining: false` when there is no training, so the other
  // fields have to be probed with `in` before they are read.
  const answersExist = 'userAnswers' in trained && (trained.userAnswers?.length ?? 0) > 0;
  if (!trained.hasTraining) return null;
  // `hasTraining` is either the training item or another truthy value for a finished topic without
  // one. In the second case there is no item, so the row counts as not trainable and without a
  // start date.
  const item = typeof trained.hasTraining === 'object' ? trained.hasTraining : undefined;
  const trainable = item?.trainable === true;
  const startsAt = item?.starts_at ?? undefined;
  // A trainable topic never counts as passed, whatever its start date, because it must keep its
  // open-training picture.
  const startPassed = !trainable && !!startsAt && moment(startsAt).isBefore(moment());
  const startsLater = !!startsAt && moment(startsAt).isAfter(moment());
  const percentDone = 'percentDone' in trained ? (trained.percentDone ?? 0) : 0;
  // Trainable goes first, so a topic with earlier answers still opens the run. With neither
  // training nor answers the press does nothing.
  const onPress = () => {
    if (trainable) navigate('train', { id: topic.id });
    else if (answersExist) navigate('topicLightbox', { id: topic.id });
  };
  // Title and percentage appear when the topic is trainable or has no start date. Otherwise the
  // start is shown: a later one as a date such as 05 March '99, a passed one as next in line, and
  // then without the footer part.
  return (
    <TouchableOpacity onPress={onPress} style={[local.stats, ...extraStyle]} accessibilityRole="button">
      <UserImage user={self} noLongPress extraStyle={local.face48} imageStyle={local.face48} />
      <View style={local.statsTexts}>
        {trainable || !startsAt ? (
          <>
            <Text style={[styles.text, styles.fWeightBold]}>{t(percentDone < 100 ? 'startTraining' : 'trainingFinished')}</Text>
            <Text style={styles.span}>{`${percentDone}% ${t('inwerkDone')}`}</Text>
          </>
        ) : (
          <Text style={styles.span}>{startsLater ? `${t('trainingStart')} ${moment(startsAt).format("DD MMMM 'YY")}` : t('nextInLine')}</Text>
        )}
      </View>
      {startPassed ? null : <TopicFooterButton id={topic.id} score={'quizScore' in trained ? trained.quizScore : undefined} />}
    </TouchableOpacity>
  );
}

/**
 * 65 is the character code of A, so index 0 gives A and 2 gives C. Letters hold for indexes 0 to
 * 25.
 */
const letter = (index: number) => String.fromCharCode(65 + index);

/**
 * Shows one answered question with its options; an answer whose question is not in the table
 * renders nothing. The mark comes from the stored `correct` flag, while the colours below compare
 * option indexes.
 */
export function QuizAnswerBox({ quizResource, num }: { quizResource: UserAnswerRecord; num?: number }) {
  const question = useSelector((state: StoreState) => tableOf(state.records, 'quizItems').find((item) => String(item.id) === String(quizResource.quiz_item_id))) as QuizItemRecord | undefined;
  if (!question) return null;
  return (
    <View style={[local.quizBox, styles.shadow]}>
      <View style={local.row}>
        <Text style={local.quizNum}>{`${num ?? ''}.`}</Text>
        <Text style={[styles.text, local.flex]}>{question.question ?? ''}</Text>
        <Image source={quizResource.correct === true ? pictures.read : pictures.wrong} style={local.quizMark} />
      </View>
      {listOf<string>(question.answers).map((answer, index) => {
        // The correct option is tested first, so a right choice is never coloured as a mistake.
        // With correct_answer 1 and answer 2, B gets the good colour, C the low one and A stays
        // black; with answer 1 only B stands out.
        const colour = index === question.correct_answer ? SCORE_GOOD : index === quizResource.answer ? SCORE_LOW : DORVO_BLACK;
        const bold = index === question.correct_answer || index === quizResource.answer;
        // The index is a stable key here, since it is also what `answer` and `correct_answer`
        // refer to.
        return (
          <Text key={index} style={[styles.text, local.quizAnswer, { color: colour }, bold ? styles.fWeightBold : null]}>
            {`${letter(index)}. ${answer}`}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * Widths that share a row stay below 100% and `space-between` turns the rest into the gap: 55 + 40
 * leaves 5%, two halves of 48 leave 4%. `imageProgress` and `tileLabel` are absolute, so they
 * position against their parent View and have to come after the picture to lie on top of it.
 */
const local = StyleSheet.create({
  trainingHeader: { padding: space[6] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left55: { width: '55%' },
  right40: { width: '40%' },
  half: { width: '48%', marginTop: space[4] },
  blueFace: { alignItems: 'center', justifyContent: 'center', paddingVertical: space[5] },
  blueText: { color: DORVO_WHITEBG },
  imageHeader: { width: '100%', borderRadius: radius[2], borderWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE_GREY },
  imageProgress: { position: 'absolute', bottom: 8, left: 24, right: 24 },
  prompt: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, borderRadius: radius[4], padding: space[6], margin: space[6] },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1, marginRight: space[4] },
  arrowBox: { borderWidth: 1, borderColor: HAIRLINE_GREY, borderRadius: radius[2], padding: space[3] },
  arrow: { width: 16, height: 16, transform: [{ rotate: '-90deg' }] },
  tile: { backgroundColor: DORVO_WHITEBG, borderWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE_GREY, borderRadius: radius[2], padding: space[4] },
  tilePicture: { width: '100%', height: 100, borderRadius: radius[2] },
  tileLabel: { position: 'absolute', bottom: 20, left: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: space[12], paddingVertical: space[1] },
  chipBordered: { borderWidth: 1, borderRadius: radius[2], borderColor: HAIRLINE_GREY, paddingHorizontal: space[3] },
  chipPicture: { width: 15, height: 15, marginRight: space[2] },
  normalRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, borderRadius: radius[4], minHeight: 50, padding: space[6], marginBottom: space[6] },
  smallRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: space[4], borderBottomWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE_GREY },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  readMark: { width: 20, height: 20, marginLeft: space[4] },
  footerButton: { backgroundColor: DORVO_WHITEBG, borderRadius: radius[12], padding: space[6] },
  openTraining: { width: 44, height: 44 },
  scoreBox: { width: 120, borderRadius: radius[2], alignItems: 'center', paddingVertical: space[4] },
  stats: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statsTexts: { flex: 1, marginHorizontal: space[6] },
  face48: { width: 48, height: 48, borderRadius: radius[12] },
  quizBox: { backgroundColor: DORVO_WHITEBG, borderRadius: radius[4], padding: space[6], marginBottom: space[6] },
  quizNum: { fontSize: fontSizes.x4l, marginRight: space[4], color: DORVO_BLACK },
  quizMark: { width: 24, height: 24 },
  quizAnswer: { marginLeft: space[18], marginTop: space[2] },
});
