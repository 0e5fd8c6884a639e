/*
 * Writing a new post or editing a stored one: teams or the whole organisation, subject and text, a poll,
 * a picture, a video, a file, up to two manual articles, and when it goes out. A new post that is left
 * unsent keeps its subject and text for the next new post.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { find, where } from '../core/records/selectors';
import { multiSelectEnvTeams } from '../core/records/appSelectors';
import { roleSelector } from '../core/records/settingsSelectors';
import { localActions } from '../core/store/reducers/local';
import { capitalize } from '../core/utils/baseUtils';
import utils from '../core/utils/utils';
import { t } from '../localisation/i18n';
import { Image } from '../ui/components/Image';
import { NotifCount } from '../ui/components/NotifCount';
import { Page } from '../ui/components/Page';
import { Text } from '../ui/components/Text';
import { CloseButton } from '../ui/components/CloseButton';
import { Form } from '../ui/forms/Form';
import { MultiSelect } from '../ui/forms/selection';
import type { MultiSelectHandle } from '../ui/forms/selection/MultiSelect';
import { Input } from '../ui/inputs/Input';
import { SimplePicker, SmallPicker } from '../ui/dropdowns';
import { SmallAssetPicker, VideoAssetPicker } from '../ui/pickers';
import { styles } from '../ui/styles/styles';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, SHADOW_BLACK } from '../ui/styles/colors';
import { handleDestory } from './actions';
import { removePoll, savePost } from './remote';
import { enforcePublish, findPublishType, postIcons, postSaveRecord, publishTypes } from './postHelpers';
import { ANSWER_LENGTH, MAX_ANSWERS, MAX_ARTICLES, MIN_ANSWERS, POLL_DAYS, initialPostValues, manualsPostSelect, offersPoll, unsentTextSelector, withNewAnswer, withoutAnswer } from './postFormRules';
import { AssetItem } from './components/Attachments';
import { ScheduledPostRow, renderFooterItems, type FooterRow } from './components/SchedPosts';
import type { ArticleRecord, Id, PostRecord, PublishType } from './types';
import type { ScreenProps } from '../core/services/screenProps';
import { fontSizes, radius, space } from '../ui/styles/tokens';

/**
 * Loaded once for the module. `poll` marks the row of a stored poll, `pollOption` the entry that
 * adds a new one.
 */
const pictures = {
  location: require('../app/img/location.png'),
  org: require('../app/img/orgIcon.png'),
  poll: require('../app/img/pollIcon.png'),
  pollOption: require('../app/img/icons/pollIcon.png'),
  removeAnswer: require('../app/img/smallCloseGrey.png'),
  photo: require('../app/img/icons/photoIcon.png'),
  video: require('../app/img/icons/videoIcon.png'),
  file: require('../app/img/icons/fileIcon.png'),
  article: require('../app/img/icons/trainingIcon.png'),
  add: require('../app/img/addIcon.png'),
  delete: require('../app/img/delete.png'),
};

/**
 * Form values by field name. They stay `unknown`, so each place that reads one checks or converts
 * it first.
 */
type Values = Record<string, unknown>;

/**
 * One shared list, so that with nothing chosen the article selector below returns the same
 * reference on every store change.
 */
const NO_ARTICLES: ArticleRecord[] = [];

// The poll's fields live under `poll` in the form's values.
const POLL_NAMESPACE: Record<string, unknown> = { namespace: 'poll' };

type PostFormProps = ScreenProps<'postForm'>;

/**
 * Selected only for its effect: when the user's locale changes, the form draws again and every `t`
 * call is made anew.
 */
const localeInput = (state: StoreState) => state.settings.user?.locale;

/**
 * Only an explicit `false` takes the organisation choice away. While the setting, or a level above
 * it, is absent, posting to the whole organisation is allowed.
 */
const allowOrgInput = (state: StoreState) => {
  const news = (state.settings as { organisation?: { news?: { allow_org_post?: boolean } } }).organisation?.news;
  return news?.allow_org_post ?? true;
};

/**
 * Sits at the foot of the team list and keeps no state: `chosen` comes from the form's
 * `organisation` value and a press goes back through `toggleOrg`. The state is announced as a
 * checkbox because the tick is only a text mark.
 */
function OrgSelect({ chosen, onPress }: { chosen: boolean; onPress: () => void }) {
  const name = capitalize(t('organisation'));
  return (
    <TouchableOpacity
      onPress={onPress}
      style={local.orgRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={name}
      testID="postForm.organisation"
    >
      <Image source={pictures.org} style={local.icon} />
      <Text style={[styles.text, styles.fWeight(600), local.fill]}>{name}</Text>
      {chosen ? <Text style={local.check}>✓</Text> : null}
    </TouchableOpacity>
  );
}

/** A form per post: opening another post (or a new one) on the same screen starts afresh. */
export function PostForm(props: PostFormProps) {
  const id = props.route?.params?.id;
  // React keeps a component as long as its key stays the same. Going from post 7 to a new post
  // changes the key from '7' to 'new', so the old body closes, which runs its leaving effect, and
  // the new one computes its starting values afresh.
  return <PostFormBody key={id === undefined || id === null ? 'new' : String(id)} {...props} />;
}

/**
 * The form holds the values that are sent, `shown` is a copy for drawing, and the refs serve
 * handlers and the moment of leaving. User edits come in through `afterChange`, the screen's own
 * changes go out through `setValues`; a new handler should take one of these two paths so that
 * form and copy stay equal.
 */
function PostFormBody({ route, navigation }: PostFormProps) {
  const dispatch = useDispatch();
  // Every text of the form follows the language.
  useSelector(localeInput);
  const id = route?.params?.id;
  // The id is turned into a number for the lookup, so a text id from the route works too. If the
  // store has no such post, `post` is undefined and the screen behaves as for a new one.
  const post = useSelector((state: StoreState) => (id !== undefined && id !== null ? find(state, 'posts', Number(id)) : undefined)) as PostRecord | undefined;
  // Decides between editing and creating throughout this body: the delete row, the stored video,
  // the starting articles and whether texts are kept on leaving.
  const stored = !!post && post.id !== undefined && post.id !== null;
  const unsentTitle = useSelector((state: StoreState) => unsentTextSelector(state, 'newsTitle')) as string | undefined;
  const unsentContent = useSelector((state: StoreState) => unsentTextSelector(state, 'newsContent')) as string | undefined;
  const allowOrg = useSelector(allowOrgInput);
  const manager = useSelector((state: StoreState) => roleSelector(state, 'manager'));
  const envTeams = useSelector(multiSelectEnvTeams);
  const articleList = useSelector(manualsPostSelect);

  const formRef = useRef<Form>(null);
  const articlesRef = useRef<MultiSelectHandle | null>(null);
  // Set once a save has been answered, so that the leaving effect does not put the texts aside
  // again. A ref and not state, since that effect reads it while the screen is closing.
  const returned = useRef(false);
  // Computed once, on the first render; later changes to the post or to the kept texts do not
  // overwrite what is being typed. The values that belong to the publish type are spread last and
  // so win over those of the post.
  const [initialValues] = useState<Values>(() => ({
    ...initialPostValues(post, { title: unsentTitle, content: unsentContent }),
    ...enforcePublish(findPublishType(post)),
  }));
  // Starts from the same `findPublishType` result as the values above, so the picker and the form
  // agree from the first render.
  const [publishType, setPublishType] = useState<PublishType>(() => findPublishType(post));
  const [pollShown, setPollShown] = useState(false);
  // Row numbers, not texts. Number n names the field `answer-n` and serves as the row's key, so an
  // answer keeps its text when a row above it is removed.
  const [answers, setAnswers] = useState<number[]>([1, 2, 3]);
  // Copies the list so that the state never shares an array with the store. Like the other
  // starting values it is read once; from then on this state decides which articles are drawn and
  // sent.
  const [articleIds, setArticleIds] = useState<Id[]>(() => (stored && Array.isArray(post?.info_ids) ? [...post.info_ids] : []));
  const [teamCount, setTeamCount] = useState(0);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // The media buttons lie outside the form while the pickers are fields inside it. A press raises
  // the flag, the picker receives it as `trig` and lowers it through `resetTrigger`, which makes
  // the next press count again.
  const [triggers, setTriggers] = useState({ image: false, video: false, file: false });
  // What the screen draws of the form's values; the form itself keeps the values it sends.
  const [shown, setShown] = useState<Values>(initialValues);
  // A fresh list on every call: compared by its records, so other store changes do not redraw the form.
  const chosenArticles = useSelector((state: StoreState) => (articleIds.length > 0 ? where(state, 'infos', articleIds) : NO_ARTICLES), shallowEqual) as ArticleRecord[];

  /** Values the screen sets itself: they never count as the user's changes. */
  const setValues = useCallback((next: Values) => {
    // Writes to both holders. In `shown` the new values are merged over the old ones, so fields
    // that are not named stay as they are.
    formRef.current?.setValues(next);
    setShown((now) => ({ ...now, ...next }));
  }, []);

  // Also called by the remove button of the schedule row, so both ways of changing the type apply
  // the same forced values. Some types force nothing, and then the form is left alone.
  const choosePublishType = (type: PublishType) => {
    setPublishType(type);
    const forced = enforcePublish(type);
    if (forced) setValues(forced);
  };

  // Leaving a touched new post that was never sent keeps its texts for the next new post.
  const keep = useRef({ stored, dispatch });
  // The leaving effect below is created once and would otherwise see only the first render. This
  // keeps the ref up to date for it, for instance when the post reaches the store after the screen
  // has opened.
  useEffect(() => {
    keep.current = { stored, dispatch };
  }, [stored, dispatch]);
  // What the user typed, as the fields reported it: the form's reference is gone once the screen closes.
  const typed = useRef<{ touched: boolean; title: unknown; content: unknown }>({ touched: false, title: initialValues.title, content: initialValues.content });
  // The empty dependency list matters: the cleanup must run only when the screen closes, not
  // between renders.
  useEffect(
    () => () => {
      const { touched, title, content } = typed.current;
      // Three reasons to keep nothing: the post is a stored one, a save has already been answered,
      // or the user changed no field.
      if (keep.current.stored || returned.current || !touched) return;
      // `typed` starts from the initial values, so somebody who edits only the text keeps the
      // earlier subject as well. The `?? ''` prevents a cleared field from being kept as the word
      // 'undefined'.
      keep.current.dispatch(localActions.setUnsentTexts({ newsTitle: String(title ?? ''), newsContent: String(content ?? '') }));
    },
    [],
  );

  // Called by the form with its values. It works on a copy, adds the articles, saves, and reports
  // the outcome back to the form, whose `afterSubmit` leaves the screen.
  const onSubmit = useCallback(async (submitted: unknown) => {
    const fields = { ...(submitted as Values) };
    // The list is sent even when empty if the form has the field or the stored post had one. A
    // post with article 33 that loses it sends `[]`, which tells the server about the removal; a
    // new post that never had articles sends no field at all.
    if (articleIds.length > 0 || 'info_ids' in fields || (stored && Array.isArray(post?.info_ids))) fields.info_ids = articleIds;
    const ok = await savePost(postSaveRecord(fields));
    // Has to be set before returning to the form: `afterSubmit` goes back, which closes the screen
    // and runs the leaving effect.
    returned.current = true;
    // The kept texts are cleared only after a successful save, so a failed one does not wipe them.
    if (ok) dispatch(localActions.setUnsentTexts({ newsTitle: '', newsContent: '' }));
    return { ok };
  }, [articleIds, dispatch, post, stored]);

  const organisation = shown.organisation === true;
  // A post that is already out has no publish type to choose: the picker disappears and the button
  // reads as an update.
  const published = stored && post?.published === true;
  const pollOffered = offersPoll(post);

  // Teams and organisation exclude each other. Choosing the organisation empties the team list
  // here; choosing a team clears the organisation in `afterChange`.
  const toggleOrg = () => (organisation ? setValues({ organisation: false, team_ids: undefined }) : setValues({ organisation: true, team_ids: [] }));
  // Switching off drops the whole `poll` value, typed answers included. Switching on starts with a
  // duration of one day, so the duration picker has a value before it is touched. The row numbers
  // in `answers` are not reset by either.
  const togglePoll = () => {
    if (pollShown) {
      setValues({ poll: undefined });
      setPollShown(false);
    } else {
      setValues({ poll: { duration_days: 1 } });
      setPollShown(true);
    }
  };
  const removeAnswer = (n: number) => {
    // Copies the nested poll before deleting from it, so the object the form holds is not changed
    // behind its back. The text is read from the form and not from `shown`, because the form's
    // values are the ones that get sent.
    const poll = { ...((formRef.current?.fields.poll as Values | undefined) ?? {}) };
    // Hiding the row is not enough: with `answer-2` left in the values, the removed answer would
    // still go out with the post.
    delete poll[`answer-${n}`];
    setValues({ poll });
    // Inside this callback `shown` is the current list of row numbers, not the screen state of the
    // same name.
    setAnswers((shown) => withoutAnswer(shown, n));
  };
  const removeArticle = (articleId: Id) => {
    // Compared as texts, so an id of 31 and one of '31' count as the same article.
    const next = articleIds.filter((candidate) => String(candidate) !== String(articleId));
    setArticleIds(next);
    // The state draws the rows and fills the request; the form value keeps the picker's selection
    // in step with it.
    setValues({ info_ids: next });
  };
  const trigger = (kind: keyof typeof triggers) => setTriggers((now) => ({ ...now, [kind]: true }));
  // Returns a handler for one kind. The update starts from the latest flags, so lowering one never
  // overwrites another raised in the same moment.
  const resetTrigger = (kind: keyof typeof triggers) => () => setTriggers((now) => ({ ...now, [kind]: false }));

  // The order matters: the footer shows the first three as direct buttons and numbers their test
  // ids by position, while the sheet shows them all. Entries that depend on role or poll therefore
  // come after the three media ones. Pressing the poll entry a second time takes a new poll away
  // again, which the close mark shows.
  const options: FooterRow[] = [
    { title: t('addImage'), img: pictures.photo, action: () => trigger('image') },
    { title: t('addVideo'), img: pictures.video, action: () => trigger('video') },
    { title: t('addFile'), img: pictures.file, action: () => trigger('file') },
    ...(manager
      ? [{ title: t('addArticle'), img: pictures.article, action: () => articlesRef.current?.open(), imgOverlay: <NotifCount amt={articleIds.length} containerStyle={[local.badge]} /> }]
      : []),
    ...(pollOffered
      ? [{ title: t('addPoll'), img: pictures.pollOption, action: togglePoll, imgOverlay: !stored && pollShown ? <View style={local.closeMark}><CloseButton /></View> : undefined }]
      : []),
  ];

  const submit = () => void formRef.current?.submit();
  // For an unpublished post the key is built from the type: 'sendLater' gives `sendLater_submit`.
  // The source scan in the translation tests cannot see such keys, so a new type needs its
  // `_submit` text added by hand to the tables and to the listed keys.
  const submitText = published ? t('updatePost') : t(`${publishType}_submit`);

  // Handed to the page and drawn outside the form. That is why submitting and opening the article
  // picker go through refs.
  const footer = (
    <View style={local.footer}>
      <View style={local.footerRow}>
        {/* The options only hold handlers that read the form's reference when pressed. */}
        {/* eslint-disable-next-line react-hooks/refs */}
        {options.slice(0, 3).map((option, index) => (
          <TouchableOpacity key={option.title} onPress={option.action} accessibilityRole="button" accessibilityLabel={option.title} testID={`postForm.option.${index}`} style={local.optionButton}>
            <Image source={option.img} style={local.icon} />
          </TouchableOpacity>
        ))}
        <TouchableOpacity onPress={() => setOptionsOpen(true)} accessibilityRole="button" accessibilityLabel={t('postOptions')} testID="postForm.more" style={local.optionButton}>
          <Image source={pictures.add} style={local.icon} />
        </TouchableOpacity>
        <View style={local.fill} />
        {published ? null : (
          <SimplePicker
            value={publishType}
            items={[...publishTypes]}
            onChange={(type) => choosePublishType(type as PublishType)}
            label={t('postOptions')}
            testID="postForm.publishType"
          />
        )}
      </View>
      <TouchableOpacity onPress={submit} style={local.submitRow} accessibilityRole="button" accessibilityLabel={submitText} testID="postForm.submit">
        <Text style={[styles.text, styles.fWeight(600), local.fill]}>{submitText}</Text>
        <Image source={postIcons[publishType]} style={local.icon} />
      </TouchableOpacity>
      {stored ? (
        <TouchableOpacity
          onPress={() => utils.confirm({ title: t('areYouSure'), content: 'irreversible', onOk: () => void handleDestory(post!.id) })}
          style={local.submitRow}
          accessibilityRole="button"
          accessibilityLabel={t('deletePost')}
          testID="postForm.delete"
        >
          <Text style={[styles.text, local.fill]}>{t('deletePost')}</Text>
          <Image source={pictures.delete} style={local.icon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // `team_new` is a plural pair, so a count of 1 takes its `one` text and 2 its `other`; the word
  // for selected is joined on behind it.
  const teamText = organisation ? capitalize(t('organisation')) : `${t('team_new', { count: teamCount })} ${t('selected')}`;

  // Everything that is submitted as a field lies inside the form, which wires value, change
  // handler and error into its children by their `field` name. The rows for the stored poll and
  // the chosen articles come after it, because they draw records and not fields.
  return (
    <Page title="headerNewNews" back keyboardAware footerChildren={footer}>
      <View testID="screen.postForm" />
      <Form
        ref={formRef}
        testID="postForm"
        initialValues={initialValues}
        onSubmit={onSubmit}
        afterSubmit={() => navigation?.goBack()}
        afterChange={(field, value) => {
          // Any reported change marks the form as touched, also one to a field whose value is not
          // kept on leaving.
          typed.current.touched = true;
          if (field === 'title' || field === 'content') typed.current[field] = value;
          // An empty list is passed over here: it neither changes the count nor clears the
          // organisation.
          if (field === 'team_ids' && Array.isArray(value) && value.length > 0) {
            setTeamCount(value.length);
            if (organisation) setValues({ organisation: false });
          }
          // The article picker replaces the whole list, so the rows below follow its selection. A
          // cleared field may report something other than a list, which then counts as no
          // articles.
          if (field === 'info_ids') setArticleIds(Array.isArray(value) ? (value as Id[]) : []);
          setShown((now) => ({ ...now, [field]: value }));
        }}
      >
        <MultiSelect
          field="team_ids"
          required
          items={envTeams.map((group) => ({ ...group, icon: pictures.location }))}
          displayKey="naam"
          iconKey="icon"
          placeholder={t('pickTeams')}
          selectedText={teamText}
          footerComp={allowOrg ? <OrgSelect chosen={organisation} onPress={toggleOrg} /> : undefined}
          testID="postForm.teams"
        />
        {publishType === 'sendLater' ? (
          <ScheduledPostRowField field="sync_moment" required onRemove={() => choosePublishType('sendNow')} />
        ) : null}
        <Input field="title" required label={t('subject')} placeholder={t('subject')} accessibilityLabel={t('subject')} testID="postForm.title" />
        <Input field="content" required multiline label={t('newsContent')} placeholder={t('newsContentPlaceholder')} accessibilityLabel={t('newsContent')} testID="postForm.content" />
        {pollShown ? <Input field="question" namespace="poll" required label={t('question1')} placeholder={t('pollQuestion')} accessibilityLabel={t('question1')} testID="postForm.poll.question" /> : null}
        {pollShown
          ? answers.map((n) => (
              <AnswerInput
                key={`answer-${n}`}
                field={`answer-${n}`}
                namespace="poll"
                required
                number={n}
                removable={answers.length > MIN_ANSWERS}
                onRemove={() => removeAnswer(n)}
              />
            ))
          : null}
        {pollShown ? (
          <SmallPicker
            field="duration_days"
            {...POLL_NAMESPACE}
            items={POLL_DAYS.map((days) => ({ label: `${days} ${t('day', { count: days })}`, value: days }))}
            noSort
            preChildren={<Text style={styles.span}>{`${t('duration')} `}</Text>}
            containerStyle={local.pollDuration}
            testID="postForm.poll.duration"
          />
        ) : null}
        {pollShown && answers.length < MAX_ANSWERS ? (
          <TouchableOpacity onPress={() => setAnswers((shown) => withNewAnswer(shown))} style={local.addAnswer} accessibilityRole="button" accessibilityLabel={`+ ${t('answer')}`} testID="postForm.poll.add">
            <Text style={[styles.text, local.blue]}>{`+ ${t('answer')}`}</Text>
          </TouchableOpacity>
        ) : null}
        <SmallAssetPicker field="remote_avatar_url" trig={triggers.image} resetTrigger={resetTrigger('image')} testID="postForm.picture" />
        <VideoAssetPicker
          field="video_ids"
          trig={triggers.video}
          resetTrigger={resetTrigger('video')}
          assocRecord={stored ? { post: post!.id } : undefined}
          externalFilename={stored ? (post?.video_title ?? undefined) : undefined}
          testID="postForm.video"
        />
        <SmallAssetPicker field="remote_file_url" image={false} trig={triggers.file} resetTrigger={resetTrigger('file')} testID="postForm.file" />
        <MultiSelect
          field="info_ids"
          innerRef={articlesRef}
          hideSelect
          items={articleList}
          displayKey="title"
          maxCount={MAX_ARTICLES}
          footerText={t('maxSelect', { count: MAX_ARTICLES })}
          testID="postForm.articles"
        />
      </Form>
      {stored && post?.poll ? (
        <AssetItem
          imgSrc={pictures.poll}
          smallhead="Poll"
          mainHead={String(post.poll.question ?? '')}
          testID="postForm.storedPoll"
          onRemove={() => {
            // The id is read first, then the poll leaves the form's values so that a later save
            // does not send it along, and last the server is asked to delete it. The row is drawn
            // from the stored post and stays until that record changes.
            const pollId = post.poll?.id;
            setValues({ poll: undefined });
            if (pollId !== undefined && pollId !== null) void removePoll(pollId);
          }}
        />
      ) : null}
      {chosenArticles.map((article) => (
        <AssetItem
          key={String(article.id)}
          imgSrc={typeof article.content === 'string' ? article.content : undefined}
          manual
          smallhead={t('manualItem')}
          mainHead={String(article.title ?? '')}
          onRemove={() => removeArticle(article.id)}
          testID={`postForm.article.${String(article.id)}`}
        />
      ))}
      {/* No fade: on the web a closing modal keeps aria-modal without its dialog role until the fade ends. */}
      <Modal visible={optionsOpen} transparent animationType="none" onRequestClose={() => setOptionsOpen(false)}>
        <Pressable style={local.backdrop} onPress={() => setOptionsOpen(false)} accessibilityLabel={t('close')} accessibilityRole="button" testID="postForm.options.backdrop" />
        <View style={local.optionsBox} testID="postForm.options">
          {/* eslint-disable-next-line react-hooks/refs */}
          {renderFooterItems(options, () => setOptionsOpen(false))}
        </View>
      </Modal>
    </Page>
  );
}

/** One poll answer: at most 26 characters, with the count left beside it and, above two answers, a remove mark. */
function AnswerInput({ number, removable, onRemove, value, ...field }: { number: number; removable: boolean; onRemove: () => void; value?: unknown; field: string; namespace: string; required: boolean; [wired: string]: unknown }) {
  // An untouched field has no value yet and counts as empty, so the full 26 are shown; after
  // typing `Pizza` the count reads 21. `maxLength` on the input uses the same constant, so typing
  // stops at 0.
  const left = ANSWER_LENGTH - String(value ?? '').length;
  return (
    <View style={local.answerRow}>
      <View style={local.fill}>
        <Input
          {...field}
          value={value}
          hideLabel
          maxLength={ANSWER_LENGTH}
          placeholder={` • ${t('pollAnswer')} `}
          accessibilityLabel={`${t('pollAnswer')} ${number}`}
          testID={`postForm.poll.answer-${number}`}
        />
      </View>
      <Text style={local.count} testID={`postForm.poll.answer-${number}.left`}>
        {left}
      </Text>
      {removable ? (
        <TouchableOpacity onPress={onRemove} accessibilityRole="button" accessibilityLabel={`${t('delete')} ${number}`} testID={`postForm.poll.answer-${number}.remove`} hitSlop={8}>
          <Image source={pictures.removeAnswer} style={local.smallIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The schedule row as a form field: it holds a time only when the time lies ahead. */
function ScheduledPostRowField({ value, onChange, error, onRemove }: { field: string; required: boolean; value?: unknown; onChange?: (value: unknown) => unknown; error?: unknown; onRemove: () => void }) {
  // The form passes its wired props as `unknown`, so anything but a text becomes null, which the
  // row takes as no time or no error. The change handler is optional in the type because the form
  // supplies it, not the parent that writes the element.
  return <ScheduledPostRow value={typeof value === 'string' ? value : null} onChange={(next) => void onChange?.(next)} error={typeof error === 'string' ? error : null} onRemove={onRemove} />;
}

export default PostForm;

/**
 * Defined below the components that use it. This works because they read `local` only when they
 * draw, after the whole module has run. The backdrop fills the screen, and the options box lies
 * over its lower 45%, so a press above the box closes the sheet.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 24, height: 24 },
  smallIcon: { width: 14, height: 14, marginLeft: space[4] },
  orgRow: { flexDirection: 'row', alignItems: 'center', padding: space[6], borderTopWidth: 1, borderTopColor: HAIRLINE_GREY },
  check: { color: DORVO_BLUE, fontSize: fontSizes.xl, fontWeight: '700' },
  footer: { backgroundColor: DORVO_WHITEBG, borderTopWidth: 1, borderTopColor: HAIRLINE_GREY },
  footerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[4], paddingVertical: space[2] },
  optionButton: { padding: space[4] },
  submitRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], paddingVertical: space[6], borderTopWidth: 1, borderTopColor: HAIRLINE_GREY },
  answerRow: { flexDirection: 'row', alignItems: 'center', paddingRight: space[6] },
  count: { color: SECONDARY_GREY, marginLeft: space[4], width: 22, textAlign: 'right' },
  blue: { color: DORVO_BLUE },
  pollDuration: { marginHorizontal: space[8], marginVertical: space[4] },
  addAnswer: { alignSelf: 'flex-end', paddingHorizontal: space[8], paddingVertical: space[4] },
  badge: { position: 'absolute', top: -6, right: -6 },
  closeMark: { position: 'absolute', top: -8, right: -8 },
  backdrop: { flex: 1, backgroundColor: SHADOW_BLACK, opacity: 0.2 },
  optionsBox: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%', backgroundColor: DORVO_WHITEBG, borderTopLeftRadius: radius[6], borderTopRightRadius: radius[6], padding: space[6] },
});
