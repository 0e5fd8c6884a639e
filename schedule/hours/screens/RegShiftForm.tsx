/**
 * The worked-hours form: writes a planned shift's hours, changes hours within the edit window, or
 * writes a day as zero hours. Who may change what follows the rights of the form's branch.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page } from '../../../ui/components/Page';
import { Text } from '../../../ui/components/Text';
import { leaveAfterSave } from '../../../ui/hooks/leaveAfterSave';
import type { RouteParams, ScreenProps } from '../../../core/services/screenProps';
import { all, find } from '../../../core/records/selectors';
import { getEnvSetting, roleSelector } from '../../../core/records/settingsSelectors';
import type { StoreState } from '../../../core/store/rootReducer';
import { t } from '../../../localisation/i18n';
import { getEnums } from '../../../localisation/enumLabels';
import { moment } from '../../../localisation/time';
import { DatePicker, TimePicker } from '../../../ui/dates';
import { Picker } from '../../../ui/dropdowns';
import { ButtonSelect } from '../../../ui/forms/selection';
import { UserImage } from '../../../ui/components/UserImage';
import { breakText, teamUsers, userAfterTeamChange } from '../../shiftForm';
import { findOpen, findRegShift, isWritable } from '../hoursSelectors';
import { allowanceChoice, regShiftPayload } from '../regShiftPayload';
import { getRegShift } from '../registrations';
import { hoursImages } from './hoursImages';
import { ALERT_RED, DORVO_WHITEBG, HAIRLINE_GREY, PLACEHOLDER_GREY, SECONDARY_GREY, TO_WRITE_BANNER } from '../../../ui/styles/colors';
import { asId, present, sameId } from '../../../core/utils/values';
import { addRegShift } from '../../remote';
import { fontSizes, radius, space } from '../../../ui/styles/tokens';
import type { User } from '../../../core/records/types/account';

/**
 * Finds the record for the route's id, or starts empty without one, and edits a local copy of it.
 * The outer component looks in the store, requests the record once if it is absent, and mounts the
 * body only when there is something to fill it with. The body derives its rights from the team in
 * the current values, so choosing a team in another branch changes what may be edited. Saving
 * checks the required fields, builds a payload, sends it and leaves the screen when the result is
 * ok.
 */
type Values = Record<string, unknown>;
type Params = RouteParams<'regShift'>;

/**
 * These five must be filled before anything is sent. Kind, break, allowances, meal and note are
 * not checked here.
 */
const REQUIRED = ['date', 'start', 'end', 'team_id', 'user_id'] as const;

/** Where a time dialog opens when the field is still empty. */
const clockAt = (hour: number) => {
  // Today's date with the given hour in the device's time zone: clockAt(21) is 21:00:00.000 today.
  // The fields open at 12 for the start and 21 for the end.
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  return at;
};

/** The form's first values: the record in hand with a kind of worked hours, else a new record. */
export function initialValues(record: Values | undefined): Values {
  // With just the kind set, the required fields start undefined, so saving an untouched new form
  // reports them as missing.
  if (!record) return { typ: 'gewerkte_uren' };
  // The two overrides must follow the spread to win over the record's own values. Worked hours
  // keep their kind; a planned shift has reg other than true and gets 'gewerkte_uren', whatever
  // its own typ says.
  return { ...record, typ: record.reg === true ? record.typ : 'gewerkte_uren', allowance_ids: allowanceChoice(record.allowance_ids) };
}

/**
 * Split in two because the body reads the record once, in its state initialiser. Mounting the body
 * before the record is found would leave its fields empty even after the record came in.
 */
export function RegShiftForm({ route, navigation }: ScreenProps<'regShift'>) {
  // Parameters may be absent altogether. No id means new hours, which skips both the lookup and
  // the request.
  const { id, isLocked, planned } = route.params ?? {};
  // Worked or planned entries are tried first and the open shifts second, so a shift found in both
  // is taken from the first.
  const record = useSelector((state: StoreState) => {
    if (!present(id)) return undefined;
    return findRegShift(state, id, { planned }) ?? findOpen(state, id);
  });
  // A saved planned shift leaves the table while the screen goes back: the record stays in hand.
  const [held, setHeld] = useState<Values | undefined>(record);
  // Setting state during render is allowed in React as long as a condition stops it. Here that
  // rests on the selector returning the same object while the record is unchanged; a fresh object
  // on each run would make this loop.
  if (record && record !== held) setHeld(record);
  // The live record goes first; the held one is used only once the store no longer has it.
  const inHand = record ?? held;
  // Limits the screen to one request while it is mounted, also if the effect runs again. A ref is
  // used because setting it needs no render.
  const fetched = useRef(false);
  // The answer is not read here. The record has to turn up in the store, where the selector above
  // picks it up and the form replaces the empty frame.
  useEffect(() => {
    if (present(id) && !inHand && !fetched.current) {
      fetched.current = true;
      void getRegShift(id as number);
    }
  }, [id, inHand]);

  // Until the record is in hand the screen shows its frame only.
  if (present(id) && !inHand) {
    return (
      <Page title="urenHeaderSchrijven" back>
        <View style={local.fill} testID="screen.regShift" />
      </Page>
    );
  }
  // At this point a missing record can only mean a form without an id.
  return <FormBody id={id} isLocked={isLocked} planned={planned} record={inHand} navigation={navigation} />;
}

/**
 * Owns the edited values and the rules about who may change them. The record still matters after
 * mounting, for the approval test and as fallback for the team, while the fields read from the
 * values.
 */
function FormBody({ id, isLocked, planned, record, navigation }: Params & { record: Values | undefined; navigation: ScreenProps<'regShift'>['navigation'] }) {
  // The form keeps its values from when it is first shown; later changes of the record do not reset them.
  const [values, setValues] = useState<Values>(() => initialValues(record));
  // Names of the fields that were empty at the last attempt to save, not message texts; errorOf
  // turns them into a message.
  const [errors, setErrors] = useState<string[]>([]);

  // The chosen team goes before the record's own team, so the branch and the rights below follow
  // the picker.
  const team = useSelector((state: StoreState) => find(state, 'teams', asId(values?.team_id ?? record?.team_id)));
  // The team's branch if it has one, otherwise the active branch, otherwise null. With branch 4
  // active and a team of branch 7 chosen, the rights are those for branch 7.
  const formEnv = useSelector((state: StoreState) => (present(team.environment_id) ? team.environment_id : state.environment?.active ?? null));
  const writer = useSelector((state: StoreState) => roleSelector(state, 'uren_schrijven', formEnv as number));
  const ownHours = useSelector((state: StoreState) => getEnvSetting(state, 'uren_reg', 'eigen_uren') === true);
  // New hours count as writable without a lookup, because there is no entry to test yet.
  const writable = useSelector((state: StoreState) => !present(id) || isWritable(state, id, { planned }));
  const user = useSelector((state: StoreState) => find(state, 'users', asId(values?.user_id)));
  // Both flags must be exactly true. A planned shift that is published has no reg of true and so
  // does not count as approved hours.
  const approved = record?.reg === true && record?.published === true;
  // A writer may edit in any case. Others need three things together: hours not approved, a
  // writable entry and the setting for own hours. So for a non-writer approved hours are read-only
  // even when own hours are allowed.
  const editable = writer || (!approved && writable && ownHours);

  // Has two effects: it lifts the upper limit on the date, and it goes along as the approve option
  // when saving.
  const approver = useSelector((state: StoreState) => roleSelector(state, 'uren_accorderen', formEnv as number));
  const teams = useSelector((state: StoreState) => all(state, 'teams'));
  const users = useSelector((state: StoreState) => all(state, 'users'));
  const allowances = useSelector((state: StoreState) => all(state, 'allowances'));
  const meals = useSelector((state: StoreState) => getEnvSetting(state, 'maaltijd', 'maaltijd_selected', formEnv as number));
  // Hours may be written for a locked team too; teams closed to planning take no hours.
  const teamChoices = useMemo(() => teams.filter((entry) => sameId(entry.environment_id, formEnv) && entry.onroosterbaar !== true), [teams, formEnv]);
  // Adds the current user when the team's list lacks them, so the picker can still show the value.
  // If the team lists users 3 and 5 and the value is 9, the choices become 3, 5 and 9, provided
  // user 9 is found in the store.
  const userChoices = useMemo(() => {
    const listed = teamUsers(users, values.team_id);
    return present(values.user_id) && !listed.some((entry) => sameId(entry.id, values.user_id)) && present(user.id) ? [...listed, user] : listed;
  }, [users, values.team_id, values.user_id, user]);
  const kindChoices = useMemo(() => getEnums('reg_shift'), []);
  // Anything but an array, such as a missing setting, becomes an empty list, which disables and
  // dims the meal field.
  const mealChoices = Array.isArray(meals) ? meals : [];
  // Taken once when the form is mounted, as 'YYYY-MM-DD', and used as the latest date for those
  // who may not approve.
  const today = useMemo(() => moment().format('YYYY-MM-DD'), []);
  // Returns a change handler for one field. It builds on the current values instead of those of
  // the last render, so two changes in quick succession both survive.
  const set = (field: string) => (value: unknown) => setValues((current) => ({ ...current, [field]: value }));
  // Team and user change in one update, so no render combines the new team with a user that
  // userAfterTeamChange has not yet judged.
  const chooseTeam = (teamId: unknown) =>
    setValues((current) => ({ ...current, team_id: teamId, user_id: userAfterTeamChange(current.user_id, teamId, users) }));
  // A message stays until its field is filled.
  const errorOf = (field: string) => (errors.includes(field) && !present(values[field]) ? t('required') : undefined);
  // The base lock for the fields. Team, user, kind and allowances also need the writing right, and
  // the date is also locked for an existing entry, so a non-writer who may edit can change times,
  // break, meal and note.
  const readOnly = !editable;
  // An empty list locks and dims its field and gives it a label saying so, instead of opening a
  // picker without choices.
  const noAllowances = allowances.length === 0;
  const noMeals = mealChoices.length === 0;

  // Serves both footer actions; zeroHours is the only difference and is left to the payload
  // builder. The required fields are checked for zero hours as well, so start and end must be
  // filled there too.
  const save = async (zeroHours: boolean) => {
    const missing = REQUIRED.filter((field) => !present(values[field]));
    // Set even when nothing is missing, which clears the names left by an earlier attempt.
    setErrors(missing);
    if (missing.length > 0) return;
    // The values go in as they stand; hasRecord tells the builder whether the form was opened for
    // an existing entry.
    const result = await addRegShift(regShiftPayload(values, { hasRecord: present(id), zeroHours, approve: approver }));
    // The screen is left only on success. Otherwise it stays open with the values in place, and
    // saving can be tried again.
    if (result.ok) leaveAfterSave(navigation);
  };

  // Without the right to edit there is no footer at all. Writing zero hours is offered only for an
  // existing entry, since it concerns a shift that is already known.
  const footerItems = editable
    ? [
        { title: t('saveRegShift'), img: hoursImages.shiftApproved, imgStyle: local.footerPicture, action: () => void save(false), testID: 'regShift.save' },
        ...(present(id)
          ? [{ title: t('write0Hours'), subtitle: t('subWrite0Hours'), img: hoursImages.zeroHours, imgStyle: local.footerPicture, action: () => void save(true), testID: 'regShift.zero' }]
          : []),
      ]
    : undefined;

  // The lock parameter changes just the wording of the notice; whether the notice appears depends
  // on editable. For new hours the date picker opens by itself, as the date is the first thing
  // needed. An empty break is shown as '00:00' without being written into the values, and a
  // read-only note becomes plain text instead of an input.
  return (
    <Page title="urenHeaderSchrijven" back footerItems={footerItems}>
      <View style={local.fill} testID="screen.regShift">
        {/* Laid over its frame: a tall form scrolls here instead of stretching the page past the screen, where focus would scroll it away. */}
        <ScrollView style={StyleSheet.absoluteFill}>
            {!editable ? (
              <View style={local.notice} testID="regShift.notEditable">
                <Text style={local.noticeTitle}>{t('notEditableTitle')}</Text>
                <Text>{t(isLocked ? 'tooLateEditShift' : 'regNotEditable')}</Text>
              </View>
            ) : null}
            <View style={local.field}>
              <DatePicker
                field="date"
                label={t('date')}
                title="date"
                value={typeof values.date === 'string' ? values.date : null}
                onChange={set('date')}
                format="dd D MMMM YYYY"
                disabled={readOnly || present(id)}
                openAtStart={editable && !present(id)}
                maxDate={approver ? undefined : today}
                error={errorOf('date')}
                testID="regShift.date"
              />
            </View>
            <View style={[local.field, local.pair]}>
              <View style={local.half}>
                <TimePicker
                  field="start"
                  title="startShift"
                  headerText="workedStartTime"
                  value={values.start as string | null}
                  defaultValue={clockAt(12)}
                  onChange={set('start')}
                  disabled={readOnly}
                  error={errorOf('start')}
                  testID="regShift.start"
                />
              </View>
              <View style={local.half}>
                <TimePicker
                  field="end"
                  title="endShift"
                  headerText="workedEndTime"
                  value={values.end as string | null}
                  defaultValue={clockAt(21)}
                  onChange={set('end')}
                  disabled={readOnly}
                  error={errorOf('end')}
                  testID="regShift.end"
                />
              </View>
            </View>
            <Picker
              field="team_id"
              label={t('newsTeamPicker')}
              items={teamChoices}
              value={values.team_id}
              onChange={chooseTeam}
              disabled={readOnly || !writer}
              error={errorOf('team_id')}
              testID="regShift.team_id"
            />
            <Picker
              field="user_id"
              label={t('pickUser')}
              items={userChoices}
              labelField="full_name"
              value={values.user_id}
              onChange={set('user_id')}
              prePicker={(_value, chosen) => (chosen ? <UserImage user={chosen as User} /> : null)}
              disabled={readOnly || !writer}
              error={errorOf('user_id')}
              testID="regShift.user_id"
            />
            <View style={local.field}>
              <TimePicker
                field="pauze_duur"
                title="breakTime"
                headerText="writeBreakTime"
                value={breakText(values.pauze_duur) ?? '00:00'}
                onChange={set('pauze_duur')}
                disabled={readOnly}
                testID="regShift.pauze_duur"
              />
            </View>
            <Picker
              field="typ"
              label={t('typeShift')}
              items={kindChoices}
              value={values.typ}
              onChange={set('typ')}
              disabled={readOnly || !writer}
              testID="regShift.typ"
            />
            <Picker
              field="allowance_ids"
              label={t('pickAllowance')}
              disabledLabel={noAllowances ? t('noAllowancesAvailable') : undefined}
              items={allowances}
              labelField="name"
              value={values.allowance_ids}
              onChange={set('allowance_ids')}
              disabled={readOnly || !writer || noAllowances}
              containerStyle={noAllowances ? local.dimmed : undefined}
              testID="regShift.allowance_ids"
            />
            <ButtonSelect
              field="maaltijd"
              label={t('writeMeal')}
              disabledLabel={noMeals ? t('noMealsAvailable') : undefined}
              items={mealChoices}
              value={values.maaltijd}
              onChange={set('maaltijd')}
              disabled={readOnly || noMeals}
              containerStyle={noMeals ? local.dimmed : undefined}
              testID="regShift.maaltijd"
            />
            <View style={local.row}>
              <Text style={local.label}>{t('shiftNote')}</Text>
              {editable ? (
                <TextInput
                  value={String(values.remarks ?? '')}
                  onChangeText={(text) => setValues({ ...values, remarks: text })}
                  placeholder={t('writeNotePlace')}
                  placeholderTextColor={PLACEHOLDER_GREY}
                  accessibilityLabel={t('shiftNote')}
                  multiline
                  style={local.input}
                  testID="regShift.remarks"
                />
              ) : (
                <Text style={local.value}>{present(values.remarks) ? String(values.remarks) : t('noNote')}</Text>
              )}
            </View>
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * The fill style must keep flex: 1. The scroll view inside is positioned absolutely and adds no
 * height to its frame, so without it the frame would collapse and the form would have no visible
 * area.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  footerPicture: { width: 32, height: 32 },
  notice: { margin: space[6], padding: space[6], borderRadius: radius[3], backgroundColor: TO_WRITE_BANNER },
  noticeTitle: { fontWeight: '700', marginBottom: space[2] },
  row: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[7], paddingVertical: space[5], borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  label: { fontSize: fontSizes.s, color: SECONDARY_GREY },
  field: { paddingHorizontal: space[4], paddingTop: space[4] },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  dimmed: { opacity: 0.5 },
  value: { fontSize: fontSizes.base, marginTop: space[1] },
  error: { color: ALERT_RED, fontSize: fontSizes.s, marginTop: space[1] },
  input: { fontSize: fontSizes.base, minHeight: 40, marginTop: space[2] },
});

export default RegShiftForm;
