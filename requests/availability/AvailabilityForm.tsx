/*
 * The availability of one day, or of one template day: available, unavailable or partly unavailable with
 * one or two time blocks. Warns when too many colleagues are away that day and lists them.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page } from '../../ui/components/Page';
import { Text } from '../../ui/components/Text';
import { UserImage } from '../../ui/components/UserImage';
import { TimePicker } from '../../ui/dates';
import { Picker } from '../../ui/dropdowns';
import { Input } from '../../ui/inputs';
import { ALERT_RED, AV_NOTE_GROUND, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { useWhere } from '../../core/records/hooks';
import { all } from '../../core/records/selectors';
import { getEnvSettingGroup } from '../../core/records/settingsSelectors';
import type { StoreState } from '../../core/store/rootReducer';
import { present, sameId } from '../../core/utils/values';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { blockError, formStatus } from './dayState';
import { useAvGroup, useAvShift, useUserId } from './hooks';
import { avImages } from './images';
import { getUnavailable, hasAvConflict, submitAv } from './remote';
import type { TimeBlock } from './types';
import type { ScreenProps } from '../../core/services/screenProps';
import { leaveAfterSave } from '../../ui/hooks/leaveAfterSave';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * The order here is the order in the picker, which is told not to sort; the tests pick an option
 * by its position.
 */
const STATUSES = ['available', 'unavailable', 'partly_available'] as const;
type Status = (typeof STATUSES)[number];
/**
 * Both ends are optional while editing: a newly added block is an empty object until the user
 * picks a time.
 */
type Block = Partial<TimeBlock>;

/**
 * Today at the full hour in local time, so clockAt(10) is 10:00:00.000. It serves as the time
 * picker's default and does not fill the block: an untouched field stays empty and is still
 * reported as required.
 */
const clockAt = (hour: number) => {
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  return at;
};

/**
 * The settings group has no fixed type here, so each step is checked. A missing group, a missing
 * field or a value that is not a string gives null, which is then passed on to the block check.
 */
const newDayStartOf = (state: StoreState) => {
  const group = getEnvSettingGroup(state, 'uren_reg');
  const value = group && typeof group === 'object' ? (group as { new_day_start?: unknown }).new_day_start : undefined;
  return typeof value === 'string' ? value : null;
};

/** The colleagues with an unavailable slot on the date, in the users table's order. */
function UnavUsers({ date, userId }: { date: string; userId: number | null }) {
  const slots = useWhere('availabilityShifts', { date, available: false });
  const users = useSelector((state: StoreState) => all(state, 'users'));
  // The ids are gathered in a set first, so a colleague with two slots on the day is listed once.
  // Filtering the users by that set, and not the other way round, keeps the table's order and
  // drops ids without a user record.
  const away = useMemo(() => {
    // Slots without a user and the user's own are skipped. Ids are compared as text, so 3 and "3"
    // match: with slots of users 1 and 3 and userId 1, the set holds just "3".
    const ids = new Set(slots.filter((slot) => present(slot.user_id) && !sameId(slot.user_id, userId)).map((slot) => String(slot.user_id)));
    return users.filter((user) => ids.has(String(user.id)));
  }, [slots, users, userId]);
  // Comes after the hooks, so they run in the same order whether or not there is anyone to list.
  if (away.length === 0) return null;
  return (
    <View style={local.unav} testID="av.unavailableUsers">
      <Text style={local.unavHeader}>
        {t('unavailableUsers')} <Text style={local.small}>({away.length})</Text>
      </Text>
      {away.map((user) => (
        <View key={String(user.id)} style={local.userRow}>
          <UserImage user={user} noLongPress />
          <Text style={local.userName}>{String(user.full_name ?? '')}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The stored day fills the form once, on opening; from then on the fields live in local state and
 * a later change in the store does not overwrite what the user typed. Saving checks that state,
 * sends it with the ids of the day's stored slots and leaves the screen on success.
 */
export function AvailabilityForm({ route, navigation }: ScreenProps<'availabilityForm'>) {
  // Opened without a date, the form is about today.
  const date = route.params?.date ?? moment().format('YYYY-MM-DD');
  const isTemplate = route.params?.isTemplate === true;
  // The kind picks the table the day is read from and is passed to submitAv too, so reading and
  // saving concern the same sort of slot.
  const kind = isTemplate ? 'availabilityTemplateShifts' : 'availabilityShifts';
  const day = useAvShift(date, { kind });
  const userId = useUserId();
  const commentRequired = useAvGroup()?.comment_required === true;
  const newDayStart = useSelector(newDayStartOf);
  const [status, setStatus] = useState<Status>(() => formStatus(day));
  const [remarks, setRemarks] = useState<string>(() => day.remarks ?? '');
  // The stored blocks are copied, so editing works on the form's own objects. A day without blocks
  // starts with one empty block, so choosing partly available shows a row to fill in straight
  // away.
  const [blocks, setBlocks] = useState<Block[]>(() => (day.timeBlocks.length > 0 ? day.timeBlocks.map((block) => ({ ...block })) : [{}]));
  // Set by the first attempt to save. Until then an empty field is not called an error, since the
  // user may not have got to it yet.
  const [tried, setTried] = useState(false);
  const [conflict, setConflict] = useState(false);
  // A ref and not state, because a change must be visible at once: two taps handled before the
  // next render would both read the same old state value.
  const saving = useRef(false);

  // A template day has no real date for others to be away on, so it asks nothing. For a real day
  // the two requests go out side by side and neither waits for the other.
  useEffect(() => {
    if (isTemplate) return;
    void getUnavailable(date);
    void hasAvConflict(userId, date).then((has) => {
      // Null leaves the note as it is; true shows it and false takes it away.
      if (has !== null) setConflict(has);
    });
  }, [date, isTemplate, userId]);

  const partly = status === 'partly_available';
  // Gives the message for one end of a block, or undefined. Before the first save an empty field
  // stays silent, but a filled one is checked at once, so a wrong time shows up as soon as it is
  // picked.
  const errorOf = (index: number, field: keyof TimeBlock): string | undefined => {
    if (!tried && !blocks[index]?.[field]) return undefined;
    // The whole list and the position go along with the value, so a time can be judged against the
    // other end and the other block.
    const key = blockError(blocks[index]?.[field], index, blocks, newDayStart);
    if (!key) return undefined;
    // The key "required" has a translation of its own; other keys are looked up under
    // form.validation.
    return key === 'required' ? t('required') : t(`form.validation.${key}`);
  };
  // A note of spaces alone counts as empty. The same test in save stops the request.
  const remarksError = tried && commentRequired && remarks.trim() === '' ? t('required') : undefined;
  // Called with a position and a field, it returns the handler for that one time picker. It builds
  // on the current list inside the setter, so two changes in a row do not undo each other.
  const setBlock = (index: number, field: keyof TimeBlock) => (value: string) =>
    setBlocks((current) => current.map((block, position) => (position === index ? { ...block, [field]: value } : block)));

  const save = async () => {
    // Set before the checks, so that a refused save makes the messages for the empty fields
    // appear.
    setTried(true);
    // Blocks count only for partly available. With another status, half-filled blocks stay in
    // state but do not hold up the save, and null is sent in their place.
    const blocksValid = !partly || blocks.every((block, index) => !blockError(block.from, index, blocks, newDayStart) && !blockError(block.till, index, blocks, newDayStart));
    if (!blocksValid || (commentRequired && remarks.trim() === '')) return;
    // One save at a time: a second tap while the first is out sends nothing and leaves nothing.
    if (saving.current) return;
    // Nothing is awaited between the test above and this line, so a second tap cannot slip in
    // between them.
    saving.current = true;
    try {
      const result = await submitAv(kind, { date, status, remarks, timeBlocks: partly ? blocks : null }, day.ids);
      // When the result is not ok the form stays open with its state untouched, and the user can
      // save again.
      if (result.ok) leaveAfterSave(navigation);
    } finally {
      // Released in finally, so an exception from submitAv does not leave the save button dead.
      saving.current = false;
    }
  };

  // A template day is named by weekday alone, as its date stands for that day in any week:
  // 2007-01-02 reads Tuesday. A real day such as 2031-03-04 reads 04 Mar '31 in English.
  const heading = isTemplate
    ? `${t('changeAvTemplate')} ${moment(date, 'YYYY-MM-DD').format('dddd')} ${t('to')}:`
    : `${t('changeYourStatus')} ${moment(date, 'YYYY-MM-DD').format("DD MMM 'YY")} ${t('to')}:`;

  return (
    <Page
      title="availability"
      back
      keyboardAware
      footerItems={{ title: t('save'), img: avImages.checkmark, action: () => void save(), testID: 'avForm.save' }}
    >
      <View style={local.fill} testID="screen.availabilityForm">
        {conflict && !isTemplate ? (
          <View style={local.note} testID="avForm.conflict">
            <Text>{t('availabilityClosed')}</Text>
          </View>
        ) : null}
        <ScrollView>
          <Text style={local.heading}>{heading}</Text>
          <Picker
            items={STATUSES.map((value) => ({ id: value, naam: t(value) }))}
            noSort
            value={status}
            label={t('status')}
            onChange={(value: unknown) => {
              // The picker hands over an unknown value. Looking it up in the list gives it the
              // Status type, and a value outside the list changes nothing.
              const chosen = STATUSES.find((entry) => entry === value);
              if (chosen) setStatus(chosen);
            }}
            testID="avForm.status"
          />
          <Input
            field="remarks"
            label={t('note')}
            placeholder={t('placeholderInput')}
            value={remarks}
            onChange={(value) => setRemarks(value ?? '')}
            required={commentRequired}
            error={remarksError}
            testID="avForm.remarks"
          />
          {partly
            ? blocks.map((block, index) => {
                const isLast = index === blocks.length - 1;
                // With one block its row offers adding; with two, both rows offer removal. A lone
                // block therefore has no remove button, and the list does not become empty.
                const mayAdd = blocks.length < 2;
                // One message for each row: a fault in the start time goes before one in the end
                // time.
                const message = errorOf(index, 'from') ?? errorOf(index, 'till');
                return (
                  <View key={index} style={local.block} testID={`avForm.block.${index}`}>
                    <View style={local.pair}>
                      <View style={local.half}>
                        <TimePicker title="from" headerText="avStartTime" value={block.from ?? null} defaultValue={clockAt(10)} onChange={setBlock(index, 'from')} required testID={`avForm.block.${index}.from`} />
                      </View>
                      <View style={local.half}>
                        <TimePicker title="till" headerText="avEndTime" value={block.till ?? null} defaultValue={clockAt(18)} onChange={setBlock(index, 'till')} required testID={`avForm.block.${index}.till`} />
                      </View>
                    </View>
                    {message ? (
                      <Text style={local.error} testID={`avForm.block.${index}.error`}>
                        {message}
                      </Text>
                    ) : null}
                    {isLast && mayAdd ? (
                      <TouchableOpacity onPress={() => setBlocks((current) => [...current, {}])} accessibilityRole="button" accessibilityLabel={t('addSlot')} testID="avForm.addSlot">
                        <Text style={local.slotButton}>{t('addSlot')}</Text>
                      </TouchableOpacity>
                    ) : (
                      <TouchableOpacity
                        onPress={() => setBlocks((current) => current.filter((_, position) => position !== index))}
                        accessibilityRole="button"
                        accessibilityLabel={t('delSlot')}
                        testID={`avForm.block.${index}.remove`}
                      >
                        <Text style={local.slotButton}>{t('delSlot')}</Text>
                      </TouchableOpacity>
                    )}
                  </View>
                );
              })
            : null}
          {isTemplate ? null : <UnavUsers date={date} userId={userId} />}
        </ScrollView>
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  note: { backgroundColor: AV_NOTE_GROUND, padding: space[6], margin: space[6], borderRadius: radius[2] },
  heading: { fontSize: fontSizes.s, textAlign: 'center', color: SECONDARY_GREY, marginTop: space[6] },
  block: { backgroundColor: DORVO_WHITEBG, marginTop: space[6], paddingVertical: space[4], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  slotButton: { color: DORVO_BLUE, textAlign: 'center', paddingVertical: space[4], fontWeight: '600' },
  unav: { backgroundColor: DORVO_WHITEBG, marginTop: space[8], paddingVertical: space[4] },
  unavHeader: { fontWeight: '700', textAlign: 'center', marginBottom: space[4] },
  small: { fontSize: fontSizes.s, fontWeight: '400' },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[6], paddingVertical: space[3] },
  userName: { marginLeft: space[4] },
  error: { color: ALERT_RED, textAlign: 'center', fontSize: fontSizes.s, paddingHorizontal: space[6] },
});

export default AvailabilityForm;
