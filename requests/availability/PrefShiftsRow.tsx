/* The row of preferred shifts: a dropdown of 1 to 7, or for a user of several branches a button to the work week. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../ui/components/Text';
import { SmallPicker } from '../../ui/dropdowns';
import { DORVO_WHITEBG, FRAME_GREY, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { all } from '../../core/records/selectors';
import type { StoreState } from '../../core/store/rootReducer';
import { navigate } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * Text and not numbers, to match the shown value, which is turned into text before it reaches the
 * picker.
 */
export const PREF_SHIFT_ITEMS = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * Gives a yes or no and not the list, so a component using it renders again when the count passes
 * from one to two, not at each change of a branch. With no branches loaded it is false and the
 * dropdown is shown.
 */
const manyEnvironments = (state: StoreState) => all(state, 'environments').length > 1;

export function useManyEnvironments(): boolean {
  return useSelector(manyEnvironments);
}

interface Props {
  week: number;
  year: number;
  value: unknown;
  onChoose: (value: string) => void;
}

/**
 * The caller supplies the value and decides where a choice is saved, so the week and the template
 * share this row. With several branches neither is used: the button shows a dash and takes the
 * week and year along to the work week.
 */
export function PrefShiftsRow({ week, year, value, onChoose }: Props) {
  const many = useManyEnvironments();
  // A missing value or empty text becomes null, the value of the placeholder. A stored 3 becomes
  // "3" and so matches an item.
  const shown = value === undefined || value === null || value === '' ? null : String(value);
  return (
    <View style={local.row} testID="prefShifts">
      <View>
        <Text style={local.title}>{t('shiftInWeek')}</Text>
        <Text style={local.subtitle}>{t('shiftAmountWeek')}</Text>
      </View>
      {many ? (
        <TouchableOpacity
          style={local.button}
          onPress={() => navigate('werkweekLightbox', { week, year })}
          accessibilityRole="button"
          accessibilityLabel={`${t('insertWorkweek')}: -`}
          testID="prefShifts.werkweek"
        >
          <Text>-</Text>
        </TouchableOpacity>
      ) : (
        <SmallPicker
          items={PREF_SHIFT_ITEMS}
          noSort
          value={shown}
          placeholder={{ label: t('shiftAmountWeek'), value: null }}
          label={t('shiftAmountWeek')}
          afterChange={(next: unknown) => {
            // Choosing the placeholder gives null, which is not passed on: a number can be
            // replaced from here but not cleared.
            if (typeof next === 'string' && next !== '') onChoose(next);
          }}
          testID="prefShifts.picker"
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITEBG,
    paddingHorizontal: space[6],
    paddingVertical: space[5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
  },
  title: { fontWeight: '600' },
  subtitle: { fontSize: fontSizes.s, color: SECONDARY_GREY },
  button: { borderWidth: 1, borderColor: FRAME_GREY, borderRadius: radius[2], paddingHorizontal: space[8], paddingVertical: space[3] },
});
