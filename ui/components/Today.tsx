/* A day stepper: back, forward and, away from today, a jump to today. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { today } from '../../localisation/time';
import { styles } from '../styles/styles';

export interface TodayProps {
  /**
   * Compared as a string with `today()`, so it must have the same format. Left out, it differs
   * from today and the jump is shown.
   */
  date?: string;
  subtractDay?: () => void;
  addDay?: () => void;
  selectDate?: (date: string) => void;
}

/**
 * Holds no date of its own: the buttons report to the parent, which passes the new `date` back. A
 * button whose handler is missing is still drawn but does nothing.
 */
export function Today({ date, subtractDay, addDay, selectDate }: TodayProps) {
  // Read afresh on every draw and used both for the comparison and for the jump, so the two agree
  // within one draw. Past midnight the change shows at the next draw.
  const now = today();
  const label = [styles.text, styles.fWeight(600)];
  return (
    <View style={local.row}>
      <TouchableOpacity style={[styles.today, styles.shadow, styles.todaySmall]} onPress={subtractDay} testID="today.previous">
        <Text style={label}>{'<'}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.today, styles.shadow, styles.todaySmall]} onPress={addDay} testID="today.next">
        <Text style={label}>{'>'}</Text>
      </TouchableOpacity>
      {date !== now ? (
        <TouchableOpacity style={[styles.today, styles.shadow, local.pill]} onPress={() => selectDate?.(now)} testID="today.today">
          <Text style={label}>{t('today')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, alignItems: 'center', justifyContent: 'flex-start' },
  pill: { paddingHorizontal: 32 },
});

export default Today;
