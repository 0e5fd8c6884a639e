/* The day rows of the first generation. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Moment } from 'moment';
import { Text } from '../../../ui/components/Text';
import { styles } from '../../../ui/styles/styles';
import { AV_AVAILABLE_GREEN, AV_PARTLY_ORANGE, AV_UNAVAILABLE_RED, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../../ui/styles/colors';
import { navigate } from '../../../core/services/navigationService';
import { holdCallbacks } from '../../../core/services/routeCallbacks';
import { titleCase } from '../../../core/utils/textUtils';
import { t } from '../../../localisation/i18n';
import { moment } from '../../../localisation/time';
import type { FirstGenDay } from '../types';
import { isLockedDay } from './firstGen';
import { fontSizes, radius, space } from '../../../ui/styles/tokens';

/**
 * Draws one pressable row per first-generation day, with its date box and its status. For each day
 * the lock is worked out once, and that one answer drives the disabled press, the accessibility
 * state and the fading, so a row looks locked exactly when it cannot be pressed. Pressing an open
 * row goes to the availability form with the day record and a held `afterSubmit`. The rows keep no
 * state of their own and follow the `days` they are given.
 */
interface Props {
  days: readonly FirstGenDay[];
  short?: boolean;
  locking?: boolean;
  lockedFrom?: Moment;
  alwaysClosed?: boolean;
  afterSubmit: () => void;
}

export function FirstDays({ days, short = false, locking = false, lockedFrom, alwaysClosed = false, afterSubmit }: Props) {
  // Without `lockedFrom` the limit is the current day, read again on each render. It counts only
  // when `locking` is on: `isLockedDay` then locks the limit day itself too, so with a limit on
  // the 10th the 10th is locked and the 11th is open.
  const from = lockedFrom ?? moment();
  return (
    <View testID="avDays">
      {days.map((day) => {
        const locked = isLockedDay(day, { locking, from, alwaysClosed });
        // The explicit format reads the date as a local calendar day, so the weekday shown does
        // not shift with the time zone.
        const shown = moment(day.date, 'YYYY-MM-DD');
        return (
          <TouchableOpacity
            key={day.date}
            disabled={locked}
            onPress={() => navigate('availabilityForm', { callbacks: holdCallbacks({ afterSubmit }), day, isTemplate: short })}
            accessibilityRole="button"
            accessibilityState={{ disabled: locked }}
            style={local.row}
            testID={`avDay.${day.date}`}
          >
            <View style={[local.dateBox, locked ? local.faded : null]}>
              <Text style={local.dateText}>{titleCase(shown.format(short ? 'dd' : 'dd DD'))}</Text>
              {short ? null : <Text style={local.month}>{titleCase(shown.format('MMMM'))}</Text>}
            </View>
            <Status day={day} locked={locked} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The order of the checks matters: a start time wins over `available`, so a day with times gets
 * the orange dot even when `available` is true.
 */
function Status({ day, locked }: { day: FirstGenDay; locked: boolean }) {
  const dot = [styles.bolletjeBeschikbaarheid, locked ? local.dotFaded : null];
  // A day without times carries `false` or null here, as `firstGenPayload` and `toFirstGenDay`
  // produce, so only a non-empty string counts as a start time.
  if (typeof day.from === 'string' && day.from !== '') {
    return (
      <View style={local.status} testID={`avStatus.${day.date}`}>
        <Text style={locked ? local.textFaded : null}>{[t('unavailable'), t('from'), day.from, t('till'), String(day.till ?? '')].join(' ')}</Text>
        <View style={[dot, { backgroundColor: AV_PARTLY_ORANGE }]} />
      </View>
    );
  }
  if (day.available) {
    return (
      <View style={local.status} testID={`avStatus.${day.date}`}>
        <View style={[dot, { backgroundColor: AV_AVAILABLE_GREEN }]} accessibilityLabel={t('available')} />
      </View>
    );
  }
  // Reached for `available` false, null or absent alike.
  return (
    <View style={local.status} testID={`avStatus.${day.date}`}>
      <Text>{t('wholeDayUnav')}</Text>
      <View style={[dot, { backgroundColor: AV_UNAVAILABLE_RED }]} />
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITEBG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
    paddingHorizontal: space[6],
    paddingVertical: space[4],
    minHeight: 60,
  },
  dateBox: { borderWidth: 1, borderColor: HAIRLINE_GREY, borderRadius: radius[3], minWidth: 64, paddingVertical: space[2], paddingHorizontal: space[3], alignItems: 'center' },
  dateText: { fontWeight: '600' },
  month: { fontSize: fontSizes.xxs, color: SECONDARY_GREY },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  faded: { opacity: 0.25 },
  dotFaded: { opacity: 0.35 },
  textFaded: { opacity: 0.5 },
});
