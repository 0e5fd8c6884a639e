/*
 * One topic: its picture with the run's progress, title and subtitle, its articles in the topic's order,
 * and the user's training status at the foot. Opened with `activeStats` it shows the results at once.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { navigate, navigateBack } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { Text } from '../ui/components/Text';
import { Page } from '../ui/components/Page';
import { PlaceholderError } from '../ui/components/PlaceholderError';
import { PullRefresh } from '../ui/hooks/PullRefresh';
import { useParams } from '../ui/hooks/useParams';
import { styles } from '../ui/styles/styles';
import { DORVO_WHITEBG, SECONDARY_GREY } from '../ui/styles/colors';
import { ArticleContainer, ImageHeader, TopicStats } from './components';
import { useTopic, useTrainedTopic } from './hooks';
import { getTopics } from './remote';
import { getOrderedTrainingResources } from './trainingMath';
import type { Id } from './types';
import type { ScreenProps } from '../core/services/screenProps';
import { fontSizes, space } from '../ui/styles/tokens';

/**
 * Defined outside the component, so `PullRefresh` receives the same function on each render. It
 * takes no arguments, so nothing a caller passes can replace the `true`.
 */
const refresh = () => getTopics(true);

/**
 * Hooks run first and the early return for a missing topic comes after them: React needs the same
 * hooks in the same order on each render, also when the topic disappears while the screen is open.
 */
export function Topic({ route }: ScreenProps<'topic_show'>) {
  const { id, activeStats } = useParams(route);
  const topic = useTopic(id);
  const trained = useTrainedTopic(id);
  const { rfc } = PullRefresh(refresh);
  // A ref and not state: setting it causes no extra render, and it lasts as long as this screen
  // instance. It limits the automatic results box to one opening.
  const statsShown = useRef(false);
  // `useTopic` gives an object even when nothing is found, so the absent id is the test for a
  // missing topic.
  const missing = topic.id === undefined;

  useEffect(() => {
    // Strictly `true`, so an absent flag opens nothing. The ref is set before navigating, so a
    // later run of this effect, for instance after `id` changes, does not open the box again.
    if (activeStats === true && !statsShown.current && id !== undefined) {
      statsShown.current = true;
      navigate('topicLightbox', { id });
    }
  }, [activeStats, id]);

  // Leaving happens in an effect because navigating while rendering would change other components
  // mid-render. Meanwhile the screen draws nothing.
  useEffect(() => {
    if (missing) navigateBack('topic_index');
  }, [missing]);

  // Entries without a resource id are dropped, so the list holds usable ids only: entries with ids
  // 7, null and 9 give 7, 9. Recomputed only when the topic gets another `resource_map`.
  const order = useMemo(
    () =>
      getOrderedTrainingResources(Array.isArray(topic.resource_map) ? topic.resource_map : [], 'Info')
        .map((entry) => entry.resource_id)
        .filter((resourceId): resourceId is Id => resourceId !== null && resourceId !== undefined),
    [topic.resource_map],
  );

  if (missing) return null;
  // `hasTraining` is not always an object, so it is narrowed before `trainable` is read. The
  // footer below only needs it to be truthy.
  const item = typeof trained.hasTraining === 'object' ? trained.hasTraining : undefined;
  // Falls back to 0 when the result has no numeric `percentDone`. The picture gets this plus one,
  // so a run at 0 passes 1, and only while the run is `trainable`; otherwise it gets no
  // percentage.
  const percent = 'percentDone' in trained && typeof trained.percentDone === 'number' ? trained.percentDone : 0;
  const infoIds = Array.isArray(topic.info_ids) ? topic.info_ids : [];
  return (
    <Page
      title="topic"
      extraStyle={local.white}
      headerProps={{ back: true, onLP: () => navigateBack('topic_index'), noRight: true }}
      footerChildren={trained.hasTraining ? <TopicStats topic={topic} /> : undefined}
    >
      <ScrollView style={local.fill} refreshControl={rfc} contentContainerStyle={local.content} testID="screen.topic_show">
        <ImageHeader source={topic.avatar ?? undefined} finishedPct={item?.trainable === true ? percent + 1 : undefined} />
        <Text style={local.title} accessibilityRole="header">
          {topic.title ?? ''}
        </Text>
        <Text style={[styles.span, local.grey]}>{topic.subtitle ?? ''}</Text>
        {infoIds.length > 0 ? <ArticleContainer topicId={topic.id} ids={infoIds} sortOrder={order} /> : <PlaceholderError text={t('noTopicItems')} />}
      </ScrollView>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: DORVO_WHITEBG },
  content: { padding: space[6], paddingBottom: space[24] },
  title: { fontSize: fontSizes.title, fontWeight: '600', marginTop: space[8] },
  grey: { color: SECONDARY_GREY, marginBottom: space[8] },
});
