/**
 * One shift for everybody: a manager of its branch creates, changes, saves as draft, publishes and deletes
 * it; everybody else reads it and finds the swap, write-hours and pick-up actions that apply. The form's
 * values are taken once, when the screen opens; notices and actions follow the store.
 */
import { leaveAfterSave } from '../ui/hooks/leaveAfterSave';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { entryParams } from './hours/hoursSelectors';
import { envIdSelector, inEnv } from '../core/records/appSelectors';
import { all, find, tableInput } from '../core/records/selectors';
import { getEnvSetting, roleSelector } from '../core/records/settingsSelectors';
import { readingActions } from '../core/store/reducers/reading';
import type { StoreState } from '../core/store/rootReducer';
import utils from '../core/utils/utils';
import { navigate } from '../core/services/navigationService';
import type { ScreenProps } from '../core/services/screenProps';
import { t } from '../localisation/i18n';
import { getDate } from '../localisation/time';
import { useTradeButton } from '../domain/useTradeButton';
import { Notification } from '../ui/components/Notification';
import { Page } from '../ui/components/Page';
import type { FooterItem } from '../ui/components/Footer';
import { DatePicker, TimePicker } from '../ui/dates';
import { Picker } from '../ui/dropdowns';
import { Form, type SubmitResponse } from '../ui/forms/Form';
import { ButtonSelect } from '../ui/forms/selection';
import type { PickerItem } from '../ui/forms/usePicker';
import { Input } from '../ui/inputs/Input';
import { NotEditable } from './PlanningDay';
import { shiftPublishSeenSelector } from './selectors';
import { canEditShift, offersPublish, plannableTeams, shiftEnvId, shiftPayload, teamUsers, userAfterTeamChange } from './shiftForm';
import { getAv, makeUserPicker, useWrite } from './shiftSupport';
import { asId, present } from '../core/utils/values';
import { addShift, destroyShift } from './remote';
import { useLatestState } from '../core/records/storeAccess';

type Row = Record<string, unknown>;

const pictures = {
  checkMark: require('../app/img/checkMark.png'),
  delete: require('../app/img/delete.png'),
  trade: require('../app/img/tradeUnderway.png'),
  arrow: require('../app/img/menuArrow.png'),
};

/**
 * One shared array instead of a fresh `[]` on each draw, so the meal field gets the same reference
 * while no meals are set.
 */
const NO_MEALS: readonly string[] = [];

/**
 * Serves both a new and an existing shift. Form values live inside Form; this component mirrors
 * just what it needs outside the form, namely the chosen team and whether something was touched.
 * The team decides the branch, and the branch decides the manager role, the meals and the teams on
 * offer, so a change of team can alter much of the screen.
 */
export function ShiftScreen({ route, navigation }: ScreenProps<'shift'>) {
  const id = route.params?.id;
  const dispatch = useDispatch();
  // Gives the store's state at the moment of calling. The closing effect needs that, since a value
  // captured during a draw could be out of date by the time the screen closes.
  const latest = useLatestState();
  const { showActionSheetWithOptions } = useActionSheet();
  const formRef = useRef<Form>(null);

  const shift = useSelector((state: StoreState) => (present(id) ? find(state, 'planning', asId(id)) : find(state, 'planning')));
  // Decided by the record, not by the route: if the lookup yields a record without an id, the
  // screen behaves as for a new shift, with the calendar open and no Delete.
  const exists = present(shift.id);
  // The initializer runs on the first draw alone and copies the record. Later store updates to the
  // shift therefore do not overwrite what the user is typing, and the form does not share its
  // top-level object with the store.
  const [initialValues] = useState<Row>(() => (exists ? { ...shift } : { typ: 'standaard' }));
  // Mirrors the form's `team_id`, because the branch, the user list and the disabled state of the
  // user picker are computed outside the form. `afterChange` keeps the two in step.
  const [teamId, setTeamId] = useState<unknown>(initialValues.team_id);
  const [changed, setChanged] = useState(false);

  const storeUsers = useSelector((state: StoreState) => all(state, 'users'));
  // Starts as the plain store list, so names can be picked right away. `getAv` receives the setter
  // and can replace this list with one that includes availability.
  const [users, setUsers] = useState<readonly Row[]>(storeUsers);
  const teams = useSelector((state: StoreState) => tableInput(state, 'teams'));
  const activeEnv = useSelector(envIdSelector);
  const envId = shiftEnvId(teamId, teams, activeEnv);
  const manager = useSelector((state: StoreState) => roleSelector(state, 'manager', envId as number));
  // Combines the stored shift with the role in the branch of the team chosen in the form, so it is
  // computed anew when either changes.
  const editable = canEditShift(shift, manager);
  const hoursWritten = present(shift.reg_shift_id);
  const trade = useTradeButton({ shift });
  const { canWrite } = useWrite({ id: shift.id });
  const skillSets = useSelector((state: StoreState) => inEnv(state, 'skillSets'));
  const mealSetting = useSelector((state: StoreState) => getEnvSetting(state, 'maaltijd', 'maaltijd_selected', envId as number));
  // A setting that is missing or is not an array counts as no meals, which disables and fades the
  // meal field.
  const meals = Array.isArray(mealSetting) ? (mealSetting as string[]) : NO_MEALS;
  // A new shift counts as seen, so no field of it is marked as updated.
  const seen = useSelector((state: StoreState) => !exists || shiftPublishSeenSelector(state, shift.id, shift.published_count as number));
  // The changed fields are marked while this publication is unseen. Undefined, not an empty list,
  // is passed in the other cases.
  const updatedFields = !seen && Array.isArray(shift.last_change) ? (shift.last_change as string[]) : undefined;
  const teamItems = useMemo(() => plannableTeams(teams, envId), [teams, envId]);
  // Depends on both the users and the team: an answer with availability refreshes the options
  // without a new choice of team.
  const userItems = useMemo(() => teamUsers(users, teamId), [users, teamId]);

  // The user list names availability from the first answer on; an existing shift asks for its own day.
  // Only an editor picks users, and the day's availability of colleagues is for managers only.
  useEffect(() => {
    // Uses the initial date and user because the form has not changed anything yet. Later dates
    // are handled by the date picker's own `afterChange`, which passes no user.
    if (exists && editable) void getAv(initialValues.date, storeUsers, setUsers, initialValues.user_id);
    // Only once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing marks the publication seen, so its UPDATE label goes.
  useEffect(
    () => () => {
      // Reads the store at closing time, so a publication that arrived while the screen was open
      // is counted too. If it opened at count 2 and the store now holds 3, then 3 is marked. A
      // shift without a count gives NaN, and NaN > 0 is false, so nothing is dispatched; the same
      // holds for a count of 0.
      const stored = find(latest(), 'planning', id as number);
      const count = Number(stored.published_count);
      if (present(id) && count > 0) dispatch(readingActions.readShift(id as number | string, count));
    },
    [dispatch, id, latest],
  );

  const afterChange = useCallback(
    (field: string, value: unknown) => {
      // Form reports changes of other fields here as well; the team is the one that affects
      // another field.
      if (field !== 'team_id') return;
      setTeamId(value);
      const form = formRef.current;
      if (!form) return;
      // Uses the new `value` and not `teamId`, since the state set above takes effect on the next
      // draw. The form is written to only if the user really changes, so a user who may stay is
      // left untouched.
      const kept = userAfterTeamChange(form.fields.user_id, value, users);
      if (kept !== form.fields.user_id) form.setValues({ user_id: kept });
    },
    [users],
  );

  const onSubmit = useCallback(
    async (values: unknown): Promise<SubmitResponse> => {
      // Draft or published is decided by the strict comparison: a missing flag or another truthy
      // value saves a draft. `openPublish` supplies the flag with each submit, so the choice in
      // the sheet settles it.
      const record = values as Row;
      return addShift(shiftPayload(record, record.published === true));
    },
    [],
  );

  const afterSubmit = useCallback(
    (result: SubmitResponse) => {
      const item = (result.item ?? {}) as Row;
      dispatch(readingActions.readShifts(1));
      // Marks the count returned by the save as seen, so the editor's own publication does not
      // come back to him as an update. A draft with no count, or with 0, skips this. Leaving comes
      // last, after the store has been brought up to date.
      const count = Number(item.published_count);
      if (count > 0) dispatch(readingActions.readShift(item.id as number | string, count));
      leaveAfterSave(navigation);
    },
    [dispatch, navigation],
  );

  // The index follows the order of the options: 0 cancels, 1 saves with `published: false`, 2
  // submits with `published: true`. A change in the order has to be made in the index checks as
  // well. Other indexes, or none, do nothing.
  const openPublish = useCallback(
    () =>
      showActionSheetWithOptions({ title: t('shiftAdjust'), options: [t('cancel'), t('save'), t('submit')], cancelButtonIndex: 0 }, (index) => {
        // Save keeps (or makes) the shift a draft; Publish publishes it.
        if (index === 1 || index === 2) void formRef.current?.submit({ extraData: { published: index === 2 } });
      }),
    [showActionSheetWithOptions],
  );

  const askDelete = () =>
    utils.confirm({
      // Leaves only after the deletion reports success; on a falsy result the screen stays open
      // with the shift still in view.
      onOk: async () => {
        if (await destroyShift(shift.id)) leaveAfterSave(navigation);
      },
    });

  // Once hours are written, swapping, writing and picking up are off. The page then also gets no
  // footer items at all, which removes Publish and Delete too.
  const employeeActions = !hoursWritten;
  // The order in this list is the order handed to the footer. Each entry is spread in or left out
  // by its own condition, so several can appear together: the manager of a draft gets Publish and
  // Delete, an employee with a published shift gets the swap.
  const footerItems: FooterItem[] = [
    ...(editable && offersPublish(shift, editable, changed)
      ? [{ title: t('publish'), img: pictures.checkMark, action: openPublish, testID: 'shift.publish' }]
      : []),
    ...(editable && exists ? [{ title: t('delete'), img: pictures.delete, action: askDelete, testID: 'shift.delete' }] : []),
    ...(employeeActions && trade.canTrade
      ? [{ title: t('swap'), subtitle: t('subSwap'), img: pictures.arrow, action: () => navigate('tradeMenu', { id: shift.id }), testID: 'shift.swap' }]
      : []),
    ...(employeeActions && canWrite
      ? [{ title: t('write'), subtitle: t('subWrite'), img: pictures.arrow, action: () => navigate('regShift', entryParams(shift, { shift: true })), testID: 'shift.write' }]
      : []),
    ...(employeeActions && trade.canPickup
      ? [{ title: t('pickUp'), img: pictures.arrow, action: () => navigate('bidTradeRequest', { id: trade.outgoingReq.id }), testID: 'shift.pickUp' }]
      : []),
  ];

  // Adds a choice with the value null, which is how a shift without a user is chosen. The user
  // field is therefore not required.
  const openShiftItem = (items: PickerItem[]): PickerItem[] => [{ label: t('openShift'), value: null, key: '0' }, ...items];
  // Looks in the list with availability first and falls back to the store, so a chosen user
  // missing from the first list can still be shown. Ids are compared with `===`, so a number does
  // not match the same digits as text.
  const chosenUser = (value: unknown) => users.find((user) => user.id === value) ?? storeUsers.find((user) => user.id === value);

  return (
    <Page title="shiftHeader" back keyboardAware footerItems={hoursWritten ? undefined : footerItems}>
      {hoursWritten ? <NotEditable text="notEditable" /> : null}
      {trade.hasReq ? <Notification icon={pictures.trade} textTitle={t('tradeInProgress')} text={t('tradeInProgressBody')} /> : null}
      <Form
        ref={formRef}
        testID="shiftForm"
        initialValues={initialValues}
        disabled={!editable}
        updatedFields={updatedFields}
        afterChange={afterChange}
        afterTouch={() => setChanged(true)}
        onSubmit={onSubmit}
        afterSubmit={afterSubmit}
      >
        <DatePicker
          field="date"
          required
          title="date"
          openAtStart={!exists}
          afterChange={(date: string) => {
            // Availability belongs to one day, so a new date asks for it again. The answer goes
            // into `users` and from there into the picker's options. Readers without edit rights
            // send no request.
            if (editable) void getAv(date, storeUsers, setUsers);
          }}
          testID="shift.date"
        />
        <TimePicker field="start" required title="startShift" headerText="newStartTime" defaultValue={getDate(12)} testID="shift.start" />
        <TimePicker field="end" required title="endShift" headerText="newEndTime" defaultValue={getDate(21)} testID="shift.end" />
        <Picker field="team_id" required label={t('newsTeamPicker')} items={teamItems} testID="shift.team" />
        <Picker
          field="user_id"
          label={t('pickUser')}
          items={userItems}
          modifyItems={openShiftItem}
          disabled={!present(teamId)}
          prePicker={(value: unknown) => makeUserPicker(value, chosenUser(value))}
          testID="shift.user"
        />
        <TimePicker field="pauze_duur" title="breakTime" headerText="writeBreakTime" defaultValue={getDate(0)} testID="shift.break" />
        <Picker field="typ" label={t('typeShift')} items={utils.getEnums('shift')} noSort testID="shift.typ" />
        <Picker
          field="skill_set_id"
          label={t('pickFunction')}
          items={skillSets}
          labelField="name"
          disabled={skillSets.length === 0}
          disabledLabel={t('noFuncAvailable')}
          containerStyle={skillSets.length === 0 ? local.faded : undefined}
          testID="shift.skillSet"
        />
        <ButtonSelect
          field="maaltijd"
          label={t('writeMeal')}
          items={meals}
          disabled={meals.length === 0}
          disabledLabel={t('noMealsAvailable')}
          containerStyle={meals.length === 0 ? local.faded : undefined}
          testID="shift.meal"
        />
        <Input
          field="remarks"
          label={t('shiftNote')}
          multiline
          placeholder={t('writeNotePlace')}
          accessibilityLabel={t('shiftNote')}
          disabledValue={t('noNote')}
          testID="shift.remarks"
        />
      </Form>
    </Page>
  );
}

/**
 * Fades the function and meal fields when they have no choices, alongside the disabled state and
 * its label.
 */
const local = StyleSheet.create({
  faded: { opacity: 0.25 },
});

export default ShiftScreen;
