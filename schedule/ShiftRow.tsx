/* One own shift in My shifts: weekday, date, times, branch and team, NEW, UPDATE and DRAFT labels, trade button. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { all, find } from '../core/records/selectors';
import { navigate } from '../core/services/navigationService';
import { titleCase, truncateString } from '../core/utils/textUtils';
import { t } from '../localisation/i18n';
import { getEnum } from '../localisation/enumLabels';
import { moment } from '../localisation/time';
import { useTradeButton } from '../domain/useTradeButton';
import { NoteIconButton } from '../ui/components/NoteIconButton';
import { useMinute } from '../ui/hooks/useMinute';
import { ALERT_RED, CARD_BORDER_GREY, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, DRAFT_RED, NEW_ORANGE, SECONDARY_GREY } from '../ui/styles/colors';
import { currentInstant, isNewShift, isUpdatedShift } from './selectors';
import { hasEnded, hasStarted } from '../domain/shiftTimes';
import { asId } from '../core/utils/values';
import { fontSizes, radius, space } from '../ui/styles/tokens';
import type { Shift as ShiftRecord } from '../core/records/types/schedule';

/**
 * Fixed height of one row in layout units. The row style sets it outright, so longer text is cut
 * to one line rather than stretching the row. The active row adds HIGHLIGHT_MARGIN above and
 * below, so it takes up 90 + 2 × 12 = 114; code that computes scroll positions has to count that
 * extra 24.
 */
export const SHIFT_ROW = 90;
export const HIGHLIGHT_MARGIN = 12;

const GREY = SECONDARY_GREY;
const BLACK = DORVO_BLACK;

/**
 * Draws one record from the store plus two outside facts: what the reader has already seen (the
 * `reading` state) and the current minute. The labels and colours are worked out afresh on each
 * draw and nothing is kept here, so marking a shift as seen elsewhere shows up as soon as the
 * store changes.
 */
export function Shift({ item, active }: { item: ShiftRecord; active?: boolean }) {
  // The `reading` slice is read with optional chaining, so a state without it still draws the row.
  // Each field has its own selector, which limits redraws to changes in these three values.
  const current = useSelector((state: StoreState) => state.reading?.current ?? null);
  const currentAt = useSelector((state: StoreState) => state.reading?.currentAt);
  const seen = useSelector((state: StoreState) => state.reading?.seenShifts);
  // `team` is used below without a null check, so the row relies on `find` giving an object even
  // when the team is not in the store; the `?? ''` fallbacks then leave the name empty.
  const team = useSelector((state: StoreState) => find(state, 'teams', asId(item.team_id)));
  // Has to follow the team lookup, because the branch is reached through the team and not through
  // the shift itself.
  const env = useSelector((state: StoreState) => find(state, 'environments', team.environment_id));
  // Reduced to a boolean inside the selector, so the row redraws when the list goes from empty to
  // filled, not on each change to a branch.
  const hasEnvironments = useSelector((state: StoreState) => all(state, 'environments').length > 0);
  const { btn } = useTradeButton({ shift: item });
  // One `now` feeds both time checks, so a single draw cannot judge the start and the end at
  // different moments.
  const now = useMinute();
  const started = hasStarted(item, now);
  const past = hasEnded(item, now);
  // Once a shift has started, neither NEW nor UPDATE is shown, whatever the reading state says.
  // Both flags can be true together: the two labels are then drawn at the same place with UPDATE
  // on top, and the accessibility label names UPDATE alone.
  const isNew = !started && isNewShift(item, currentInstant(current, currentAt));
  const isUpdate = !started && isUpdatedShift(item, seen);
  // The format is given explicitly so the date is parsed as a plain calendar day in local time,
  // with no shift to a neighbouring day through a time zone.
  const day = moment(String(item.date), 'YYYY-MM-DD');
  // Active wins over past: an ended shift that is highlighted gets white text, since grey would be
  // hard to read on the blue ground. The weekday follows the same order but ends in blue instead
  // of black.
  const textColor = { color: active ? DORVO_WHITEBG : past ? GREY : BLACK };
  // A missing type and 'standaard' both give an empty string, so the team line ends after the
  // name. Another type is added with a dash, as in `Team: Winkel - ` followed by its label.
  const kind = item.typ && item.typ !== 'standaard' ? ` - ${String(getEnum('shift', item.typ))}` : '';
  // For 'tot-nodig' a stored end time is ignored: a start of 09:00 reads `09:00 - --:--`. For
  // other types a missing end becomes an empty string instead of the word "null" or "undefined".
  const end = item.typ === 'tot-nodig' ? '--:--' : String(item.end ?? '');
  return (
    <View style={[local.row, active ? local.active : null]}>
      {/* The press area lies under the row, so the trade button stands beside it, not inside it. */}
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={() => navigate('shift', { id: item.id })}
        accessibilityRole="button"
        accessibilityLabel={`${titleCase(day.format('dddd D MMMM'))} ${String(item.start ?? '')} - ${end}${isUpdate ? ` ${t('updateLabel')}` : isNew ? ` ${t('newLabel')}` : ''}`}
        testID={`myShift.${String(item.id)}`}
      />
      <Text pointerEvents="none" style={[local.weekday, { color: active ? DORVO_WHITEBG : past ? GREY : DORVO_BLUE }]}>{`${day.format('dd').toUpperCase()} `}</Text>
      <View style={local.texts} pointerEvents="none">
        <Text style={[local.date, textColor]}>{titleCase(day.format('D MMMM'))}</Text>
        <Text style={[local.text, textColor]}>{`${String(item.start ?? '')} - ${end} `}</Text>
        {hasEnvironments ? (
          <Text style={[local.text, textColor]} numberOfLines={1}>
            {truncateString(String(env.naam ?? ''), 28)}
          </Text>
        ) : null}
        <Text style={[local.text, textColor]} numberOfLines={1}>{`Team: ${String(team.naam ?? '')}${kind}`}</Text>
      </View>
      <View style={local.right}>
        {btn}
        {item.published === true && item.remarks ? <NoteIconButton /> : null}
      </View>
      {isNew ? (
        <View pointerEvents="none" style={[local.label, local.newLabel]} testID={`myShift.${String(item.id)}.new`}>
          <Text style={local.labelText}>{t('newLabel')}</Text>
        </View>
      ) : null}
      {isUpdate ? (
        <View pointerEvents="none" style={[local.label, local.updateLabel]} testID={`myShift.${String(item.id)}.update`}>
          <Text style={local.labelText}>{t('updateLabel')}</Text>
        </View>
      ) : null}
      {item.published !== true ? (
        <View pointerEvents="none" style={[local.label, local.draft]} testID={`myShift.${String(item.id)}.draft`}>
          <Text style={local.labelText}>DRAFT</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The labels are positioned absolutely, so they take no room in the row. Later entries in a style
 * array win, which is why `draft` sets `left` to undefined: it cancels the 12 from `label`, and
 * the label sits at the right instead of being stretched between both edges.
 */
const local = StyleSheet.create({
  row: {
    height: SHIFT_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    paddingHorizontal: space[6],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_GREY,
  },
  active: { backgroundColor: DORVO_BLUE, marginVertical: HIGHLIGHT_MARGIN },
  weekday: { fontSize: fontSizes.x5l, fontWeight: '600', width: 72 },
  texts: { flex: 1 },
  date: { fontSize: fontSizes.base, fontWeight: '600' },
  text: { fontSize: fontSizes.sm },
  right: { alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', left: 12, bottom: 4, borderRadius: radius[1.5], paddingHorizontal: space[2.5], paddingVertical: space[0.5] },
  newLabel: { backgroundColor: NEW_ORANGE },
  // Drawn over NEW at the same place.
  updateLabel: { backgroundColor: ALERT_RED },
  draft: { left: undefined, right: 12, bottom: 48, backgroundColor: DRAFT_RED },
  labelText: { color: DORVO_WHITEBG, fontSize: fontSizes.xxs, fontWeight: 'bold' },
});
