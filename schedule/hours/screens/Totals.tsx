/** The totals header of the hours screens: worked, open, check-ins and unproductive. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { t } from '../../../localisation/i18n';
import { getTotals, type MappedEntry } from '../hoursModel';
import { DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../../ui/styles/colors';
import { fontSizes, space } from '../../../ui/styles/tokens';

export interface TotalsProps {
  items: readonly MappedEntry[];
  title?: string;
  /**
   * Undefined leaves the check-ins out of the line, while 0 is a real count and shows as "0
   * check-ins".
   */
  checkInCount?: number;
  children?: React.ReactNode;
}

/**
 * The count brings its own closing bar, so leaving it out removes both. A count of 1 gives "04:30
 * open | 1 check-in | 06:00 improductief"; without a count two spaces stay after the first bar,
 * which the test expects literally.
 */
export function totalsLine(totals: ReturnType<typeof getTotals>, checkInCount?: number): string {
  const count = checkInCount === undefined ? '' : `${checkInCount} ${checkInCount === 1 ? 'check-in' : 'check-ins'} |`;
  return `${totals.totalOpen} open | ${count} ${totals.totalImprod} ${t('improductief')}`;
}

/**
 * The totals are worked out from the items again at each render. The translated hour label stands
 * in for a missing title, but an empty title stays empty. Children come below the line, inside the
 * same box.
 */
export function Totals({ items, title, checkInCount, children }: TotalsProps) {
  const totals = getTotals(items);
  return (
    <View style={local.box} testID="hours.totals">
      <Text style={local.first}>
        <Text style={local.worked}>{totals.totalWorked}</Text>
        <Text style={local.title}>{` ${title ?? t('hour')}`}</Text>
      </Text>
      <Text style={local.second} testID="hours.totals.line">
        {totalsLine(totals, checkInCount)}
      </Text>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  box: { backgroundColor: DORVO_WHITEBG, paddingVertical: space[6], alignItems: 'center', borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  first: { textAlign: 'center' },
  worked: { fontSize: fontSizes.x4l, fontWeight: '700' },
  title: { fontSize: fontSizes.base, color: SECONDARY_GREY },
  second: { fontSize: fontSizes.sm, color: DORVO_BLACK, marginTop: space[2] },
});

export default Totals;
