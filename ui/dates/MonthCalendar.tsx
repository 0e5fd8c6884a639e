/*
 * The month calendar: weeks from Monday with week numbers, "MMM yyyy" titles, today in blue, swipes
 * between months, marked days. Its own header gives the arrows names for screen readers. Days outside
 * the bounds ignore presses.
 */
import React, { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { Calendar, type DateData } from 'react-native-calendars';
import { t } from '../../localisation/i18n';
import { moment, today } from '../../localisation/time';
import { Image } from '../components/Image';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, SECONDARY_GREY, UNCHECKED_GREY } from '../styles/colors';
import { dateImages } from './dateImages';

/**
 * Keyed by day as "YYYY-MM-DD", the same form as `value` and the bounds. The index signature
 * admits further marking fields of the library, such as `selectedColor`.
 */
export type CalendarMarks = Record<string, { selected?: boolean; marked?: boolean; color?: string; [key: string]: unknown }>;

/**
 * Names not listed here go on to the library's `Calendar`, unless the component sets the same prop
 * itself.
 */
export interface MonthCalendarProps {
  value?: string | null;
  onDayPress: (date: string) => void;
  markedDates?: CalendarMarks;
  minDate?: string;
  maxDate?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [prop: string]: unknown;
}

/**
 * Filled in by the calendar library, which renders the header. `month` is the library's own date
 * object, of which the header needs just the formatting `toString`.
 */
interface HeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
}

function CalendarHeader({ month, addMonth, testID }: HeaderProps) {
  // The two patterns mean the same day in two notations: the library's date object writes the year
  // as `yyyy`, moment reads it as `YYYY`. Going through text lets moment write the title in the
  // app's language.
  const shown = month ? moment(month.toString('yyyy-MM-dd'), 'YYYY-MM-DD') : moment();
  const weekdays = moment.localeData().weekdaysMin();
  // moment lists weekdays from Sunday, so the first is moved to the end: Su, Mo … Sa becomes Mo …
  // Sa, Su. This must agree with `firstDay={1}` below, or the names would stand over the wrong
  // columns.
  const days = [...weekdays.slice(1), weekdays[0]];
  return (
    <View testID={testID}>
      <View style={local.titleRow}>
        <TouchableOpacity onPress={() => addMonth?.(-1)} accessibilityRole="button" accessibilityLabel={t('previousMonth')} testID={`${testID}.previous`} hitSlop={12}>
          <Image source={dateImages.dateSelectLeft} style={local.arrow} />
        </TouchableOpacity>
        <Text style={local.title} testID={`${testID}.title`}>
          {shown.format('MMM YYYY')}
        </Text>
        <TouchableOpacity onPress={() => addMonth?.(1)} accessibilityRole="button" accessibilityLabel={t('nextMonth')} testID={`${testID}.next`} hitSlop={12}>
          <Image source={dateImages.dateSelectRight} style={local.arrow} />
        </TouchableOpacity>
      </View>
      <View style={local.dayNames}>
        <Text style={local.weekNumberSpace}> </Text>
        {days.map((day) => (
          <Text key={day} style={local.dayName}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The calendar marks the device's today by itself: the mark moves to the app's today (Amsterdam's),
 * and the device's day, where it differs, is a plain day. Given marks of those days stay.
 */
export function withAppToday(marks: CalendarMarks, appToday: string, deviceToday: string): CalendarMarks {
  // Works on copies, so the caller's marks are not changed. The given mark is spread last: `{
  // marked: true }` becomes `{ today: true, marked: true }`, and a `today` the caller set itself
  // would win.
  const out: CalendarMarks = { ...marks, [appToday]: { today: true, ...marks[appToday] } };
  // Skipped when both days are equal, as it would otherwise overwrite the app's mark with `today:
  // false`.
  if (deviceToday !== appToday) out[deviceToday] = { today: false, ...marks[deviceToday] };
  return out;
}

/** "YYYY-MM-DD" of the device's own day, the day the calendar library takes for today. */
const deviceDay = () => new Date().toLocaleDateString('en-CA');

export function MonthCalendar({ value, onDayPress, markedDates, minDate, maxDate, style, testID = 'calendar', ...rest }: MonthCalendarProps) {
  const marks = useMemo(() => {
    const out = withAppToday(markedDates ?? {}, today(), deviceDay());
    // Comes after the today marks and spreads what is already there, so a chosen day keeps its dot
    // and its today flag. Other days that `markedDates` marks as selected stay selected too.
    if (value) out[value] = { ...out[value], selected: true, selectedColor: DORVO_BLUE };
    return out;
  }, [markedDates, value]);
  const press = (day: DateData) => {
    const date = day.dateString;
    // Plain text comparison is enough because "YYYY-MM-DD" sorts in calendar order. Both bounds
    // are themselves allowed: with `minDate` 2024-03-13, the 12th is dropped and the 13th goes
    // through. A missing bound sets no limit.
    if ((minDate && date < minDate) || (maxDate && date > maxDate)) return;
    onDayPress(date);
  };
  // The key is the month of the value, for example "2024-03". A value in another month therefore
  // mounts a fresh calendar that opens on that month, while a new day within the same month keeps
  // the one on screen. `rest` stands before the component's own props so that those win.
  return (
    <Calendar
      key={value ? value.slice(0, 7) : 'now'}
      {...rest}
      current={value || today()}
      firstDay={1}
      showWeekNumbers
      customHeader={CalendarHeader}
      markedDates={marks}
      minDate={minDate}
      maxDate={maxDate}
      onDayPress={press}
      enableSwipeMonths
      theme={{ todayTextColor: DORVO_BLUE, dotColor: UNCHECKED_GREY, selectedDotColor: DORVO_WHITEBG, arrowColor: DORVO_BLUE }}
      style={[local.fill, style]}
      testID={testID}
    />
  );
}

/**
 * `weekNumberSpace` is as wide as a day name and holds the place above the week numbers, so the
 * names line up with the days.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  arrow: { width: 22, height: 22 },
  title: { fontSize: 16, fontWeight: '600', color: DORVO_BLACK, textTransform: 'capitalize' },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  weekNumberSpace: { width: 32 },
  dayName: { width: 32, textAlign: 'center', fontSize: 12, color: SECONDARY_GREY },
});

export default MonthCalendar;
