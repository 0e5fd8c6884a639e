/*
 * The week strip of the agenda: seven day cells with marks, the fold-out month calendar above them and
 * the fold button below. A sideways swipe moves to the Monday of the previous or the next week.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { t } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { Image } from '../ui/components/Image';
import { dateImages } from '../ui/dates/dateImages';
import { MonthCalendar, type CalendarMarks } from '../ui/dates/MonthCalendar';
import { useSwipe } from '../ui/hooks/useSwipe';
import { DORVO_BLACK, DORVO_WHITEBG, FRAME_GREY, PILL_GREY, SECONDARY_GREY, SELECTED_DAY_GROUND, SHADOW_BLACK, UNCHECKED_GREY } from '../ui/styles/colors';
import { fontSizes, radius, space } from '../ui/styles/tokens';

export interface AgendaWeekProps {
  /**
   * The selected day as YYYY-MM-DD. It is compared with the entries of dates as plain text, so
   * both must use exactly this format.
   */
  date: string;
  calendarOpen: boolean;
  setCalendarOpen: (open: boolean) => void;
  selectDate: (date: string) => void;
  /**
   * True asks for the next week, false for the previous one.
   */
  toMonday: (forward?: boolean) => void;
  /**
   * The days to draw, in order from left to right. The cell width is made for seven: 7 × 13.5% is
   * 94.5%, and the rest becomes the space around the cells.
   */
  dates: string[];
  /**
   * Marks keyed by the same YYYY-MM-DD text. The strip and the month calendar read the same
   * object.
   */
  markedDates?: CalendarMarks;
}

const SELECTED_GROUND = SELECTED_DAY_GROUND;

/**
 * Holds no state: the selected day, the fold state and the week shown all come in as props, and
 * every press or swipe goes back out through a callback. The strip changes only when the parent
 * passes new values.
 */
export function AgendaWeek({ date, calendarOpen, setCalendarOpen, selectDate, toMonday, dates, markedDates = {} }: AgendaWeekProps) {
  // The content follows the finger, so a swipe to the left brings the next week and one to the
  // right the previous week. The handlers sit on the row of days only, not on the month calendar
  // or the fold button.
  const swipe = useSwipe({ onSwipeLeft: () => toMonday(true), onSwipeRight: () => toMonday(false) });
  // True for a mark on any date, also one outside the week shown. The fold button therefore keeps
  // its height while the user moves between weeks.
  const hasMarks = Object.keys(markedDates).length > 0;
  return (
    <View style={[local.strip, calendarOpen ? local.topBorder : null]} testID="agendaWeek">
      {calendarOpen ? (
        <MonthCalendar value={date} markedDates={markedDates} onDayPress={selectDate} style={local.calendar} testID="agendaCalendar" />
      ) : null}
      <View style={local.week} {...swipe} testID="agendaWeek.days">
        {dates.map((day) => {
          // The format is given explicitly, so the text is read as a calendar day and not left to
          // moment's guessing. The moment is used only for the three labels.
          const shown = moment(day, 'YYYY-MM-DD');
          const mark = markedDates[day];
          // A week that does not contain the selected date has no highlighted cell.
          const selected = day === date;
          return (
            <TouchableOpacity
              key={day}
              style={[local.cell, selected ? local.selected : null]}
              onPress={() => selectDate(day)}
              accessibilityRole="button"
              aria-current={selected ? 'date' : undefined}
              testID={`agendaWeek.day.${day}`}
            >
              <Text style={local.weekday}>{shown.format('dd')}</Text>
              <Text style={local.dayNumber}>{shown.format('DD')}</Text>
              <Text style={local.month}>{shown.format('MMM')}</Text>
              {mark ? <View style={[local.dot, { backgroundColor: typeof mark.color === 'string' ? mark.color : UNCHECKED_GREY }]} testID={`agendaWeek.mark.${day}`} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      <TouchableOpacity
        style={[local.fold, hasMarks ? local.foldTall : local.foldShort]}
        onPress={() => setCalendarOpen(!calendarOpen)}
        accessibilityRole="button"
        accessibilityLabel={t(calendarOpen ? 'closeCalendar' : 'foldOutCalendar')}
        testID="agendaWeek.fold"
      >
        <View style={local.pill}>
          <Image source={calendarOpen ? dateImages.klapIn : dateImages.klapUit} style={local.foldPicture} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The dot is 4 high and sits at bottom -8, so it hangs from 4 to 8 below its cell, over the fold
 * button's area. That is why foldTall, used when there are marks, has more top padding: it keeps
 * the pill clear of the dots.
 */
const local = StyleSheet.create({
  strip: {
    backgroundColor: DORVO_WHITEBG,
    zIndex: 2,
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: FRAME_GREY },
  calendar: { height: 320 },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: space[3] },
  cell: { width: '13.5%', alignItems: 'center', paddingVertical: space[2], borderRadius: radius[4], backgroundColor: DORVO_WHITEBG },
  selected: { backgroundColor: SELECTED_GROUND },
  weekday: { fontSize: fontSizes.xs, color: SECONDARY_GREY, textTransform: 'uppercase' },
  dayNumber: { fontSize: fontSizes.xl, fontWeight: 'bold', color: DORVO_BLACK },
  month: { fontSize: fontSizes.xs, color: SECONDARY_GREY },
  dot: { position: 'absolute', bottom: -8, width: 4, height: 4, borderRadius: radius[1] },
  fold: { width: '100%', alignItems: 'center' },
  foldTall: { height: 36, paddingTop: space[9] },
  foldShort: { height: 20, paddingTop: space[1] },
  pill: { paddingHorizontal: space[7], height: 14, borderRadius: radius[3.5], backgroundColor: PILL_GREY, alignItems: 'center', justifyContent: 'center' },
  foldPicture: { width: 14, height: 14 },
});
