/*
 * A training run: the topic's articles and questions one at a time. "Next" passes only an article read to
 * its end (or one that may be passed at once) or a question with a choice, reports the step and moves to
 * the first step still open; the last one leads to the topic with its results.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import { recordById } from '../core/records/tableViews';
import { alert } from '../core/utils/dialogUtils';
import { t } from '../localisation/i18n';
import { Text } from '../ui/components/Text';
import { Image } from '../ui/components/Image';
import { HighlightRow } from '../ui/components/HighlightRow';
import { ProgressBar } from '../ui/components/ProgressBar';
import { useParams } from '../ui/hooks/useParams';
import { styles } from '../ui/styles/styles';
import { DORVO_WHITEBG, HAIRLINE_GREY, DORVO_BLACK, SECONDARY_GREY } from '../ui/styles/colors';
import { FooterButton } from './components';
import { useTopic, useTopicResources } from './hooks';
import { hasTrainingResource } from './selectors';
import { finishArticle, finishQuizItem } from './remote';
import { hasQuizzes } from './trainingMath';
import { percentDone as runPercent, resourceOfStep, showableStep, stepKind } from './trainSteps';
import { TrainArticle } from './article/Article';
import type { Id, InfoRecord, QuizItemRecord, TrainingResource } from './types';
import type { ScreenProps } from '../core/services/screenProps';
import { fontSizes, space } from '../ui/styles/tokens';

const leftArrow = require('../app/img/icon/leftArrow.png');
/**
 * Read once when the module loads. The question header's column is 70% of it: a window 400 wide
 * gives 280.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Answers are labelled by position, from index 0 as "A". Past the 26th there is no letter and the
 * label falls back to the number, so index 26 shows "27".
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * One shared list for a run without steps, so its reference stays the same between renders. Treat
 * it as read-only, since each such run would see a change.
 */
const NO_STEPS: TrainingResource[] = [];

/**
 * Missing numbers are shown as 0. The bar gets the percentage plus one, so at 0 it is handed 1.
 */
export function QuizHeader({ currentNum, totalNumber, topicId, percentDone }: { currentNum?: number; totalNumber?: number; topicId?: Id; percentDone?: number }) {
  const topic = useTopic(topicId);
  return (
    <View style={local.quizHeader}>
      <View style={local.quizHeaderColumn}>
        <Text style={[styles.text, styles.fWeightBold]} testID="quiz.number">{`${t('question1')}  ${currentNum ?? 0} / ${totalNumber ?? 0}`}</Text>
        <View style={local.headerBar}>
          <ProgressBar pct={(percentDone ?? 0) + 1} bgColor={HAIRLINE_GREY} />
        </View>
        <Text style={[styles.span, local.grey]}>{topic.title ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Mind the two ways of counting: `selected` is a zero-based answer index, while `currentQuizNum`
 * is the one-based number shown to the user.
 */
export interface QuizProps {
  id: Id;
  selected?: number;
  setSelected?: (index: number) => void;
  topicId?: Id;
  numQuizes?: number;
  currentQuizNum?: number;
  percentDone?: number;
}

/**
 * Keeps no choice of its own: `selected` comes in and a tap reports the index through
 * `setSelected`. Without that callback taps change nothing.
 */
export function Quiz({ id, selected, setSelected = () => {}, topicId, numQuizes = 0, currentQuizNum = 0, percentDone }: QuizProps) {
  const question = useSelector((state: StoreState) => recordById(tableOf(state.records, 'quizItems'), id) as QuizItemRecord | undefined);
  // Height of the scroll area, 0 until its first layout. The question block is at least 35% of it,
  // so an area 600 high gives the question 210, and a longer question can still grow.
  const [height, setHeight] = useState(0);
  // Placed after the hooks so their order holds when the record appears later.
  if (!question) return null;
  const answers = Array.isArray(question.answers) ? question.answers : [];
  return (
    <View style={local.fill} testID="train.quiz">
      <QuizHeader currentNum={currentQuizNum} totalNumber={numQuizes} topicId={topicId} percentDone={percentDone} />
      <ScrollView showsVerticalScrollIndicator={false} style={local.fill} contentContainerStyle={local.quizBody} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <View style={[local.question, { minHeight: height * 0.35 }]}>
          <Text style={local.questionText} accessibilityRole="header">
            {question.question ?? ''}
          </Text>
        </View>
        <View accessibilityRole="radiogroup">
          {answers.map((answer, index) => (
            <TouchableOpacity
              key={`${index}-${answer}`}
              style={[local.answerGap, styles.shadow]}
              onPress={() => setSelected(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === selected }}
              aria-checked={index === selected}
              testID={`quiz.answer.${index}`}
            >
              <HighlightRow radio highlight={index === selected} height={50} text={`${LETTERS[index] ?? index + 1}. ${answer}`} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The index `position` drives the screen: it picks the step, the step picks the published
 * resource, and the kind of step decides what is drawn and when "next" may pass. `selected` and
 * `hitBottom` belong to the step on screen.
 */
export function Train({ route }: ScreenProps<'train'>) {
  const { id } = useParams(route);
  const navigation = useNavigation();
  const item = useSelector((state: StoreState) => hasTrainingResource(state, id));
  const steps = Array.isArray(item?.training_resources) ? item.training_resources : NO_STEPS;
  const { topic, topicQuizItems, publishedTopicResources } = useTopicResources(id);
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  // The function form makes this run on mount only. Later changes to `steps` do not move the user
  // by themselves; `next` and `back` do that.
  const [position, setPosition] = useState(() => showableStep(steps, 0, publishedTopicResources));
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [hitBottom, setHitBottom] = useState(false);
  // A ref because it changes at once. State would change only with the next render, and a quick
  // second tap could report the same step twice.
  const sending = useRef(false);
  // The stable identity lets the article use it in effects or memos without these running again on
  // each render here.
  const onHitBottom = useCallback((flag: boolean) => setHitBottom(flag), []);

  // A `position` of -1 means there is no step to show; everything derived below then becomes
  // undefined, null, false or 0, and the content area stays empty.
  const step = position >= 0 ? steps[position] : undefined;
  const resource = resourceOfStep(step, publishedTopicResources);
  // Without a published resource the kind is null, so neither article nor question is drawn and
  // "next" stays closed.
  const kind = resource ? stepKind(step, topic.resource_map) : null;
  const article = kind === 'Info' ? (resource as InfoRecord & { topic_resource_id: Id }) : undefined;
  // Questions compare with `undefined` because the first answer has index 0, which a plain truth
  // test would reject. Articles pass when `pdf_leading` is exactly true or the end was reached.
  // Any other kind cannot pass.
  const mayPass = kind === 'QuizItem' ? selected !== undefined : kind === 'Info' ? article?.pdf_leading === true || hitBottom : false;
  // Counts among the topic's questions only, not among all steps: the question at index 2 is
  // number 3. If it is not found, -1 + 1 gives 0.
  const questionNumber = resource && kind === 'QuizItem' ? topicQuizItems.findIndex((quiz) => String(quiz.id) === String(resource.id)) + 1 : 0;
  const percent = runPercent(position, steps, publishedTopicResources);

  // Given to the button as `disabledTouch`, for taps while `mayPass` is false.
  const refuse = () => alert(t('oops'), t('readWholeArticle'));

  const next = async () => {
    // Checks again what the button already shows, and stops a tap while a report is under way. It
    // also makes the cast of `selected` below sound: a question only gets past here with a choice
    // made.
    if (!mayPass || !resource || !step || sending.current) return;
    // Set before the first `await`, so no second tap can slip in between.
    sending.current = true;
    try {
      const stepsNow = steps;
      const response = kind === 'Info' ? await finishArticle(resource, resource.topic_resource_id) : await finishQuizItem(resource, selected as number, selfId as Id);
      // A failed report leaves position, choice and reading state as they were, so the user can
      // press "next" again.
      if (!response?.ok) return;
      // Cleared before moving on, otherwise the next question would open with this answer's index
      // chosen, and the next article would count as read.
      setSelected(undefined);
      setHitBottom(false);
      // The search starts at index 0 and not after the current step, so an earlier step still open
      // can come up. The id of the step just reported goes along because `stepsNow` is the list
      // from the render in which the button was pressed, before the response.
      const following = showableStep(stepsNow, 0, publishedTopicResources, step.id);
      if (following === -1) {
        // `replace` takes the finished run off the stack, so going back from the topic does not
        // return to it. `activeStats` is true only for a topic with quizzes and makes the topic
        // screen open its results.
        navigation.dispatch(StackActions.replace('topic_show', { id, activeStats: hasQuizzes(topic) === true }));
      }
      setPosition(following);
    } finally {
      // In `finally`, so a request that throws also releases the lock; otherwise "next" would stay
      // dead until the screen is opened again.
      sending.current = false;
    }
  };

  const back = () => {
    if (position <= 0) return;
    let earlier = position - 1;
    // Skips steps whose resource is not among the published ones. From position 4, with steps 3
    // and 2 unpublished, it lands on 1.
    while (earlier > 0 && !resourceOfStep(steps[earlier], publishedTopicResources)) earlier -= 1;
    // The choice belonged to the question being left; an earlier question starts without one.
    setSelected(undefined);
    setPosition(earlier);
  };

  const leave = () => {
    // Builds a new stack with the topic on top (`index: 1`) and the topic list beneath it, so the
    // run is gone and back leads to the list, wherever the run was opened from. No `activeStats`,
    // so the results do not open.
    navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'topic_index' }, { name: 'topic_show', params: { id } }] }));
  };

  return (
    <SafeAreaView style={local.screen} testID="screen.train">
      <View style={local.content}>
        {article ? <TrainArticle id={article.id} topicId={id} setHitBottom={onHitBottom} /> : null}
        {kind === 'QuizItem' && resource ? (
          <Quiz
            id={resource.id}
            selected={selected}
            setSelected={setSelected}
            topicId={id}
            numQuizes={topicQuizItems.length}
            currentQuizNum={questionNumber}
            percentDone={percent}
          />
        ) : null}
      </View>
      <View style={local.footer}>
        <FooterButton onPress={leave} testID="train.leave">
          <Text style={[styles.text, styles.fWeightBold]}>{t('leaveTraining')}</Text>
        </FooterButton>
        <View style={local.footerRight}>
          {position > 0 ? (
            <FooterButton onPress={back} extraStyle={[local.backButton]} accessibilityLabel={t('a11yPreviousStep')} testID="train.back">
              <Image source={leftArrow} style={local.arrow} />
            </FooterButton>
          ) : (
            <View style={local.backButton} />
          )}
          <FooterButton onPress={() => void next()} disabled={!mayPass} disabledTouch={refuse} extraStyle={[local.nextButton]} testID="train.next">
            <Text style={[styles.text, mayPass ? local.nextOn : local.nextOff]}>{t('next')}</Text>
          </FooterButton>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer lies over the content, so `quizBody` has a large bottom padding that lets the last
 * answer scroll clear of the buttons. `backButton` also styles the empty view shown at the first
 * step, which holds the place of the arrow so that "next" does not shift.
 */
const local = StyleSheet.create({
  // Fills the card without growing with the article: the footer floats over the bottom of the window.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DORVO_WHITEBG },
  content: { flex: 1, paddingTop: space[12] },
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 25, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: space[8] },
  footerRight: { flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 48, marginRight: space[6], alignItems: 'center' },
  nextButton: { width: 130, alignItems: 'center' },
  nextOn: { fontWeight: '700', color: DORVO_BLACK },
  nextOff: { fontWeight: '400', color: SECONDARY_GREY },
  arrow: { width: 16, height: 16 },
  quizHeader: { backgroundColor: DORVO_WHITEBG, borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY, paddingVertical: space[6], alignItems: 'center' },
  quizHeaderColumn: { width: windowWidth * 0.7 },
  headerBar: { marginVertical: space[4] },
  grey: { color: SECONDARY_GREY },
  quizBody: { paddingHorizontal: space[12], paddingBottom: space[75] },
  question: { justifyContent: 'center' },
  questionText: { fontSize: fontSizes.x3l, textAlign: 'center' },
  answerGap: { marginBottom: space[6] },
});
