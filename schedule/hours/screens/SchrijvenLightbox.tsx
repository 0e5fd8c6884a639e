/** The lightbox of the planned shifts still to write: a tap closes it and opens the hours form. */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LightBoxBase } from '../../../ui/components/LightBoxBase';
import { FlatList } from '../../../ui/components/FlatList';
import { Text } from '../../../ui/components/Text';
import { goBack, navigate } from '../../../core/services/navigationService';
import { t } from '../../../localisation/i18n';
import type { MappedEntry } from '../hoursModel';
import { openShiftsSelector } from '../hoursSelectors';
import { HoursRow } from './HoursRow';
import { fontSizes, space } from '../../../ui/styles/tokens';

/**
 * Shows the open shifts newest date first, and each row leads on to the form for its own entry.
 */
export function SchrijvenLightbox() {
  const open = useSelector(openShiftsSelector);
  // The map makes new wrappers, so the sort leaves the selector's own list untouched. Dates
  // compare as text: with 2027-01-05 and 2027-01-07, the 7th comes first. Entries of one date keep
  // the selector's order through their index. The result is kept until the selector hands out
  // another list.
  const items = useMemo(
    () =>
      open
        .map((entry, index) => ({ entry, index }))
        .sort((a, b) => (a.entry.date === b.entry.date ? a.index - b.index : String(b.entry.date) < String(a.entry.date) ? -1 : 1))
        .map(({ entry }) => entry),
    [open],
  );
  // The lightbox has to go before the form is opened; in the reverse order, going back would leave
  // the form instead. The planned flag goes along with the id of the tapped shift.
  const openForm = (entry: MappedEntry) => {
    goBack();
    navigate('regShift', { id: entry.id as number, planned: true });
  };
  return (
    <LightBoxBase verticalPercent={0.5}>
      <View style={local.fill} testID="screen.schrijvenLightbox">
      <Text style={local.header} testID="schrijven.header">
        {t('openShifts')}
      </Text>
      <FlatList data={items} renderItem={({ item }) => <HoursRow item={item} onPress={() => openForm(item)} />} testID="schrijven.list" />
      </View>
    </LightBoxBase>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  header: { fontWeight: '700', fontSize: fontSizes.l, textAlign: 'center', paddingVertical: space[6] },
});

export default SchrijvenLightbox;
