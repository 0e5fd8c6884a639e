/* One ISO week at a time: arrows a week back and forward, and a list of 26 weeks around the shown one. */
import React, { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../../ui/components/Image';
import { DatePicker } from '../../ui/dropdowns';
import { dateImages } from '../../ui/dates/dateImages';
import { DORVO_WHITEBG, FRAME_GREY, SHADOW_BLACK } from '../../ui/styles/colors';
import { t } from '../../localisation/i18n';
import { getDateFromWeek, moment, rangeForWeek, today } from '../../localisation/time';
import { radius, space } from '../../ui/styles/tokens';

export interface WeekItem {
  id: string;
  naam: string;
  key: string;
}

const DAY = 'YYYY-MM-DD';

export const weekId = (date: string) => {
  const day = moment(date, DAY);
  return `${day.isoWeekYear()}-${day.isoWeek()}`;
};

/** 26 weeks from four weeks before the held date, each named by its Monday, Sunday and ISO week year. */
export function weekItems(held: string): WeekItem[] {
  const first = moment(held, DAY).subtract(4, 'weeks');
  return Array.from({ length: 26 }, (_, offset) => {
    const day = first.clone().add(offset, 'weeks');
    const week = day.isoWeek();
    const year = day.isoWeekYear();
    const id = `${year}-${week}`;
    const naam = `${getDateFromWeek(1, week, year).format('DD MMM')} - ${getDateFromWeek(7, week, year).format('DD MMM')} ${year}`;
    return { id, naam, key: id };
  });
}

/** The day of the chosen week with today's weekday; null for a value that is no week. */
export function dateOfWeekId(id: unknown, weekday: number = moment().isoWeekday()): string | null {
  const match = typeof id === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(id) : null;
  if (!match) return null;
  // The week year first: week 53 set in a year of 52 weeks would run on into the next year.
  return moment().isoWeekYear(Number(match[1])).isoWeek(Number(match[2])).isoWeekday(weekday).format(DAY);
}

export const stepWeek = (date: string, by: number) => moment(date, DAY).add(by, 'weeks').format(DAY);

export function useWeekPicker(initial?: string) {
  const [date, setDate] = useState(() => initial ?? today());
  const items = useMemo(() => weekItems(date), [date]);
  const day = moment(date, DAY);
  const week = day.isoWeek();
  const year = day.isoWeekYear();
  const dateRange = useMemo(() => rangeForWeek(date), [date]);
  const picker = (
    <View style={local.row} testID="weekPicker">
      <TouchableOpacity onPress={() => setDate((held) => stepWeek(held, -1))} accessibilityRole="button" accessibilityLabel={t('a11yPreviousWeek')} hitSlop={12} testID="weekPicker.previous">
        <Image source={dateImages.dateSelectLeft} style={local.arrow} />
      </TouchableOpacity>
      <DatePicker
        items={items}
        noSort
        placeholder={{}}
        value={weekId(date)}
        label={t('week')}
        // A settled choice only: with a Done button the wheel's steps must not move the week (and rebuild the list) under it.
        afterChange={(value: unknown) => {
          const next = dateOfWeekId(value);
          if (next) setDate(next);
        }}
        testID="weekPicker.weeks"
      />
      <TouchableOpacity onPress={() => setDate((held) => stepWeek(held, 1))} accessibilityRole="button" accessibilityLabel={t('a11yNextWeek')} hitSlop={12} testID="weekPicker.next">
        <Image source={dateImages.dateSelectRight} style={local.arrow} />
      </TouchableOpacity>
    </View>
  );
  return { picker, week, year, dateRange, date };
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITEBG,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FRAME_GREY,
    borderRadius: radius[4],
    maxHeight: 52,
    minHeight: 44,
    paddingHorizontal: space[6],
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  arrow: { width: 16, height: 16 },
});
