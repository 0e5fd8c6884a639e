/*
 * The manual's search: the input, the topic and article results for its text, and the article index.
 * `Search` takes its indexes once, when it mounts, for the articles it is given then; each keystroke
 * queries them. Clearing the text unmounts it, so the next search starts from the articles stored then.
 * The screens that offer the search build those indexes ahead, so a search over unchanged articles
 * starts without building anything.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { navigate } from '../../core/services/navigationService';
import { capitalize } from '../../core/utils/baseUtils';
import { pluralize } from '../../localisation/calendarLocale';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { Page } from '../../ui/components/Page';
import { styles } from '../../ui/styles/styles';
import { DORVO_WHITEBG, HAIRLINE_GREY, DORVO_WHITE, SECONDARY_GREY } from '../../ui/styles/colors';
import { ArticleContainer } from '../components';
import { articlesSelector, looseArtIdsSelector, topicTitlesByArticle, topicsSelector, trainingSearch } from '../selectors';
import { getOrderedTrainingResources } from '../trainingMath';
import { sortTopics } from '../topicOrder';
import type { InfoRecord, TopicRecord } from '../types';
import { prepareSearchIndexes, searchIndexesFor } from './preparedIndexes';
import { runSearch, type SearchIndexes } from './searchIndex';
import { radius, space } from '../../ui/styles/tokens';

const magnifier = require('../../app/img/icons/magnifier.png');
const clearPicture = require('../../app/img/icons/closeRed.png');

/**
 * `query` and `items` may change on every render; `fields` is read at mount only and sets what the
 * fuzzy index covers, as the Boolean one takes the title and the text regardless. Without
 * `children` nothing is rendered.
 */
export interface SearchProps {
  query?: string | null;
  items: readonly InfoRecord[];
  fields?: readonly string[];
  children?: (found: InfoRecord[]) => React.ReactNode;
}

export function Search({ query, items, fields = [], children }: SearchProps) {
  // The initialiser runs on the first render only, which ties the indexes to this mount.
  // Rebuilding whenever `items` changes would make an update during typing pay for a full build.
  const [indexes] = useState<SearchIndexes>(() => searchIndexesFor(items, fields));
  // Hits come from the mount's indexes but the records come from the current `items`: a deleted
  // article vanishes at the next render, an added one stays unfound until a remount, and an edited
  // one still matches by its old text.
  const found = runSearch(indexes, query, items);
  return children ? <>{children(found)}</> : null;
}

function ResultRow({ title, subtitle, onPress, testID }: { title: string; subtitle?: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={local.result} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[styles.span, local.grey]} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Shared by the build ahead and the search itself, because a kept build is matched by the joined
 * field names, order included. These are also the Boolean index's fields, so a single lunr index
 * serves both the Boolean and the fuzzy search.
 */
const SEARCH_FIELDS = ['title', 'searchable_content'] as const;

export function SearchContainer({ query }: { query: string }) {
  const topicHits = useSelector((state: StoreState) => trainingSearch(state, 'topics', query)) as TopicRecord[];
  // This has to be the very array that `useArticleSearch` prepared: the kept build is compared by
  // identity, so a copied or filtered list would be indexed again when the search starts.
  const articles = useSelector(articlesSelector) as InfoRecord[];
  const topics = useSelector(topicsSelector) as TopicRecord[];
  const heldBy = useMemo(() => topicTitlesByArticle(topics), [topics]);
  // The lookup goes by string id, so a numeric id is converted first. An article that no topic
  // holds gives an empty string, which leaves its row without a subtitle.
  const topicsOf = (article: InfoRecord) => heldBy.get(String(article.id)) ?? '';
  return (
    <View style={local.results} testID="search.results">
      <Text style={[styles.text, styles.fWeightBold, local.heading]} accessibilityRole="header" testID="search.topicsHeading">
        {`${capitalize(pluralize('topic', topicHits.length))} (${topicHits.length})`}
      </Text>
      {topicHits.map((topic) => (
        <ResultRow key={String(topic.id)} title={topic.title ?? ''} onPress={() => navigate('topic_show', { id: topic.id })} testID={`search.topic.${String(topic.id)}`} />
      ))}
      <Search query={query} items={articles} fields={SEARCH_FIELDS}>
        {(found) => (
          <>
            <Text style={[styles.text, styles.fWeightBold, local.heading]} accessibilityRole="header" testID="search.articlesHeading">
              {`${capitalize(t('articles'))} (${found.length})`}
            </Text>
            {found.map((article) => {
              const held = topicsOf(article);
              return (
                <ResultRow
                  key={String(article.id)}
                  title={article.title ?? ''}
                  subtitle={held ? `${t('topics')}: ${held}` : undefined}
                  onPress={() => navigate('article_show', { id: article.id })}
                  testID={`search.article.${String(article.id)}`}
                />
              );
            })}
          </>
        )}
      </Search>
    </View>
  );
}

/**
 * Erasing the last letter reports an empty string and the clear button reports null; both are
 * falsy, so either one ends the search. Text of blanks only is truthy: the button shows and the
 * results appear with no articles found.
 */
export function SearchInput({ value, onChange }: { value: string | null; onChange: (text: string | null) => void }) {
  return (
    <View style={local.inputFrame}>
      <View style={local.input}>
        <Image source={magnifier} style={local.magnifier} />
        <TextInput
          value={value ?? ''}
          onChangeText={(text) => onChange(text)}
          placeholder={t('searchArticle')}
          accessibilityLabel={t('searchArticle')}
          style={[styles.text, local.textInput]}
          autoCorrect={false}
          autoCapitalize="none"
          testID="search.input"
        />
        {value ? (
          <TouchableOpacity onPress={() => onChange(null)} accessibilityRole="button" accessibilityLabel={t('a11yClear')} testID="search.clear">
            <Image source={clearPicture} style={local.clear} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Callers place `searchContainer` only while `query` is truthy. Creating the element runs nothing
 * by itself, but leaving it mounted over an empty text would carry the old indexes into the next
 * search.
 */
export function useArticleSearch() {
  const [query, setQuery] = useState<string | null>(null);
  const articles = useSelector(articlesSelector) as InfoRecord[];
  // The returned release is the effect's cleanup. When the list changes, React runs the old
  // release before the new preparation, so with one screen mounted the holder count goes 1, 0, 1
  // and the old indexes are dropped before the new build is scheduled. On unmount it ends at 0 and
  // pending work is cancelled.
  useEffect(() => prepareSearchIndexes(articles, SEARCH_FIELDS), [articles]);
  return {
    searchInput: <SearchInput value={query} onChange={setQuery} />,
    searchContainer: <SearchContainer query={query ?? ''} />,
    query,
  };
}

function TopicArticles({ topic }: { topic: TopicRecord }) {
  const ids = getOrderedTrainingResources(Array.isArray(topic.resource_map) ? topic.resource_map : [], 'Info').map((entry) => entry.resource_id);
  // Drops entries without an id but keeps an id of 0, which a truthiness test would lose. The same
  // array is then passed as the ids and as their sort order.
  const present = ids.filter((id): id is NonNullable<typeof id> => id !== null && id !== undefined);
  return <ArticleContainer ids={present} sortOrder={present} header={topic.title ?? ''} checkRowProps={{ small: true }} />;
}

/**
 * Any non-empty text swaps the topic lists for the results. The input sits outside the scroll
 * view, so the swap does not remount it and it stays in place while the results scroll.
 */
export function ArticleIndex() {
  const { searchInput, searchContainer, query } = useArticleSearch();
  const topics = useSelector(topicsSelector) as TopicRecord[];
  const loose = useSelector(looseArtIdsSelector);
  return (
    <Page title="articleList" back extraStyle={local.white}>
      <View style={local.fill} testID="screen.article_index">
        {searchInput}
        <ScrollView style={local.fill} contentContainerStyle={local.list} keyboardShouldPersistTaps="handled">
          {query ? (
            searchContainer
          ) : (
            <>
              {sortTopics(topics).map((topic) => (
                <TopicArticles key={String(topic.id)} topic={topic} />
              ))}
              <ArticleContainer ids={loose} sortOrder={loose} header={t('otherArticles')} checkRowProps={{ small: true }} />
            </>
          )}
        </ScrollView>
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: DORVO_WHITEBG },
  list: { paddingHorizontal: space[6], paddingBottom: space[24] },
  results: { paddingHorizontal: space[6], paddingBottom: space[12] },
  heading: { marginTop: space[8], marginBottom: space[4] },
  result: { backgroundColor: DORVO_WHITE, paddingHorizontal: space[6], paddingVertical: space[5], marginBottom: space[2], borderRadius: radius[2] },
  grey: { color: SECONDARY_GREY },
  inputFrame: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[6], paddingVertical: space[4] },
  input: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: HAIRLINE_GREY, borderRadius: radius[4], paddingHorizontal: space[5], height: 44 },
  magnifier: { width: 16, height: 16, marginRight: space[4], opacity: 0.6 },
  textInput: { flex: 1, paddingVertical: space[4] },
  clear: { width: 16, height: 16 },
});
