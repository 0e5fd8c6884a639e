/*
 * The day agenda: a week strip with a fold-out month calendar, a day body that refreshes when pulled and
 * moves a day when swiped, and day buttons at its bottom. `useAgenda` gives the frame to any screen of
 * one day; `usePlanningAgenda` loads a month's shifts and events whenever the month changes and fills
 * the body with the planning day, drawn as a virtualised list of fixed-height rows.
 */
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions, type RefreshControlProps } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { inEnv } from '../core/records/appSelectors';
import { getWeekDatesFromDate } from '../localisation/time';
import { Today } from '../ui/components/Today';
import type { CalendarMarks } from '../ui/dates/MonthCalendar';
import { useDateNav, type MonthChange } from '../ui/dates/dateNav';
import { PullRefresh } from '../ui/hooks/PullRefresh';
import { useSwipe } from '../ui/hooks/useSwipe';
import { PAGE_GROUND } from '../ui/styles/colors';
import type { AgendaShiftProps } from './AgendaShift';
import { AgendaWeek } from './AgendaWeek';
import { getEvents, getPlanning, reloadEvents } from './remote';
import { planningDayItems, type DayRow } from './dayRows';
import { DayRowView, rowHeight } from './PlanningDay';
import { dayOf } from './selectors';
import { space } from '../ui/styles/tokens';
import type { Team } from '../core/records/types/account';
import type { CalendarEvent, Shift } from '../core/records/types/schedule';

/**
 * `onMonthChange` and `onDateChange` report navigation, `onRefresh` a pull on the list. `def` is
 * handed on to the date navigation.
 */
export interface AgendaOptions {
  onMonthChange?: (change: MonthChange) => void;
  onDateChange?: (change: { date: string }) => void;
  def?: string;
  onRefresh?: (change: MonthChange) => unknown;
}

/**
 * The values the pieces need from the hook's latest draw, setters included. A new value for a
 * piece has to be added here and in the `live` object of `useAgenda`.
 */
interface Live {
  date: string;
  calendarOpen: boolean;
  setCalendarOpen: (open: boolean) => void;
  setDate: (date: string) => void;
  addDay: () => void;
  subtractDay: () => void;
  toMonday: (forward?: unknown) => void;
  rfc: React.ReactElement<RefreshControlProps>;
}

/**
 * The agenda's pieces are components of their own that stay the same from draw to draw (so a list
 * keeps its place); they read the agenda's current values from here and redraw when those change.
 */
function liveChannel(initial: Live) {
  let value = initial;
  // A counter serves as the snapshot for React: a number compares cheaply and changes with each
  // `set`, even if the same object were passed twice.
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    // The value and version change before the listeners run, because React reads the snapshot
    // again inside the listener; the other way round it would see the old version and skip the
    // redraw.
    set(next: Live) {
      value = next;
      version += 1;
      listeners.forEach((listener) => listener());
    },
    get: () => value,
    // A hook, so it has to be called at the top of a component. It subscribes that component until
    // it unmounts and returns the current value, while the version merely tells React when to draw
    // again.
    use(): Live {
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => version,
      );
      return value;
    },
  };
}

type Channel = ReturnType<typeof liveChannel>;

const EMPTY_MARKS: CalendarMarks = {};

/**
 * Call this once per agenda. Each call creates new component functions, and React treats a new
 * function as a different component: it would unmount the old tree and lose the scroll position.
 * That is why the pieces read their values from the channel and not from arguments.
 */
function makePieces(channel: Channel) {
  // For screens that bring their own content. A `_rfc` passed in replaces the agenda's own refresh
  // control, and the minimum height of 65% of the window leaves room to pull and swipe on a nearly
  // empty day.
  function Body({ children, _rfc }: { children?: React.ReactNode; _rfc?: React.ReactElement<RefreshControlProps> }) {
    const live = channel.use();
    const swipe = useSwipe({ onSwipeLeft: live.addDay, onSwipeRight: live.subtractDay });
    const { height } = useWindowDimensions();
    return (
      <View style={local.body} {...swipe}>
        <ScrollView refreshControl={_rfc ?? live.rfc} contentContainerStyle={[local.content, { minHeight: height * 0.65 }]} testID="agenda.body">
          {children}
        </ScrollView>
      </View>
    );
  }
  function NavControls() {
    const live = channel.use();
    // The day buttons make way for the month calendar. The hook above has to run first, so that
    // the number of hooks is the same in both cases.
    if (live.calendarOpen) return null;
    return (
      <View style={local.controls} pointerEvents="box-none">
        <Today date={live.date} addDay={live.addDay} subtractDay={live.subtractDay} selectDate={live.setDate} />
      </View>
    );
  }
  function NavElement({ markedDates = EMPTY_MARKS }: { markedDates?: CalendarMarks }) {
    const live = channel.use();
    // The week is computed again only when the date changes, not when the calendar folds or the
    // refresh control is renewed.
    const dates = useMemo(() => getWeekDatesFromDate(live.date), [live.date]);
    return (
      <AgendaWeek
        date={live.date}
        dates={dates}
        calendarOpen={live.calendarOpen}
        setCalendarOpen={live.setCalendarOpen}
        selectDate={live.setDate}
        toMonday={(forward = true) => live.toMonday(forward)}
        markedDates={markedDates}
      />
    );
  }
  /** The planning day as a virtualised list; every row has a known height, so none is measured. */
  function DayList({ rows, shiftProps }: { rows: DayRow[]; shiftProps?: Partial<AgendaShiftProps> }) {
    const live = channel.use();
    const swipe = useSwipe({ onSwipeLeft: live.addDay, onSwipeRight: live.subtractDay });
    // Running sum of the heights before each row: heights of 40, 90 and 90 give offsets 0, 40 and
    // 130. Summing once per list spares the layout function from adding up all earlier rows for
    // each lookup.
    const offsets = useMemo(() => {
      const list: number[] = [];
      let at = 0;
      for (const row of rows) {
        list.push(at);
        at += rowHeight(row);
      }
      return list;
    }, [rows]);
    // FlatList trusts these numbers without measuring. A row drawn at a different height than
    // `rowHeight` reports would put the rows after it out of place, so the two must change
    // together.
    const layout = useCallback(
      (_data: ArrayLike<DayRow> | null | undefined, index: number) => ({ length: rowHeight(rows[index]), offset: offsets[index], index }),
      [rows, offsets],
    );
    // Stays the same function while `shiftProps` is the same object; a caller that builds that
    // object anew on each draw makes the list render its rows again.
    const render = useCallback(({ item }: { item: DayRow }) => <DayRowView row={item} shiftProps={shiftProps} />, [shiftProps]);
    return (
      <View style={local.body} {...swipe}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={render}
          getItemLayout={layout}
          refreshControl={live.rfc}
          contentContainerStyle={local.content}
          initialNumToRender={12}
          windowSize={7}
          testID="agenda.body"
        />
      </View>
    );
  }
  return { Body, NavControls, NavElement, DayList };
}

/**
 * Sits outside the component, so the list gets the same function on each draw. The keys have to be
 * unique within one day's rows.
 */
function keyOf(row: DayRow) {
  return row.key;
}

/**
 * Holds the date and calendar state, and hands out both plain values and the pieces. Values flow
 * one way: this hook puts them in the channel, the pieces read them and call the setters, and the
 * setters bring the hook to a new draw.
 */
export function useAgenda({ onMonthChange, onDateChange, def, onRefresh }: AgendaOptions = {}) {
  const [calendarOpen, setCalendarOpen] = useState(false);
  const nav = useDateNav({
    def,
    onMonthChange,
    onDateChange: (change) => {
      // Any change of date folds the calendar in.
      setCalendarOpen(false);
      onDateChange?.(change);
    },
  });
  const { date, month, year } = nav;
  // The list names what the refresh reads, so a pull after moving to another month refreshes that
  // month and not the earlier one. An `onRefresh` that is new on each draw changes the list each
  // time too.
  const { rfc } = PullRefresh(() => onRefresh?.({ month, year, date }), [date, month, year, onRefresh]);
  const toMonday = nav.toMonday;
  const live: Live = { date, calendarOpen, setCalendarOpen, setDate: nav.setDate, addDay: nav.addDay, subtractDay: nav.subtractDay, toMonday, rfc };
  // Filled with the first `live` value at creation, so the pieces can already draw before the
  // effect below has run. The initializers keep one channel and one set of pieces for as long as
  // the screen lives.
  const [channel] = useState(() => liveChannel(live));
  const [pieces] = useState(() => makePieces(channel));
  // Without a dependency list this runs after each draw of the hook, so the channel keeps up with
  // the date, the calendar and the refresh control. It redraws the subscribed pieces and not this
  // hook's owner, so it does not set off a loop.
  useEffect(() => {
    channel.set(live);
  });
  return {
    ...pieces,
    date,
    setDate: nav.setDate,
    addDay: nav.addDay,
    subtractDay: nav.subtractDay,
    toMonday,
    month,
    year,
    calendarOpen,
    setCalendarOpen,
  };
}

export interface PlanningAgendaOptions {
  shifts?: readonly Shift[];
  events?: readonly CalendarEvent[];
  markedDates?: CalendarMarks;
  shiftProps?: Partial<AgendaShiftProps>;
  showDay?: boolean;
  /** Accepted for the callers that pass it; every date stays selectable. */
  minDate?: string;
}

/**
 * Kept at module level, as is `reloadMonth`, so the hooks get the same function on each draw.
 * Month and year go to both requests, the date travels along as an option.
 */
const loadMonth = ({ month, year, date }: MonthChange) => {
  getPlanning(month as string, year as string, { date });
  getEvents(month as string, year as string, { date });
};

/**
 * The pull counterpart of `loadMonth`: the shifts are asked for with `refresh: true`, the events
 * through a separate reload. The event promise is not awaited, so its completion is not tied to
 * this call.
 */
const reloadMonth = ({ month, year, date }: MonthChange) => {
  getPlanning(month as string, year as string, { date, refresh: true });
  // Only this month's events are replaced: other months' stay cached.
  void reloadEvents(month as string, year as string);
};

export function usePlanningAgenda() {
  const agendaNav = useAgenda({ onMonthChange: loadMonth, onRefresh: reloadMonth });
  const teams = useSelector((state: StoreState) => inEnv(state, 'teams'));
  const { NavElement, NavControls, DayList, date } = agendaNav;

  // A function that returns an element, not a component: call it as `agenda({ ... })`. Used as a
  // component it would be a new type on each draw and remount the list. PlanningAgendaView does
  // stay the same type, so its memo and the scroll position survive.
  const agenda = ({ shifts = [], events = [], markedDates = EMPTY_MARKS, shiftProps, showDay }: PlanningAgendaOptions = {}) => (
    <PlanningAgendaView
      date={date}
      shifts={shifts}
      events={events}
      teams={teams}
      markedDates={markedDates}
      shiftProps={shiftProps}
      showDay={showDay}
      NavElement={NavElement}
      NavControls={NavControls}
      DayList={DayList}
    />
  );
  return {
    agenda,
    date,
    setDate: agendaNav.setDate,
    addDay: agendaNav.addDay,
    subtractDay: agendaNav.subtractDay,
    toMonday: agendaNav.toMonday,
    month: agendaNav.month,
    year: agendaNav.year,
  };
}

/**
 * The three pieces come in as props because they are bound to the channel of one agenda; another
 * agenda has its own set.
 */
interface PlanningAgendaViewProps {
  date: string;
  shifts: readonly Shift[];
  events: readonly CalendarEvent[];
  teams: readonly Team[];
  markedDates: CalendarMarks;
  shiftProps?: Partial<AgendaShiftProps>;
  showDay?: boolean;
  NavElement: (props: { markedDates?: CalendarMarks }) => React.ReactNode;
  NavControls: () => React.ReactNode;
  DayList: (props: { rows: DayRow[]; shiftProps?: Partial<AgendaShiftProps> }) => React.ReactNode;
}

function PlanningAgendaView({ date, shifts, events, teams, markedDates, shiftProps, showDay, NavElement, NavControls, DayList }: PlanningAgendaViewProps) {
  const dayShifts = dayOf(shifts, date);
  const dayEvents = dayOf(events, date);
  // The rows, and with them the offsets in DayList, are reused as long as these inputs keep their
  // references. The memo therefore helps only if `dayOf` returns the same array for the same list
  // and date.
  const rows = useMemo(
    () => planningDayItems({ date, shifts: dayShifts, events: dayEvents, teams, showDay }),
    [date, dayShifts, dayEvents, teams, showDay],
  );
  // The day buttons come last because later siblings are drawn on top; placed before the list,
  // they would be covered by it.
  return (
    <View style={local.frame} testID="planningAgenda">
      <NavElement markedDates={markedDates} />
      <DayList rows={rows} shiftProps={shiftProps} />
      <NavControls />
    </View>
  );
}

/**
 * `controls` floats over the list, so changing its position or the height of the buttons also
 * means adjusting the bottom padding in `content`; otherwise the last row could end up behind
 * them.
 */
const local = StyleSheet.create({
  frame: { flex: 1, backgroundColor: PAGE_GROUND },
  body: { flex: 1 },
  // Clear of the floating day buttons (8 from the bottom, 40 high with 8 above and below).
  content: { paddingBottom: space[36] },
  controls: { position: 'absolute', left: 0, bottom: 8 },
});
