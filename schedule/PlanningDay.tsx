/*
 * A day of the schedule: events first, then a block per team in rooster order with its shifts, or the
 * empty-day text. `planningDayItems` lays a day out as rows of fixed heights, so the agenda draws it in
 * a virtualised list; `PlanningDay` draws the same rows plainly for screens that embed a whole day.
 */
import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { inEnv } from '../core/records/appSelectors';
import { find } from '../core/records/selectors';
import { useTableRestoring } from '../core/records/hooks';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { FAB } from '../ui/components/FAB';
import { Spinner } from '../ui/components/Spinner';
import { Notification } from '../ui/components/Notification';
import { AgendaShift, Event, EVENT_ROW_HEIGHT, SHIFT_ROW_HEIGHT, type AgendaShiftProps } from './AgendaShift';
import { scheduleImages } from './scheduleImages';
import { byStartEnd, planningDayItems, text, type DayRow } from './dayRows';
import { CARD_BORDER_GREY, DORVO_BLACK, DORVO_WHITEBG, NOT_EDITABLE_BORDER, NOT_EDITABLE_GROUND, SECONDARY_GREY, SHADOW_BLACK } from '../ui/styles/colors';
import { fontSizes, space } from '../ui/styles/tokens';
import type { Team } from '../core/records/types/account';
import type { CalendarEvent, Shift } from '../core/records/types/schedule';

export { planningDayItems, type DayRow } from './dayRows';

/**
 * These heights are used twice, in rowHeight for placing and in the views for drawing. A row drawn
 * at another height than rowHeight reports would put all rows below it in the wrong place.
 */
export const DAY_HEADING_HEIGHT = 40;
export const TEAM_HEADER_HEIGHT = 36;
export const TEAM_GAP = 24;
/**
 * Extra space below the last event; it stands for the bottom margin that the Event row draws
 * itself.
 */
const LAST_EVENT_GAP = 12;

/**
 * A function, not a constant, so the window height is read at the moment of the call. A window 800
 * high gives 520.
 */
export const emptyDayHeight = () => Math.round(Dimensions.get('window').height * 0.65);

/**
 * Gives the height a row will take without drawing it. Each case has to agree with the view that
 * DayRowView returns for the same type, so a new row type needs a case in both. The last event of
 * a day counts as 64 + 12 = 76.
 */
export function rowHeight(row: DayRow): number {
  switch (row.type) {
    case 'day':
      return DAY_HEADING_HEIGHT;
    case 'event':
      return EVENT_ROW_HEIGHT + (row.last ? LAST_EVENT_GAP : 0);
    case 'team':
      return TEAM_HEADER_HEIGHT;
    case 'shift':
      return SHIFT_ROW_HEIGHT;
    case 'gap':
      return TEAM_GAP;
    // The remaining row is the empty day, whose view uses the same function for its minimum
    // height.
    default:
      return emptyDayHeight();
  }
}

/**
 * Turns a laid-out row into its view. The shift props reach shift rows only; the other types
 * ignore them.
 */
export function DayRowView({ row, shiftProps }: { row: DayRow; shiftProps?: Partial<AgendaShiftProps> }) {
  switch (row.type) {
    case 'day':
      return <DayHeading date={row.date} />;
    case 'event':
      return <Event item={row.item} last={row.last} />;
    case 'team':
      return <TeamHeader team={row.team} />;
    case 'shift':
      // The item comes after the spread, so an item in shiftProps cannot replace the shift of the
      // row.
      return <AgendaShift {...shiftProps} item={row.item} />;
    case 'gap':
      return <View style={{ height: TEAM_GAP }} />;
    default:
      return <EmptyDay />;
  }
}

/**
 * Takes the day as YYYY-MM-DD text. The weekday is a nested text, so it stays on the heading's
 * line but in a lighter style.
 */
function DayHeading({ date }: { date: string }) {
  const day = moment(date, 'YYYY-MM-DD');
  return (
    <View style={local.heading}>
      <Text style={local.headingText}>
        {`${day.format('MMM DD')},`}
        <Text style={local.weekday}>{day.format(' dddd')}</Text>
      </Text>
    </View>
  );
}

export function Day({ date, children }: { date: string; children?: React.ReactNode }) {
  return (
    <View>
      <DayHeading date={date} />
      {children}
    </View>
  );
}

function TeamHeader({ team }: { team: Team }) {
  return (
    <View style={local.teamHeader} testID={`teamBlock.${text(team.id)}`}>
      <Text style={local.teamText}>{`Team: ${text(team.naam)}`}</Text>
    </View>
  );
}

/**
 * One team's block for screens that already have its shifts, drawn without planningDayItems. The
 * gap below is a margin here, where the day layout uses a row of its own.
 */
export function TeamShifts({ id, shifts, shiftProps }: { id: string; shifts: Shift[]; shiftProps?: Partial<AgendaShiftProps> }) {
  const team = useSelector((state: StoreState) => find(state, 'teams', id));
  return (
    <View style={{ marginBottom: TEAM_GAP }}>
      <TeamHeader team={team.id === undefined ? { id, naam: '' } : team} />
      {[...shifts].sort(byStartEnd).map((item) => (
        <AgendaShift key={text(item.id)} {...shiftProps} item={item} />
      ))}
    </View>
  );
}

export function EmptyDay() {
  // Right after the start the stored shifts may still be on their way: not an empty day yet.
  const restoring = useTableRestoring('planning');
  // The table is empty in both situations, so without this check the start of the app would
  // briefly claim that there are no shifts.
  if (restoring) return <Spinner testID="emptyDay.loading" />;
  return (
    <View style={[local.empty, { minHeight: emptyDayHeight() }]} testID="emptyDay">
      <Text style={local.emptyText}>{t('noShiftsToday')}</Text>
    </View>
  );
}

export interface PlanningDayProps {
  date?: string;
  shifts?: Shift[];
  events?: CalendarEvent[];
  shiftProps?: Partial<AgendaShiftProps>;
  showDay?: boolean;
}

/**
 * Embeds a whole day without a virtualised list: every row is drawn at once, so it suits single
 * days and not long ranges. Teams come from the active environment, while the shifts and events
 * are the caller's.
 */
export function PlanningDay({ date, shifts, events, shiftProps = {}, showDay }: PlanningDayProps) {
  const teams = useSelector((state: StoreState) => inEnv(state, 'teams'));
  const rows = planningDayItems({ date, shifts, events, teams, showDay });
  return (
    <View>
      {rows.map((row) => (
        <DayRowView key={row.key} row={row} shiftProps={shiftProps} />
      ))}
    </View>
  );
}

/** The managers' create button: a new shift or a new event. */
export function PlanningFAB() {
  const { showActionSheetWithOptions } = useActionSheet();
  // The index follows the order of the options: 0 is Cancel, 1 a shift, 2 an event. Cancelling
  // matches neither test, so nothing happens.
  const press = () =>
    showActionSheetWithOptions({ title: t('create'), options: ['Cancel', 'Shift', 'Event'], cancelButtonIndex: 0 }, (index) => {
      if (index === 1) navigate('shift');
      // Navigating without an id is what makes the event screen start a new event.
      if (index === 2) navigate('event');
    });
  return <FAB src={scheduleImages.addShift} onPress={press} testID="planningFab" accessibilityLabel={t('create')} />;
}

/**
 * The text prop is a translation key, not the text to show; it is renamed to key here and
 * translated below.
 */
export function NotEditable({ text: key }: { text: string }) {
  return (
    <Notification
      icon={scheduleImages.disabled}
      textTitle={t('notEditableTitle')}
      text={t(key)}
      containerStyle={local.notEditable}
    />
  );
}

/**
 * The heading and the team header take their heights from the exported constants, in step with
 * rowHeight. The team header's shadow is set on iOS only; elsewhere the spread of null adds
 * nothing.
 */
const local = StyleSheet.create({
  heading: { height: DAY_HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: space[6] },
  headingText: { fontSize: fontSizes.ml, fontWeight: '600', color: DORVO_BLACK },
  weekday: { color: SECONDARY_GREY, fontWeight: '400' },
  teamHeader: {
    height: TEAM_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DORVO_WHITEBG,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_GREY,
    ...(Platform.OS === 'ios' ? { shadowColor: SHADOW_BLACK, shadowOpacity: 0.06, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } } : null),
  },
  teamText: { fontSize: fontSizes.m, fontWeight: '600', color: DORVO_BLACK },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.sm, color: SECONDARY_GREY, textAlign: 'center' },
  notEditable: { backgroundColor: NOT_EDITABLE_GROUND, borderColor: NOT_EDITABLE_BORDER, borderWidth: 1 },
});
