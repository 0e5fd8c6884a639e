/*
 * Day navigation with a ready-made date bar: arrows for the day before and after, and the date, which
 * opens the month calendar in the bar's place; choosing a day sets the date and shows the bar again.
 */
import React, { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../components/Text';
import { Image } from '../components/Image';
import { styles } from '../styles/styles';
import { DORVO_BLACK, DORVO_WHITEBG, FRAME_GREY, SHADOW_BLACK } from '../styles/colors';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { DatePicker } from './DatePicker';
import { dateImages } from './dateImages';
import { useDateNav } from './dateNav';
import { radius } from '../styles/tokens';

/**
 * What `useCalendarNav` hands a screen. The screen places `navElement` itself, and `date` changes
 * when an arrow, a chosen day or the returned `setDate` moves it.
 */
export interface CalendarNav {
  date: string;
  prevDate: string | undefined;
  navElement: React.ReactElement;
  setDate: (date: string) => void;
}

/**
 * `back` and `forward` take no argument: the owner of `date` works out the new day, so the bar
 * holds no date of its own.
 */
interface DateBarProps {
  date: string;
  setDate: (date: string) => void;
  back: () => void;
  forward: () => void;
  testID: string;
}

function DateBar({ date, setDate, back, forward, testID }: DateBarProps) {
  // Passed to `DatePicker` as `display`. It uses `onPress`, which opens the calendar, and leaves
  // the `value` it also receives, reading `date` from the closure instead. `date` must therefore
  // stay in the dependency list, or the text would keep showing an earlier day; `back` and
  // `forward` must too, since `useDateNav` rebuilds them for each date.
  const face = useCallback(
    ({ onPress }: { onPress: () => void }) => (
      <View style={local.bar} testID={testID}>
        <TouchableOpacity onPress={back} accessibilityRole="button" accessibilityLabel={t('a11yPreviousDay')} testID={`${testID}.previous`} hitSlop={8} style={local.arrowArea}>
          <Image source={dateImages.dateSelectLeft} style={local.arrow} />
        </TouchableOpacity>
        <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={t('a11yPickDate')} testID={`${testID}.open`} style={local.centre}>
          <Image source={dateImages.datePickerIcon} style={local.icon} />
          <Text style={[styles.bold, local.date]} testID={`${testID}.date`}>
            {moment(date, 'YYYY-MM-DD').format('D MMM YYYY')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={forward} accessibilityRole="button" accessibilityLabel={t('a11yNextDay')} testID={`${testID}.next`} hitSlop={8} style={local.arrowArea}>
          <Image source={dateImages.dateSelectRight} style={local.arrow} />
        </TouchableOpacity>
      </View>
    ),
    [back, date, forward, testID],
  );
  // A chosen day reaches `setDate` through `onChange`, after which the picker closes the calendar
  // and calls `face` again. The calendar gets the test ID with `.calendar` added, so it differs
  // from the bar's.
  return <DatePicker value={date} onChange={setDate} display={face} testID={testID} />;
}

/** `useDateNav` with `def` alone, and the date bar bound to its date. */
export function useCalendarNav({ def, testID = 'calendarNav' }: { def?: string; testID?: string } = {}): CalendarNav {
  // `def` counts on the first render alone; a later value does not move the date. From 2024-03-01,
  // `subtractDay` gives 2024-02-29.
  const { date, prevDate, setDate, addDay, subtractDay } = useDateNav({ def });
  // Whether the calendar is open is state inside this element, so a screen that unmounts it gets
  // the closed bar back.
  const navElement = <DateBar date={date} setDate={setDate} back={subtractDay} forward={addDay} testID={testID} />;
  return { date, prevDate, navElement, setDate };
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    maxHeight: 52,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: DORVO_WHITEBG,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FRAME_GREY,
    borderRadius: radius[2],
    shadowColor: SHADOW_BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
  },
  arrowArea: { padding: 4 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  centre: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 8 },
  date: { color: DORVO_BLACK },
});
