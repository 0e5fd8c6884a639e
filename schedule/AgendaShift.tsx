/*
 * One row of a planned shift, and one of an event. Both only read the store. Rows have fixed heights,
 * so the lists that hold them can place any row without measuring.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../ui/components/Text';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { find, selfSelector } from '../core/records/selectors';
import { inEnv } from '../core/records/appSelectors';
import { navigate } from '../core/services/navigationService';
import { truncateString } from '../core/utils/textUtils';
import { t } from '../localisation/i18n';
import { getEnum } from '../localisation/enumLabels';
import { humanDate } from '../localisation/time';
import { isSickSelector } from '../domain/contractSelectors';
import { useTradeButton } from '../domain/useTradeButton';
import { Image } from '../ui/components/Image';
import { callNumber } from '../ui/components/links';
import { SkillSetIcon } from '../ui/components/SkillSetIcon';
import { UserImage } from '../ui/components/UserImage';
import { CARD_BORDER_GREY, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, DRAFT_RED, OPEN_SHIFT_RED, SECONDARY_GREY, SHADOW_BLACK, SICK_GROUND } from '../ui/styles/colors';
import { scheduleImages } from './scheduleImages';
import { asId } from '../core/utils/values';
import { fontSizes, radius, space } from '../ui/styles/tokens';
import type { User } from '../core/records/types/account';
import type { CalendarEvent, Shift, SkillSet } from '../core/records/types/schedule';

/**
 * The agenda lays rows out from this number as well as drawing them with it: the row style below
 * and rowHeight in PlanningDay.tsx both read it. Content that needs more than 72 must not make the
 * row grow, or the rows after it would no longer sit at their computed positions.
 */
export const SHIFT_ROW_HEIGHT = 72;
/**
 * Height of the event row without its bottom margin. The last event of a day gets that margin from
 * the lastEvent style, and rowHeight adds its own LAST_EVENT_GAP for the same space, so the two
 * must be changed together.
 */
export const EVENT_ROW_HEIGHT = 64;

export interface AgendaShiftProps {
  item: Shift;
  showDate?: boolean;
  /**
   * Hides only the trade button; the draft mark stays. It has no effect when renderRight is a
   * function, because then the whole default right side is replaced.
   */
  hideTrade?: boolean;
  /**
   * A function takes over the right side completely, so neither the draft mark nor the trade
   * button is drawn, even if it returns null. With false or nothing the default right side is
   * used.
   */
  renderRight?: ((item: Shift, user: User) => React.ReactNode) | false;
  /**
   * The result comes last in the style array, so it wins over the row style and the sick
   * background. It should leave the height alone, because the lists count on SHIFT_ROW_HEIGHT.
   */
  customStyle?: (item: Shift) => StyleProp<ViewStyle> | null | undefined;
  /**
   * For an open shift the second argument is a user record without an id, so a handler has to
   * check user.id before using it.
   */
  onPress?: (item: Shift, user: User) => void;
}

const openShift = (item: Shift) => navigate('shift', { id: item.id });

/** The set of the shift, else the user's first set of the active environment. */
function skillSetOf(state: StoreState, item: Shift, user: User): SkillSet | undefined {
  // A lookup that finds nothing is recognised by the missing id on the returned record, not by an
  // undefined result.
  const own = find(state, 'skillSets', asId(item.skill_set_id));
  if (own.id !== undefined) return own;
  // Ids are compared as text, so a set id 3 matches '3' in the user's list. Anything but an array
  // counts as no sets.
  const ids = Array.isArray(user.skill_set_ids) ? user.skill_set_ids.map(String) : [];
  if (ids.length === 0) return undefined;
  // "First" follows the order of the environment's sets, not that of the user's list: with user
  // ids 7 and 3 and environment sets 3 and 7, set 3 is chosen. If none matches, the result is
  // undefined and the row shows no set.
  return inEnv(state, 'skillSets').find((set) => ids.includes(String(set.id)));
}

/**
 * Draws one shift from its record plus what the store knows about the user, the skill set and
 * sickness. The hooks run on each render whatever the props say, so hideTrade and renderRight
 * decide only what is drawn, not what is read.
 */
export function AgendaShift({ item, showDate, hideTrade, renderRight, customStyle, onPress = openShift }: AgendaShiftProps) {
  const user = useSelector((state: StoreState) => find(state, 'users', asId(item.user_id)));
  const selfId = useSelector((state: StoreState) => selfSelector(state).id);
  const skillSet = useSelector((state: StoreState) => skillSetOf(state, item, user));
  // Without a known user there is nobody to ask about, so the row is simply not sick. The check is
  // made for the date of the shift, not for today.
  const sick = useSelector((state: StoreState) => (user.id === undefined ? false : isSickSelector(state, user.id, item.date)));
  const { btn, canPickup } = useTradeButton({ shift: item });
  // A shift counts as open when no user record is found for it, so a user_id that the store does
  // not hold gives an open shift too.
  const open = user.id === undefined;
  // The test on open has to come first: two missing ids would both turn into the text 'undefined'
  // and compare as equal, which would label an open shift as the user's own.
  const own = !open && String(selfId) === String(user.id);
  const standBy = item.typ === 'stand-by';
  // The type 'standaard' and a missing type give no label; other types show their translated name,
  // followed by ' - ' when a skill set name comes after it.
  const kind = item.typ && item.typ !== 'standaard' ? String(getEnum('shift', item.typ)) : null;
  // Open is decided before own, and own before the full name. The same text is drawn in the row
  // and read out in the accessibility label of the press area.
  const name = open ? t('openShift') : own ? t('isSelf') : truncateString(String(user.full_name ?? ''), 18);
  // Called once here, before the layout, and its result is placed in the right-hand block below.
  // The typeof test is what lets false through as "no renderer".
  const right = typeof renderRight === 'function' ? renderRight(item, user) : null;
  return (
    <View style={[local.row, sick ? local.sick : null, customStyle?.(item) ?? null]}>
      {/* The press area lies under the row, so the avatar, call and trade buttons stand beside it, not inside it. */}
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={() => onPress(item, user)}
        accessibilityRole="button"
        accessibilityLabel={`${String(item.start ?? '')} - ${item.typ === 'tot-nodig' ? '--:--' : String(item.end ?? '')} ${name}`}
        testID={`agendaShift.${String(item.id)}`}
      />
      <View style={local.times} pointerEvents="none">
        <Text style={local.time}>{String(item.start ?? '')}</Text>
        <Text style={local.time}>{item.typ === 'tot-nodig' ? '--:--' : String(item.end ?? '')}</Text>
      </View>
      <View style={local.avatar}>
        {open ? <View style={local.openCircle} /> : <UserImage user={user} />}
        {sick ? <Image source={scheduleImages.isSick} style={local.sickMark} /> : null}
        <View style={local.badges}>
          {skillSet ? <SkillSetIcon set={skillSet as { abbr?: string; color_code?: string }} /> : null}
          {standBy ? (
            <TouchableOpacity
              style={local.call}
              onPress={() => void callNumber(user.telefoonnummer)}
              accessibilityRole="button"
              accessibilityLabel={t('call')}
              testID={`agendaShift.${String(item.id)}.call`}
            >
              <Image source={scheduleImages.callIcon} style={local.callPicture} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <View style={local.texts} pointerEvents="none">
        <Text style={[local.name, own ? local.bold : null]} numberOfLines={1}>
          {name}
        </Text>
        {showDate ? <Text style={local.small}>{humanDate(item.date as string)}</Text> : null}
        <View style={local.line}>
          {kind ? <Text style={local.small}>{`${kind}${skillSet ? ' - ' : ''}`}</Text> : null}
          {open && item.published === true && canPickup ? <Text style={local.small}>{t('canYouWork')}</Text> : null}
          {skillSet ? <Text style={local.small}>{String(skillSet.name ?? '')}</Text> : null}
        </View>
      </View>
      {/* Presses beside the buttons it holds fall through to the row (a marker drawn there chooses the row). */}
      <View style={local.right} pointerEvents="box-none">
        {typeof renderRight === 'function' ? (
          right
        ) : (
          <>
            {item.published !== true ? (
              <View style={local.draft} testID={`agendaShift.${String(item.id)}.draft`}>
                <Text style={local.draftText}>DRAFT</Text>
              </View>
            ) : null}
            {hideTrade ? null : btn}
          </>
        )}
      </View>
    </View>
  );
}

export interface EventProps {
  item: CalendarEvent;
  last?: boolean;
}

/**
 * Draws an event from its record alone, without reading the store itself. The whole row is one
 * button that opens the event by id; unlike a shift row it holds no further buttons, so it needs
 * no separate press area underneath.
 */
export function Event({ item, last }: EventProps) {
  // The title has no line limit of its own in the layout, so it is shortened here, with 20 as the
  // limit, to suit the fixed row height. A missing title becomes empty text.
  const title = truncateString(String(item.title ?? ''), 20);
  return (
    <TouchableOpacity
      style={[local.event, last ? local.lastEvent : null]}
      onPress={() => navigate('event', { id: item.id })}
      accessibilityRole="button"
      testID={`agendaEvent.${String(item.id)}`}
    >
      <View style={local.times}>
        <Text style={local.time}>{String(item.from ?? '')}</Text>
        <Text style={local.time}>{String(item.till ?? '')}</Text>
      </View>
      <Image source={scheduleImages.eventAvatar} style={local.eventAvatar} />
      <View style={local.texts}>
        <Text style={local.name}>{title}</Text>
        <Text style={local.small}>{String(getEnum('event', item.kind) ?? '')}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row and event styles take their heights from the exported constants, so drawing and list
 * positions share one source. The sick mark and the badges are positioned absolutely, which lets
 * them overlap the avatar without widening its 56-wide column or raising the row.
 */
const local = StyleSheet.create({
  row: {
    height: SHIFT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_GREY,
    paddingHorizontal: space[6],
  },
  sick: { backgroundColor: SICK_GROUND },
  times: { width: 48 },
  time: { fontSize: fontSizes.m, color: DORVO_BLACK, fontVariant: ['tabular-nums'] },
  avatar: { width: 56, alignItems: 'center', justifyContent: 'center' },
  openCircle: { width: 40, height: 40, borderRadius: radius[10], backgroundColor: OPEN_SHIFT_RED },
  sickMark: { position: 'absolute', left: 0, top: 6, width: 20, height: 20 },
  badges: { position: 'absolute', left: 4, top: 6, bottom: 6, justifyContent: 'space-between' },
  call: { width: 18, height: 18, borderRadius: radius[1.5], backgroundColor: DORVO_BLUE, alignItems: 'center', justifyContent: 'center' },
  callPicture: { width: 12, height: 12 },
  texts: { flex: 1, paddingLeft: space[4] },
  name: { fontSize: fontSizes.base, color: DORVO_BLACK },
  bold: { fontWeight: 'bold' },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: fontSizes.s, color: SECONDARY_GREY, marginRight: space[2] },
  right: { flexDirection: 'row', alignItems: 'center' },
  draft: { backgroundColor: DRAFT_RED, borderRadius: radius[1.5], paddingHorizontal: space[2.5], paddingVertical: space[1], marginRight: space[2] },
  draftText: { color: DORVO_WHITEBG, fontSize: fontSizes.xxs, fontWeight: 'bold' },
  event: {
    height: EVENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_GREY,
    paddingHorizontal: space[6],
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.05,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  lastEvent: { marginBottom: space[6] },
  eventAvatar: { width: 40, height: 40, borderRadius: radius[10], marginHorizontal: space[4] },
});

export default AgendaShift;
