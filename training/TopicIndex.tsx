/*
 * The first screen of the training tab: the training prompt, the topics as tiles in two columns, the loose
 * articles and the saved-items chip, with the article search on top; and the three lightboxes around it.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import { navigate } from '../core/services/navigationService';
import { pluralize } from '../localisation/calendarLocale';
import { t } from '../localisation/i18n';
import { Text } from '../ui/components/Text';
import { Image } from '../ui/components/Image';
import { Page } from '../ui/components/Page';
import { EmptyMsg } from '../ui/components/texts';
import { FloatingChipButton } from '../ui/components/FloatingChipButton';
import { LightBoxBase } from '../ui/components/LightBoxBase';
import { Label as PillLabel } from '../ui/components/PillLabel';
import { Touchable } from '../ui/components/Touchable';
import { PullRefresh } from '../ui/hooks/PullRefresh';
import { Smoothy } from '../ui/hooks/Smoothy';
import { useParams } from '../ui/hooks/useParams';
import { styles } from '../ui/styles/styles';
import { ARTICLE_DRAFT_RED, DORVO_WHITEBG } from '../ui/styles/colors';
import { ArticleContainer, PromptHeader, QuizAnswerBox, Tile, TopicStats, TrainablePrompt } from './components';
import { useTopic, useTrainedTopic } from './hooks';
import { getTopics } from './remote';
import { looseArtIdsSelector, myLikedTrainingItems, promptableTraining, topicsSelector, trainableTopicsSelector } from './selectors';
import { getImage } from './trainingMath';
import { sortByTitle, sortTopics } from './topicOrder';
import { useArticleSearch } from './search/Search';
import type { InfoRecord, TopicRecord } from './types';
import type { ScreenProps } from '../core/services/screenProps';
import { space } from '../ui/styles/tokens';

/**
 * The plain heart is for the floating chip and the red one for the head of the saved-items
 * lightbox.
 */
const heart = require('../app/img/icons/loveheartIcon.png');
const redHeart = require('../app/img/icons/loveheartRedIcon.png');

/**
 * Raises the first character of each word and leaves the others as they are: "open questions"
 * becomes "Open Questions".
 */
const capitalizeWords = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/**
 * Handed to `Tile` as a component, not as an element, and only when `published` is not exactly
 * `true`; a topic without that field therefore gets the pill as well.
 */
function DraftPill() {
  return <PillLabel text="draft" color={ARTICLE_DRAFT_RED} textColor={DORVO_WHITEBG} />;
}

function TopicTile({ topic }: { topic: TopicRecord }) {
  // Selects the whole table and filters in the memo below. Filtering inside the selector would
  // return a new array on each call and make the tile render after every store change.
  const infos = useSelector((state: StoreState) => tableOf(state.records, 'infos')) as InfoRecord[];
  // Counts the published articles among the topic's ids. With `info_ids` 3, 4 and 9, of which 9 is
  // unpublished, the tile says 2. Ids with no record in the table are not counted.
  const count = useMemo(() => {
    // Ids are compared as strings, so 3 and "3" match, and the set makes an id listed twice
    // harmless. A value that is not a list counts as empty.
    const ids = new Set((Array.isArray(topic.info_ids) ? topic.info_ids : []).map(String));
    return infos.filter((info) => ids.has(String(info.id)) && info.published === true).length;
  }, [infos, topic.info_ids]);
  return (
    <Touchable onPress={() => navigate('topic_show', { id: topic.id })} style={local.tile} accessibilityRole="button" testID={`topicTile.${String(topic.id)}`}>
      <Tile
        title={topic.title ?? ''}
        subtitle={topic.subtitle ?? ''}
        imgSrc={getImage(topic, 'medium')}
        preHead={`${count} ${pluralize(t('article'), count).toLowerCase()}`}
        Label={topic.published === true ? undefined : DraftPill}
      />
    </Touchable>
  );
}

/**
 * Keeps the order it is given, so callers sort first. The index screen and the lightbox of
 * trainable topics share it.
 */
export function TopicTiles({ items }: { items: readonly TopicRecord[] }) {
  const rows: TopicRecord[][] = [];
  // Five topics become rows of 2, 2 and 1, since `slice` simply stops at the end of the list. A
  // single tile is followed by an empty view of the same style, which keeps it at half width
  // instead of letting `flex: 1` stretch it. An empty list gives no rows.
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return (
    <View testID="topicTiles">
      {rows.map((row) => (
        <View key={row.map((topic) => String(topic.id)).join('-')} style={local.tileRow}>
          {row.map((topic) => (
            <TopicTile key={String(topic.id)} topic={topic} />
          ))}
          {row.length === 1 ? <View style={local.tile} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Has three outcomes: a promptable topic that is found gives its header, one whose record is not
 * found gives nothing, and no promptable topic at all gives the general prompt.
 */
function Prompt() {
  const promptable = useSelector(promptableTraining);
  // Called even when `promptable.id` is undefined, because a hook may not be skipped between
  // renders.
  const topic = useTopic(promptable.id);
  if (promptable.id !== undefined) return topic.id !== undefined ? <PromptHeader topicId={promptable.id} containerStyle={[local.noBottom]} /> : null;
  return <TrainablePrompt />;
}

/**
 * Uses the same selector as the lightbox it opens, so the number on the chip and the number in the
 * lightbox's head agree. With nothing saved there is no chip.
 */
function SavedItems() {
  const liked = useSelector(myLikedTrainingItems);
  if (liked.length === 0) return null;
  return (
    <FloatingChipButton onPress={() => navigate('topicLikedItemsLightbox')} testID="savedItems">
      <View style={local.chip}>
        <Image source={heart} style={local.chipHeart} />
        <Text style={[styles.text, styles.fWeightBold]}>{`${t('savedItems')} (${liked.length})`}</Text>
      </View>
    </FloatingChipButton>
  );
}

/**
 * Pulling down passes `true`, while the focus handler below calls `getTopics` without it.
 */
const refresh = () => getTopics(true);

function TopicIndexScreen() {
  const topics = useSelector(topicsSelector) as TopicRecord[];
  const loose = useSelector(looseArtIdsSelector);
  // `sortTopics` runs again only when the selector returns another list, not on each letter typed
  // in the search field.
  const ordered = useMemo(() => sortTopics(topics), [topics]);
  const { searchInput, searchContainer, query } = useArticleSearch();
  const { rfc } = PullRefresh(refresh);

  // Both lists must be empty: with loose articles but no topics the normal layout is used and only
  // the tiles are left out. This branch keeps pull-to-refresh, so the user can still ask for
  // topics, but has no search field and no button to the article list. It stands after all hooks
  // so that their order stays the same when topics arrive.
  if (topics.length === 0 && loose.length === 0) {
    return (
      <Page title="topics">
        <ScrollView refreshControl={rfc} style={local.fill} testID="screen.topic_index">
          <EmptyMsg />
        </ScrollView>
      </Page>
    );
  }
  // The search field sits outside the switch on `query`, so it stays mounted and keeps its focus
  // when the first letter replaces the tiles with results. Taps on results are handled while the
  // keyboard is open. `SavedItems` is a sibling of the scroll view, not a child, so it does not
  // scroll away with the list. The loose ids serve as both content and sort order.
  return (
    <Page title="topics" headerProps={{ rImg: 'ripplePointerIcon', onRP: () => navigate('article_index'), rLabel: t('articleList') }}>
      <View style={local.fill} testID="screen.topic_index">
        {searchInput}
        {query ? (
          <ScrollView style={local.fill} keyboardShouldPersistTaps="handled">
            {searchContainer}
          </ScrollView>
        ) : (
          <>
            <ScrollView refreshControl={rfc} style={local.fill} contentContainerStyle={local.list}>
              <Prompt />
              {ordered.length > 0 ? <TopicTiles items={ordered} /> : null}
              <ArticleContainer ids={loose} sortOrder={loose} header={t('looseArticles')} />
            </ScrollView>
            <SavedItems />
          </>
        )}
      </View>
    </Page>
  );
}

/**
 * Other code gets the wrapped screen, not the bare one: the wrapper carries the `onFocus` handler
 * that asks for the topics.
 */
export const TopicIndex = Smoothy(TopicIndexScreen, { onFocus: () => getTopics() });

/**
 * Reached from the topic screen, which passes only the id; topic and results are looked up again
 * here. If the topic is not found, the statistics are left out but the heading stays.
 */
export function TopicInfoLightbox({ route }: ScreenProps<'topicLightbox'>) {
  const { id } = useParams(route);
  const topic = useTopic(id);
  const trained = useTrainedTopic(id);
  // The result of `useTrainedTopic` does not always have `userAnswers`, hence the `in` test before
  // reading it. No answers means an empty list under the heading; numbering starts at 1.
  const answers = 'userAnswers' in trained && Array.isArray(trained.userAnswers) ? trained.userAnswers : [];
  return (
    <LightBoxBase verticalPercent={0.5}>
      <View style={local.lightbox} testID="topicLightbox">
        {topic.id !== undefined ? <TopicStats topic={topic} /> : null}
        <Text style={[styles.text, styles.fWeightBold, local.heading]} accessibilityRole="header">
          {capitalizeWords(t('questions'))}
        </Text>
        <ScrollView style={local.fill}>
          {answers.map((answer, index) => (
            <QuizAnswerBox key={String(answer.id)} quizResource={answer} num={index + 1} />
          ))}
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

export function TopicLikedItemsLightbox() {
  const liked = useSelector(myLikedTrainingItems);
  // Memoised so the article list gets a new `ids` array only when the saved items change, not on
  // each render.
  const ids = useMemo(() => liked.map((article) => article.id), [liked]);
  return (
    <LightBoxBase verticalPercent={0.6}>
      <View style={local.lightbox} testID="topicLikedItemsLightbox">
        <View style={local.likedHead}>
          <Image source={redHeart} style={local.chipHeart} />
          <Text style={[styles.text, styles.fWeightBold]} accessibilityRole="header">{`${t('savedItems')} (${liked.length})`}</Text>
        </View>
        <ScrollView style={local.fill}>
          <ArticleContainer ids={ids} noHead />
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

/**
 * The heading counts the unsorted selection and the tiles show the sorted one. Both hold the same
 * topics as long as `sortByTitle` only reorders.
 */
export function TopicsAvailableLightBox() {
  const trainable = useSelector(trainableTopicsSelector) as TopicRecord[];
  const ordered = useMemo(() => sortByTitle(trainable), [trainable]);
  return (
    <LightBoxBase verticalPercent={0.65}>
      <View style={local.lightbox} testID="topicsAvailableLightBox">
        <Text style={[styles.text, styles.fWeightBold, local.heading]} accessibilityRole="header">
          {`${capitalizeWords(pluralize('topic', trainable.length))} ${t('openForTraining')} (${trainable.length})`}
        </Text>
        <ScrollView style={local.fill}>
          <TopicTiles items={ordered} />
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

/**
 * `tile` is used both for real tiles and for the filler in an odd last row; the two must share
 * their flex and margin or the columns stop lining up.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  lightbox: { flex: 1, paddingHorizontal: space[6], paddingTop: space[4] },
  list: { paddingHorizontal: space[3], paddingTop: space[4], paddingBottom: space[24] },
  tileRow: { flexDirection: 'row' },
  tile: { flex: 1, margin: space[3] },
  noBottom: { marginBottom: 0 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipHeart: { width: 18, height: 18, marginRight: space[4] },
  heading: { marginVertical: space[6] },
  likedHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space[6] },
});
