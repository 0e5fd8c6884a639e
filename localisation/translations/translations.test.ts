/**
 * The two tables hold every listed key (in both, except the documented one-sided ones), and every key
 * that code passes to `t` by name exists. The second check reads the source tree, so it keeps catching
 * new calls.
 */
import fs from 'fs';
import path from 'path';
import enTranslations from './en';
import nlTranslations from './nl';
import type { TranslationGroup } from './types';

/**
 * Keys the English table must hold and the Dutch one must not. Keys are case-sensitive:
 * `atleastOne` belongs here while `atLeastOne` stands in the Dutch-only list. Once such a key
 * gains a Dutch text, it has to leave this list, or the first test fails.
 */
const ONLY_EN = [
  'atleastOne', 'day_plural', 'environment_id', 'missing', 'noConversations', 'noNewsMessages', 'pickTime',
  'Publish', 'score', 'shiftInWeek', 'team_plural', 'team_test', 'teamsSelected', 'topic', 'training',
];
/**
 * The mirror list: these keys are excused from the English table but still required in the Dutch
 * one, because the excuse covers one side only. Adding an English text for one of them means
 * taking it out of here.
 */
const ONLY_NL = [
  'answeredCorrectly', 'atLeastOne', 'availableTrainingDescript', 'availableTrainingLabel', 'createArticle',
  'createTopic', 'deleteMutation', 'dropPdfDesc', 'finishedTraining', 'hoursTab', 'lateStarters', 'looseArtLabel',
  'nextStep', 'noArticles', 'noDocumentHere', 'notDoneYet', 'noTrainingReadStats', 'pdfTooBig1', 'pdfTooBig2',
  'readStats', 'selectArticle', 'start_training', 'startArticleDesc', 'startBlank', 'startedTraining', 'testRun',
  'topicAvailableLabel', 'topicPublishDescript', 'topicPublishLabel', 'topicViewDescript', 'topicViewLabel', 'train',
  'trainingOverview', 'unread', 'userInviteMessageStart', 'viewArticleList',
];
/**
 * Keys whose value is a `{one, other}` pair instead of a text. `day` is such a pair, while
 * `day_plural` is a separate key that has to hold a plain text.
 */
const PLURAL_KEYS = ['day', 'team_new', 'vote'];
// Every top-level key of the two tables as the app's texts are written; a table may hold more.
const LISTED_KEYS = `
  abp accepted acceptedOn acceptReq accordHeader accordTrade accordTradeTitle achternaam activate activate2
  active addArticle addEmail addFile addGroupMembers addImage addPoll address addSlot addTeam addTo
  addUserToTeam addVideo afgekeurd akkoord allArticles allBranches allHours allTeam allTeammembers
  allUrenAccord alternative amountHours amountHoursWorked amountMunnieMonth amountPlanned amountRead
  amountReadManual amountReadStats amountTeamMembers amtDays amtHours amtHoursWithdraw amtPlanned ander
  anderen androidKeyboardMode answer answeredCorrectly answersHeader apply approve approved approvedBy
  approvedOn approveTimeOff areYouSure article articleList articles atLeastOne atleastOne attachManual
  attachment attachPoll attention authMessage availability availabilityClosed availabilityTemp available
  availableTrainingDescript availableTrainingLabel avEndTime avStartTime avSubtitle avTitle back backInwerken
  backToLogin balanceToday bidTrade bodyInwerkAlert bodyNoAnswer branches breakfast breakTime breakTimeMinutes
  BSN bsn bugDescription by call calls cameraAccess cancel cancelLeave canYouWork cast changeAvTemplate
  changeLanguage changePass changeYourHours changeYourStatus chat chatgroep_actief chatGroup chatHeader1
  chatHeader2 chatHeader3 chatHeader4 chatHeader5 chatHeader6 chatHeaderH chatLabel chatTeamBody chatTeamTitle
  check_in_body check_in_title checkedIn checkIn checkOut cheers clearAll clearPlanning clearTimeReg close
  comment comment_required commenting commentNews comments completed confirm content continue contract
  contractHours contractType copied copy create createArticle createPass createPoll createTopic
  currentLeaveBalance currentOvertimeBalance date day day_plural days decideLater default delete deleteAccount
  deleteChatGroup deleteLeavePrompt deleteMutation deletePost deleteReq deleteRequest deleteShift deleteTeam
  deleteUser deleteUserFromChat deleteVerlofBody deleteVerlofTitle delSlot denied deniedSyncBody
  deniedSyncTitle denyTimeOff destroy destroyTrade diffTime diner dinsdag directFeedback donderdag
  dorvoVersion draft dropPdfDesc duration dutch edit editGroup editGroupInfo editMembers editProfile editShift
  editTeam editYourTeamInstead eggRight email emailAdress emailInvalid employeeStartDate emptyShift
  emptyTopicsArticles en endDate endDateContract endEvent endLeavePeriod endShift english enterPass
  environment_id errorLeave errorTrade estimateContactHoursPeriod estimateLeaveBalance event eventNo
  eventPeople eventPickerEnd eventPickerStart eventTitle eventYes expabp expired expLabour expLabourP
  explainPushShift explanationDefaultDays expRevenue extraContractDetails failedtoLoad file fileSelect
  filterOn filterStatus filterTeam filterTeammembers filterTeamTag financieel findReplacement
  findReplacementSub findTrader findTraderSub finishedOnboarding finishedTraining finishFirstSet firstName
  fixedContract forgotPass form from fromLeave fromTimeUna goToEvent goWrite headerAllHours headerAvailable
  headerChat headerHours headerHoursWrite headerInvite headerLeave headerManual headerNewNews headerNews
  headerNewTeam headerProfile headerSchedule headerShift headerShifts headerTeammembers headerTrade helpCenter
  helpMe hour hours hoursPeriod hoursTab hoursWithdrawn hoursWithdrawnSub huisnummer ice identical image
  improductief imThere inactive inactive_normal inbehandeling inbox incompleteContract incompleteContract2
  incorrectEmail incorrectPas incorrectPass information insertEmail insertRev insertTeamName insertWorkweek
  inTeam inTeamByUser inTrade inwerkDone inwerkStart inwerkStartOn irreversible isDraftMessage isSelf labour
  labourP language lateStarters leave leaveAccord leaveChatGroup leaveDays leaveDetails leaveHours leaveOn
  leaveReason leaveRequest leaveTraining leaveYourThoughts loadingMessage loadTemplate locked login loginError
  loginText logout longPeriod looseArticles looseArtLabel lunch maandag manual manualItem
  manualItemPostHeading maxSelect mayPass midOpenSentence minOne minPassword minutes missing
  missingInfo_contract more moreMessages mostRead msgInTeam multipleTeams myHours naam needs_approval
  needUpgradeBody needUpgradeTitle networkUnreachable newChatMessages newEndTime newHeaderText
  newHeaderTextUpdate1 newHeaderTextUpdate2 newHeaderTextUpdate3 newLabel newPass news newsContent
  newsContentPlaceholder newShift newsSubject newsSubjectPlaceholder newStartTime newsTeamPicker
  newTextUpdate1 newTextUpdate2 newTextUpdate3 next nextInLine nextItem nextItemInwerken nextStep no noAccord
  noAllowancesAvailable noArticles noCheckIns noConnection noContract noConversations noDocumentHere noEmail
  noEndandBeginTime noEnv noEnvBody noEnvTitle noFirstShift noFuncAvailable noHoliday noHoursMSG noIncomming
  noItems noMealsAvailable noMessages noNews noNewsMessages noNote noOneSelected noOneYet noOpen noOut
  noQuestionsSet noReason noShifts noShiftsToday notDoneYet note notEditable notEditableTitle noTopicItems
  noTrainingReadStats notRead notThere noUrenYet now noWage nul_uren nuttinHere offer offeredTo OK oldUser on
  onboardingDone onboardingHeader oneDay oneSec onLeaveFrom onLeaveNote oops open openAttachment openBrowser
  openCalendar openForTraining openRequests openShift openShifts options organisation otherArticles outbox
  outTrade overtimeHours overtimeLabel overwriteAv partly_available password password_confirmation
  passwordMatch payroll pdfTooBig1 pdfTooBig2 pending personal photoAccess pickAllowance pickBDday pickBranch
  pickDate pickerHeaderManual pickETime pickFunction pickPassword pickPhoto pickProfilePicca1
  pickProfilePicca2 pickSTime pickTeams pickTime pickUp pickUser placeholderInput poll pollAnswer
  pollCantBeEdited pollExpired pollOpenTill pollQuestion postcode postFilter postOptions postSchFor
  previousLeave problemLoggout processed processingVideo productUpdate productUpdate_ava1 productUpdate_ava2
  productUpdate_ava3 productUpdate_ava4 productUpdate_ava5 productUpdate_ava6 productUpdate_ava7
  productUpdate_ava8 productUpdate_ava9 productUpdateSub profile profilePic Publish publish publishPostFuture
  pushShiftPool question1 question2 questions quiz reaction read readers readLess readMore readMoreBTN
  readOnDate readSmall readStats readWholeArticle reason reasonTrade reasonTradePlace receiveMail
  recordInvalid regAccord regAccordMessage regNotEditable regOpen regOpenMessage regWaiting regWaitingMessage
  rejectReq rek_nr rememberUsers remove removePoll repeatPassword repeatPickPassword reportIssue requested
  requestLeave requestLeaveFrom requestLeaveFromPlaceholder requestLeaveNote requestLeaveNotePlaceholder
  requestLeaveTill requestLeaveTillPlaceholder requests required resendPassConfirm resetLeavePrompt
  resetRequest respondedRequests resultLeave revenue revGroup rooster save saved savedItems saveDraft
  saveDraft_submit saveRegShift scheduled scheduledFor scheduledPosts scheduleOn score search searchArticle
  searchConvo searchManual searchMember selectArticle selectAvatar selectDuration selected selectEveryone
  selectFutureDate selectImage selectName selectPostDateTime send sendEmail sendInvite sendLater
  sendLater_submit sendNow sendNow_submit sendPic sendPost sendTrade sentBug setStart setStartDays1
  setStartDays2 setStartDays3 settings shiftAdjust shiftAmountWeek shiftFirst shiftHeader shiftInWeek
  shiftNote showLess showMore showStatuses showTeammembers sick signOutSure somethingWentWrong special_leave
  stad start_training startArticleDesc startBlank startConvo startDate startDateContract startdorvo
  startedTraining startEvent startGroup startLeavePeriod startNewChat startShift startSyncBody startSyncTitle
  startTeam startTraining startTyping startup1 startup2 statistics stats status step1 step2 stillUploading
  straat subAvailability subFinancieel subForgotPass subInvite subject subLeave subLeaveAccord submit
  submitPas submitRev subPickPass subProfile subRequests subSettings subShiftTitle subSwap subTeammembers
  subTeamname subTeams subTemplate subTrade subTradeAccord subWrite subWrite0Hours success sure surName swap
  swapShiftWithText switchBranch syncCalendar synchronize syncURL tabAllHours tabAvailable tabDefaultDays
  tabHours tabLeave tabSchedule tabShifts tabTeams takenFromBalance takenLeave takenOut team team_new
  team_plural team_test teamFilterHours teamGeneral teammembers teamname teams teamSettings teamsSelected
  telefoonnummer template testRun textForgotPass ticketDate till tillLeave tillTimeUna time timeAt timeForSet1
  timeForSet2 title titleInwerkAlert titleNoAnswer to toBeWritten toBuiltLeave toChat today toDorvo
  tooLateEditShift topic topicAvailableLabel topicPublishDescript topicPublishLabel topics topicViewDescript
  topicViewLabel toProfile total totalAmountRead totalClockTime totalPlannedTime totalWorkedTime trade
  tradeAccord tradeExtraText tradeInProgress tradeInProgressBody tradeMenu tradeSelectUser tradeShift
  tradeShiftTitle train training trainingFinished trainingOverview trainingStart tryAgain typeEvent typeShift
  uitDienst uitDienstSub unav unavailable unavailableUsers unexpectedIssue unread upcomingLeave updateLabel
  updatePost uren uren_contract urenHeaderSchrijven user userInviteMessageStart validEmail validPhone value
  verjaardag video videoUploadSubline viewArticleList voornaam vote vrijdag wage wageReduction wait
  warningInvite warningNewNews warningNewTeam warningNoReason welcome welcome2 whatsNew whoAttend wholeDayUnav
  wholeDayUnavailable whosThere willYouAttend withdrawLeaveBalance woensdag worked workedEndTime
  workedStartTime write write0Hours writeBreakTime writeEndTime writeMeal writeNote writeNotePlace
  writeStartTime wrongPass yes yesterday yet you youGetNewPass youSure youSureBody zaterdag zeroHourRequest
  zondag zzp
`
  .trim()
  .split(/\s+/);
// Looked up by the app and in neither table: the lookup answers with the key itself.
const KNOWN_MISSING = ['error', 'unauthorized', 'dorvo', 'chatOrphaned', 'channelInfo', 'tabAllhours'];

/**
 * The label fills the `%s` in the `it.each` title below, and `hasKey` walks the same pairs, so a
 * table added here takes part in both checks.
 */
const tables: [string, TranslationGroup][] = [
  ['en', enTranslations],
  ['nl', nlTranslations],
];
/**
 * Sorts a copy, because `sort` reorders an array in place and the constant lists above are shared
 * by several tests.
 */
const sorted = (list: string[]) => [...list].sort();
/**
 * Collects the `{{name}}` marks of a text, in sorted order, so two languages may place them
 * differently in the sentence. Repeats are kept, and so are spaces inside the braces: `{{ count
 * }}` and `{{count}}` count as different marks. `match` gives null for a text without any, hence
 * the empty list.
 */
const placeholders = (text: string) => sorted(text.match(/\{\{\s*\w+\s*\}\}/g) ?? []);

describe('the two tables', () => {
  // Here `en` and `nl` are lists of top-level key names, not the tables themselves; nested names
  // such as those under `form` do not appear in them.
  const en = Object.keys(enTranslations);
  const nl = Object.keys(nlTranslations);

  it('hold every listed key, in both tables but for the one-sided ones, which stay out of the other', () => {
    // Each listed key adds up to two entries, one per table that should hold it and does not. For
    // `createTopic` the English side is excused by ONLY_NL, so only `nl: createTopic` could
    // appear; a key on neither exception list that is absent from both tables gives both an `en:`
    // and an `nl:` entry.
    const missing = LISTED_KEYS.flatMap((key) => [
      ...(ONLY_NL.includes(key) || en.includes(key) ? [] : [`en: ${key}`]),
      ...(ONLY_EN.includes(key) || nl.includes(key) ? [] : [`nl: ${key}`]),
    ]);
    // Comparing the collected list with an empty one makes a failure print every absent key at
    // once, where a check per key would stop at the first.
    expect(missing).toEqual([]);
    // The other direction: an exception that has found its way into the second table fails here,
    // which keeps the two exception lists from going stale.
    expect(ONLY_EN.filter((key) => nl.includes(key))).toEqual([]);
    expect(ONLY_NL.filter((key) => en.includes(key))).toEqual([]);
  });

  // Runs once per table. The label is needed for the title only, so the body ignores it.
  it.each(tables)('%s: plain texts everywhere but three plural entries and the form group', (_lang, table) => {
    // Works on the whole table and not on LISTED_KEYS, so an unlisted extra key is held to the
    // same rule.
    const nonText = Object.entries(table).filter(([, value]) => typeof value !== 'string');
    // The sets must match exactly. A new plural entry or a new nested group fails until it is
    // named here, and so does a plural key that has been turned into a plain text.
    expect(sorted(nonText.map(([key]) => key))).toEqual(sorted([...PLURAL_KEYS, 'form']));
    for (const key of PLURAL_KEYS) {
      const entry = table[key] as Record<string, unknown>;
      // Both forms and no others: a missing `other` or an added `zero` fails.
      expect(Object.keys(entry).sort()).toEqual(['one', 'other']);
      expect(Object.values(entry).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    }
    for (const [key, value] of Object.entries(table)) {
      // The key is put into both compared strings so that a failure tells which text is blank:
      // `cancel: empty` against `cancel: ok`. Because of the trim, a text of spaces alone counts
      // as empty.
      if (typeof value === 'string') expect(`${key}: ${value.trim() === '' ? 'empty' : 'ok'}`).toBe(`${key}: ok`);
    }
  });

  it('keep the form group to `required` and the validation texts', () => {
    // The casts are needed because a TranslationGroup value may be a text, a plural pair or a
    // group, and the compiler cannot tell which one `form` and `validation` are.
    const validationKeys = (table: TranslationGroup) =>
      Object.keys((table.form as TranslationGroup).validation as TranslationGroup).sort();
    expect(Object.keys(enTranslations.form).sort()).toEqual(['required', 'validation']);
    // English holds seven validation texts and Dutch two, which are both among the English seven.
    // The tables are therefore checked against separate lists and not against each other.
    expect(validationKeys(enTranslations)).toEqual(
      sorted(['emailInvalid', 'incorrectPas', 'passwordMatch', 'av_never_open', 'higherThanZero', 'new_day_overflow', 'av_overlap']),
    );
    expect(Object.keys(nlTranslations.form).sort()).toEqual(['required', 'validation']);
    // `validationKeys` returns its names sorted and this list is compared as written, so a name
    // added here must go in alphabetical place.
    expect(validationKeys(nlTranslations)).toEqual(['av_overlap', 'new_day_overflow']);
  });

  it('fill the same placeholders in both languages, and only in three texts', () => {
    const withPlaceholders: string[] = [];
    // Only keys found in both tables can be compared; a one-sided key has no counterpart.
    for (const key of en.filter((k) => nl.includes(k))) {
      const enText = enTranslations[key as keyof typeof enTranslations];
      const nlText = nlTranslations[key as keyof typeof nlTranslations];
      // Plural pairs and the `form` group are passed over, so marks inside those are not compared
      // by this test.
      if (typeof enText !== 'string' || typeof nlText !== 'string') continue;
      // The key travels along in the compared arrays purely so that a failure names the text.
      expect([key, placeholders(nlText)]).toEqual([key, placeholders(enText)]);
      // Looking at the English side is enough, since the line above has just shown that the Dutch
      // marks are the same.
      if (placeholders(enText).length > 0) withPlaceholders.push(key);
    }
    // An exact list: giving a mark to a fourth text, or dropping it from one of these, fails here
    // until the list is changed with it.
    expect(sorted(withPlaceholders)).toEqual(['androidKeyboardMode', 'inTeamByUser', 'maxSelect']);
  });
});

/**
 * Two folders up from localisation/translations, which is the folder that holds `localisation` and
 * `news`. The scan starts here and the reported paths are relative to it.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Compared with the bare folder name at every depth, so a folder called `dist` or `coverage`
 * inside a feature folder is skipped as well.
 */
const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'dist', 'coverage', 'e2e-output', 'ios', 'android']);

/**
 * Walks the tree depth first and returns the full paths of the source files. A folder yields the
 * list of its own files, a file yields a list of one or none, and `flatMap` joins them into a
 * single flat list.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(full);
    // Accepts `PostForm.tsx`; turns down `PostForm.test.tsx` and any declaration file ending in
    // `.d.ts`. JavaScript files such as `metro.config.js` do not match the first pattern, so calls
    // in them are not scanned.
    return /\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

// `t("key")`, `t('key', …)` and `i18n.t(…)`, with a literal key and nothing joined to it. Tests are left out:
// they ask for missing keys on purpose.
const T_CALL = /(?:(?<![\w.$])|\bi18n\.)t\(\s*(['"`])([^'"`$\n]*)\1\s*[,)]/g;

/**
 * Follows a dotted key one part at a time: `form.validation.av_overlap` takes three steps down.
 * One table holding it is enough, so `training`, which only English has, passes. A path that ends
 * on a group, such as `form`, also counts as found.
 */
function hasKey(key: string): boolean {
  return tables.some(([, table]) => {
    let node: unknown = table;
    for (const part of key.split('.')) {
      // `in` throws on a text, so a path that runs on past one, such as `cancel.more`, has to stop
      // here first. The null check is separate because `typeof null` is also 'object'.
      if (typeof node !== 'object' || node === null || !(part in node)) return false;
      node = (node as Record<string, unknown>)[part];
    }
    // A key that is present but set to undefined counts as absent.
    return node !== undefined;
  });
}

describe('keys used in code', () => {
  it('all exist in a table', () => {
    // Gathers `file: key` pairs over the whole tree, so one run shows every unknown key together
    // with the place that asks for it.
    const unknown: string[] = [];
    for (const file of sourceFiles(ROOT)) {
      const source = fs.readFileSync(file, 'utf8');
      // `matchAll` works on a copy of the pattern, so the shared global T_CALL carries no search
      // position over from one file to the next.
      for (const match of source.matchAll(T_CALL)) {
        // Group 2 is the key. Group 1 is the opening quote, which the pattern needs again to find
        // the matching closing one.
        const key = match[2];
        // Keys built at run time never get this far, because the pattern refuses a `$` between the
        // quotes. The `_submit` texts of the post form are such a case; their presence is guarded
        // by LISTED_KEYS instead.
        if (key !== '' && !hasKey(key) && !KNOWN_MISSING.includes(key)) {
          unknown.push(`${path.relative(ROOT, file)}: ${key}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });

  it('are found by the scan in the forms code uses', () => {
    // Two calls must be left out: `x.t(...)`, because the `t` follows a dot that is not part of
    // `i18n.`, and `'sub' + name`, because the closing quote is not followed by a comma or a
    // bracket. The `t(` that ends `format(` is not taken for a call either, while the real one
    // inside it is. The backticks are escaped because the sample is itself a template text.
    const sample = `t('cancel'); t("day", {count: 2}); i18n.t(\`oops\`); x.t('chatKit'); t('sub' + name); format(t('ok'))`;
    // Guards the scan itself: if the pattern stopped matching, the test above would find no keys
    // at all and still pass.
    expect([...sample.matchAll(T_CALL)].map((match) => match[2])).toEqual(['cancel', 'day', 'oops', 'ok']);
  });
});
