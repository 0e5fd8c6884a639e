/*
 * The news tab's first screen: the prompt strip, then the published posts newest first. Newer posts on
 * pull, older ones at the end; short unread posts are marked read as they come into view.
 */
import React, { useCallback, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { StoreState } from '../core/store/rootReducer';
import { selfSelector } from '../core/records/selectors';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { FilterBtn } from '../ui/components/FilterBtn';
import { Image } from '../ui/components/Image';
import { NotifCount } from '../ui/components/NotifCount';
import { Page } from '../ui/components/Page';
import { Touchable } from '../ui/components/Touchable';
import { HorizontalLightBox, showHorizontalActionSheet } from '../ui/components/HorizontalLightBox';
import { SHADOW_BLACK } from '../ui/styles/colors';
import { readPosts } from './actions';
import { indexPosts } from './remote';
import { futurePostSelector } from './selectors';
import { firstViewable, readBatch, timelinePosts } from './timeline';
import { Post } from './components/PostCard';
import { SchedPostList } from './components/SchedPosts';
import { ExtendedHeader } from './PromptCards';
import type { Id, PostRecord } from './types';
import { storeState } from '../core/records/storeAccess';
import { space } from '../ui/styles/tokens';

const pictures = {
  scheduled: require('../app/img/schedPosts.png'),
  newPost: require('../app/img/newPost.png'),
};

const VIEWABILITY = { itemVisiblePercentThreshold: 100, viewAreaCoveragePercentThreshold: 90 } as const;
// Either rule makes an item viewable: wholly visible, or covering 90% of the list's height.
const VIEWABILITY_PAIRS = [{ viewabilityConfig: { itemVisiblePercentThreshold: VIEWABILITY.itemVisiblePercentThreshold } }, { viewabilityConfig: { viewAreaCoveragePercentThreshold: VIEWABILITY.viewAreaCoveragePercentThreshold } }];

const teamCountInput = (state: StoreState) => (state.filters?.news?.teams ?? []).length;
const selfIdInput = (state: StoreState) => state.auth.user?.id;

const keyOf = (post: PostRecord) => String(post.id);

// Both viewability rules may report one post in the same scroll: a post whose read is on its way is not sent twice.
const sending = new Set<string>();

/** Read marks of one viewability report: the changed items' unread short posts, sent in one request. */
export function markChanged(changed: readonly ViewToken[]): void {
  const userId = selfIdInput(storeState());
  if (userId === undefined || userId === null) return;
  const batch = readBatch(
    changed.map((token) => token.item as PostRecord | undefined),
    userId,
    Dimensions.get('window').width,
  ).filter((post) => !sending.has(String(post.id)));
  if (batch.length === 0) return;
  for (const post of batch) sending.add(String(post.id));
  void readPosts(batch, userId).finally(() => {
    for (const post of batch) sending.delete(String(post.id));
  });
}

export function Timeline() {
  const self = useSelector(selfSelector) as { id?: Id };
  const posts = useSelector(timelinePosts);
  const future = useSelector(futurePostSelector);
  const teamCount = useSelector(teamCountInput);
  const [inView, setInView] = useState<string | null>(null);
  // The app has one shared sheet handle: the timeline's sheet holds it only while the timeline is in front.
  const focused = useIsFocused();
  // The cards' texts follow the language.
  const locale = useSelector((state: StoreState) => state.settings.user?.locale);

  // Fixed when the screen is made: the list must never be handed new viewability settings.
  const [pairs] = useState(() => {
    // Each rule reports only when its own set changes: its last report is what it holds viewable now.
    const viewable: ViewToken[][] = VIEWABILITY_PAIRS.map(() => []);
    return VIEWABILITY_PAIRS.map((pair, index) => ({
      ...pair,
      onViewableItemsChanged: ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
        viewable[index] = viewableItems;
        const first = firstViewable(viewable);
        if (first !== null) setInView(first);
        markChanged(changed);
      },
    }));
  });

  const renderItem = useCallback(({ item }: { item: PostRecord }) => <Post id={item.id} inView={String(item.id) === inView} />, [inView]);

  if (self.id === undefined || self.id === null) return null;

  return (
    <Page
      title="headerNews"
      items={posts}
      emptyMsg="nuttinHere"
      headerProps={{ rComp: <FilterBtn amt={teamCount} />, onRP: () => navigate('postFilterLightbox'), rLabel: teamCount > 0 ? `${t('a11yFilter')} ${teamCount}` : t('a11yFilter') }}
    >
      <View style={local.fill} testID="screen.timeline">
        <ExtendedHeader />
        {posts.length > 0 ? (
          <FlatList
            data={posts as PostRecord[]}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={`${inView ?? ''}|${String(locale ?? '')}`}
            initialNumToRender={4}
            windowSize={7}
            contentContainerStyle={local.bottom}
            viewabilityConfigCallbackPairs={pairs}
            onRefresh={() => void indexPosts({ refresh: true })}
            refreshing={false}
            onEndReachedThreshold={0}
            onEndReached={() => void indexPosts({ inverted: true })}
            testID="timeline.list"
          />
        ) : null}
        <View style={local.buttons} pointerEvents="box-none">
          {future.length > 0 ? (
            <View style={local.scheduled}>
              <Touchable onPress={showHorizontalActionSheet} accessibilityRole="button" accessibilityLabel={`${t('scheduledPosts')} (${future.length})`} testID="timeline.scheduled">
                <Image source={pictures.scheduled} style={local.fab} />
              </Touchable>
              <NotifCount amt={future.length} containerStyle={[local.bubble]} testID="timeline.scheduled.count" />
            </View>
          ) : null}
          <Touchable onPress={() => navigate('postForm')} accessibilityRole="button" accessibilityLabel={t('headerNewNews')} testID="timeline.newPost">
            <Image source={pictures.newPost} style={local.fab} />
          </Touchable>
        </View>
      </View>
      {focused ? (
        <HorizontalLightBox testID="timeline.schedSheet">
          <SchedPostList />
        </HorizontalLightBox>
      ) : null}
    </Page>
  );
}

export default Timeline;

const local = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { paddingBottom: space[22] },
  buttons: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center' },
  scheduled: { marginBottom: space[7] },
  fab: { width: 56, height: 56 },
  bubble: { position: 'absolute', top: -4, right: -4, backgroundColor: SHADOW_BLACK },
});
