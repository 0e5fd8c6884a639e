/** The pieces every trade screen shows: a request's shift rows and header, and a selectable user row. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { find } from '../../core/records/selectors';
import type { Shift } from '../../core/records/types/schedule';
import type { User } from '../../core/records/types/account';
import { t } from '../../localisation/i18n';
import { Image } from '../../ui/components/Image';
import { SkillSetIcon } from '../../ui/components/SkillSetIcon';
import { Text } from '../../ui/components/Text';
import { UserImage } from '../../ui/components/UserImage';
import { RadioButtonIcon } from '../../ui/forms/RadioButtonIcon';
import { DORVO_BLACK, DORVO_WHITEBG, SECONDARY_GREY, TILE_GREY } from '../../ui/styles/colors';
import { scheduleParts } from '../scheduleParts';
import type { TradeRequest } from '../../core/records/types/requests';
import { present } from '../../core/utils/values';
import { listRow } from '../listRow';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * The keys `checkMark`, `delete` and `question` are exactly the values `answerOf` returns, so a
 * contender's status picture is looked up by the answer itself. Renaming one of them breaks that
 * lookup.
 */
export const tradePictures = {
  checkMark: require('../../app/img/checkMark.png'),
  delete: require('../../app/img/delete.png'),
  question: require('../../app/img/question.png'),
  swapTradeIcon: require('../../app/img/swapTradeIcon.png'),
};

const noRight = () => null;
const nothing = () => undefined;

/** The stored shift with the id, or nothing while it is not loaded. */
export function useShift(id: unknown): Shift | undefined {
  // An absent id skips the lookup, which matters for a substitute request because its
  // `swap_shift_id` is empty. The cast only satisfies the type checker and converts nothing.
  const shift = useSelector((state: StoreState) => (present(id) ? find(state, 'planning', id as number) : undefined));
  // A record without an id counts as not loaded too, so callers can use a plain truthiness test
  // before they read the shift.
  return shift && present(shift.id) ? shift : undefined;
}

/** The offered shift, and for a swap the wanted one with both dates and a badge between them. */
export function Trade({ item, onPress }: { item: TradeRequest; onPress?: () => void }) {
  const { ShiftRow } = scheduleParts();
  const offered = useShift(item.shift_id);
  const wanted = useShift(item.swap_shift_id);
  const press = onPress ?? nothing;
  // The offered row is asked for its date only beside a loaded wanted shift: a substitute request
  // gives one row without `showDate`, a swap gives two rows with it.
  return (
    <View>
      {offered ? <ShiftRow item={offered} showDate={!!wanted} renderRight={noRight} onPress={press} /> : null}
      {wanted ? (
        <>
          <View style={local.badge}>
            <Image source={tradePictures.swapTradeIcon} style={local.badgePicture} />
          </View>
          <ShiftRow item={wanted} showDate renderRight={noRight} onPress={press} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws the trade in one of two shapes: for the requester only the shift rows, otherwise the rows
 * followed by the reason, a title and the team.
 */
export function TradeHeader({ item, isSelf, isAccord }: { item: TradeRequest; isSelf?: boolean; isAccord?: boolean }) {
  const offered = useShift(item.shift_id);
  const wanted = useShift(item.swap_shift_id);
  // The team is taken from the offered shift, not from the request, so its name stays blank until
  // both shift and team are loaded.
  const team = useSelector((state: StoreState) => (offered && present(offered.team_id) ? find(state, 'teams', offered.team_id as number) : undefined));
  // This return has to stay below the hooks; above them, a change of `isSelf` would change the
  // number of hooks called between renders.
  if (isSelf) return <Trade item={item} />;
  // `isAccord` wins over the kind of trade, so a manager gets `accordTradeTitle` for a swap as
  // well. Otherwise a loaded wanted shift selects the swap title.
  const title = isAccord ? 'accordTradeTitle' : wanted ? 'tradeShiftTitle' : 'subShiftTitle';
  // Trimming serves the test only: a description of two spaces gives the `noReason` text, while "
  // ill " is shown with its spaces kept.
  const note = typeof item.description === 'string' && item.description.trim() !== '' ? item.description : t('noReason');
  return (
    <View style={local.header}>
      <Trade item={item} />
      <View style={local.note} testID="trade.note">
        <Text style={local.noteText}>{note}</Text>
      </View>
      <View style={local.titleBlock}>
        <Text style={local.title} accessibilityRole="header">
          {t(title)}
        </Text>
        <Text style={local.team}>
          {t('inTeamColon')}
          {String(team?.naam ?? '')}
        </Text>
      </View>
    </View>
  );
}

export interface SelectUserProps {
  item: User;
  /**
   * The parent owns the selection. The row keeps no state and only reports a press, so the parent
   * must pass a new `active` to move the marker.
   */
  active?: boolean;
  onPress?: () => void;
  underline?: React.ReactNode;
  testID?: string;
}

/** One user to choose: picture, name, skill set and a radio marker. */
export function SelectUser({ item, active = false, onPress, underline, testID }: SelectUserProps) {
  const skillSet = useSelector((state: StoreState) => (present(item.skill_set_id) ? find(state, 'skillSets', item.skill_set_id as number) : undefined));
  const name = String(item.full_name ?? '');
  return (
    <TouchableOpacity
      style={local.user}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      accessibilityLabel={name}
      testID={testID ?? `selectUser.${String(item.id)}`}
    >
      <UserImage user={item} noLongPress />
      <View style={local.userTexts}>
        <Text style={local.userName}>{name}</Text>
        {underline}
      </View>
      {skillSet && present(skillSet.id) ? <SkillSetIcon set={{ abbr: String(skillSet.abbr ?? ''), color_code: typeof skillSet.color_code === 'string' ? skillSet.color_code : undefined }} /> : null}
      <RadioButtonIcon active={active} />
    </TouchableOpacity>
  );
}

/**
 * The badge's negative vertical margin pulls the two shift rows towards each other, and `zIndex`
 * keeps the badge painted above the row that follows it.
 */
const local = StyleSheet.create({
  header: { backgroundColor: DORVO_WHITEBG, paddingBottom: space[6] },
  badge: { alignItems: 'center', marginVertical: -space[5], zIndex: 1 },
  badgePicture: { width: 24, height: 24 },
  note: { backgroundColor: TILE_GREY, borderRadius: radius[4], margin: space[6], padding: space[6] },
  noteText: { color: DORVO_BLACK, fontSize: fontSizes.m },
  titleBlock: { alignItems: 'center' },
  title: { fontSize: fontSizes.x3l, fontWeight: '600', color: DORVO_BLACK },
  team: { fontSize: fontSizes.sm, color: SECONDARY_GREY, marginTop: space[2] },
  user: listRow,
  userTexts: { flex: 1, marginLeft: space[6] },
  userName: { fontSize: fontSizes.base, color: DORVO_BLACK },
});
