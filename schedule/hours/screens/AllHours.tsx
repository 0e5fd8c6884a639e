/**
 * All hours of a day: every user's hours and running check-ins, per team in team-id order, with a
 * block of check-ins without a team; check-ins are checked out or deleted from a sheet.
 */
import React, { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Page } from '../../../ui/components/Page';
import { Text } from '../../../ui/components/Text';
import { Touchable } from '../../../ui/components/Touchable';
import { FAB } from '../../../ui/components/FAB';
import { EmptyMsg } from '../../../ui/components/texts';
import { SideBanner } from '../../../ui/components/SideBanner';
import { UserImage } from '../../../ui/components/UserImage';
import { Smoothy } from '../../../ui/hooks/Smoothy';
import { navigate } from '../../../core/services/navigationService';
import { tableOf } from '../../../core/records/recordTypes';
import { find } from '../../../core/records/selectors';
import { getEnvSetting, roleSelector } from '../../../core/records/settingsSelectors';
import { confirm } from '../../../core/utils/dialogUtils';
import { truncateString } from '../../../core/utils/textUtils';
import type { StoreState } from '../../../core/store/rootReducer';
import { t } from '../../../localisation/i18n';
import { minToTimeString, moment } from '../../../localisation/time';
import { colours, imgSources, type Status } from '../hoursModel';
import { entryParams, regShiftsInPeriod } from '../hoursSelectors';
import { dayView, inTeams, teamGroups } from '../dayView';
import { checkOut, delCheckIn } from '../registrations';
import { hoursImages } from './hoursImages';
import { CHECK_IN_YELLOW, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../../ui/styles/colors';
import { NoHours } from './NoHours';
import { HoursTabBar } from './HoursTabBar';
import { useAgenda } from '../../agenda';
import { useTeamFilter } from '../../TeamFilterLightbox';
import { Totals } from './Totals';
import { indexCheckIns, indexRegShifts } from '../../remote';
import { asId } from '../../../core/utils/values';
import { fontSizes, space } from '../../../ui/styles/tokens';
import type { CheckIn } from '../../../core/records/types/schedule';

/**
 * Draws one day as blocks of rows per team. The agenda supplies the day; the day's hours and the
 * check-ins with that exact date go through dayView, whose result feeds the totals, the team
 * blocks and the block without a team. Loading runs beside this: month changes, refreshes and
 * focus call the remote loaders, whose return values are not used, because what is drawn comes
 * from store selectors. Hours and check-ins share the same row, and the item's checkIn field
 * decides whether a press opens the action sheet or the form.
 */
type Item = Record<string, unknown>;

const getCheckIns = indexCheckIns;

/**
 * Changing month loads without the refresh flag, which fetchMonth leaves at false; check-ins are
 * not requested here.
 */
const loadMonth = ({ date }: { date: string }) => fetchMonth(date);
/**
 * A refresh asks for the check-ins again and for the whole month around the day, not for the day
 * alone, this time with the refresh flag set.
 */
const reloadDay = ({ date }: { date: string }) => {
  getCheckIns();
  fetchMonth(date, true);
};

/**
 * Turns a day into the month and year the loader takes. Moment counts months from 0, hence the +
 * 1: for '2024-03-15' month() gives 2 and the request is for month 3 of 2024. Without it the month
 * before would be loaded, and January would ask for month 0.
 */
function fetchMonth(day: string, refresh = false) {
  const date = moment(day, 'YYYY-MM-DD');
  indexRegShifts(date.month() + 1, date.year(), refresh);
}

/**
 * Serves both hours and running check-ins, so status and end time may be missing. Without a status
 * there is no picture, no colour and no status text; without an end time the total makes way for
 * the check-in banner.
 */
function Row({ item, onPress }: { item: Item; onPress: () => void }) {
  const user = useSelector((state: StoreState) => find(state, 'users', asId(item.user_id)));
  const status = item.status as Status | undefined;
  const picture = status ? imgSources[status] : undefined;
  // A missing or non-numeric break becomes NaN or 0 and ends as 0, so the suffix is left out. A
  // break of 30 adds " (30)" after the times.
  const breakMins = Number(item.pauze_duur) || 0;
  // Decides two places at once, so they cannot disagree. An end of '17:00' shows that time and the
  // total minutes; null or an empty string shows '--:--' and the banner.
  const hasEnd = typeof item.end === 'string' && item.end !== '';
  return (
    <Touchable onPress={onPress} activeOpacity={1} accessibilityRole="button" testID={`allHours.row.${item.checkIn ? 'c' : 'h'}${String(item.id)}`}>
      <View style={local.row}>
        <View>
          <UserImage user={user} noLongPress />
          {picture ? <Image source={hoursImages[picture]} style={local.picture} accessibilityIgnoresInvertColors /> : null}
        </View>
        <View style={local.middle}>
          <Text style={local.bold}>{truncateString(typeof user.full_name === 'string' ? user.full_name : '', 18)}</Text>
          <Text style={local.times}>{`${String(item.start ?? '')} ${t('till')} ${hasEnd ? String(item.end) : '--:--'}${breakMins > 0 ? ` (${breakMins})` : ''}`}</Text>
        </View>
        <View style={local.right}>
          {hasEnd ? (
            <Text style={[local.bold, { color: status ? colours[status] : undefined }]}>{minToTimeString(item.total_mins)}</Text>
          ) : (
            <SideBanner text="check-in" labelStyle={local.checkInLabel} />
          )}
          {status ? <Text style={[local.status, { color: colours[status] }]}>{t(status)}</Text> : null}
        </View>
      </View>
    </Touchable>
  );
}

/** One team's block: its name, its rows and its footer. */
export function Team({ id, headerName, items = [], renderItem }: { id?: number; headerName?: string; items?: Item[]; renderItem: (item: Item) => React.ReactNode }) {
  // The block of check-ins passes no id, yet the hook has to run on each render because React
  // needs a fixed hook order. The team's name is read only when no headerName is given.
  const team = useSelector((state: StoreState) => find(state, 'teams', id));
  // The row keys carry a prefix because hours and check-ins may have the same id: check-in 12
  // becomes 'c12' and hours 12 become 'h12'. With the bare number React would see duplicate keys
  // within one team.
  return (
    <View style={local.block} testID={`allHours.team.${headerName ? 'checkIns' : String(id)}`}>
      <Text style={local.teamHeader}>{headerName ?? `Team: ${typeof team.naam === 'string' ? team.naam : ''}`}</Text>
      {items.map((item) => (
        <React.Fragment key={`${item.checkIn ? 'c' : 'h'}${String(item.id)}`}>{renderItem(item)}</React.Fragment>
      ))}
    </View>
  );
}

export function TeamList({ ids = [], items, renderItem }: { ids?: readonly unknown[]; items: Item[]; renderItem: (item: Item) => React.ReactNode }) {
  // Tests the day's items before they are grouped, so the message tells that the day has none, not
  // that the chosen teams have none.
  if (items.length === 0) return <EmptyMsg />;
  return (
    <>
      {teamGroups(items, ids).map((group) => (
        <Team key={group.teamId} id={group.teamId} items={group.items} renderItem={renderItem} />
      ))}
    </>
  );
}

/**
 * Returns the table as it is and leaves the filtering by date to the memo in the screen. A
 * selector that filtered here would return a new array on each run, and useSelector, which
 * compares by reference, would render again after each store update.
 */
const checkInsInput = (state: StoreState) => tableOf(state.records, 'checkIns');

function TimeRegistrationDay() {
  const { Body, NavElement, NavControls, date: day } = useAgenda({ onMonthChange: loadMonth, onRefresh: reloadDay });
  const { activeTeamIds, filterBtn } = useTeamFilter('time_registration', { locked: true });
  // Strict comparison: a missing setting counts as off. Being off adds the notice above the totals
  // but does not hide the day's hours or check-ins.
  const active = useSelector((state: StoreState) => getEnvSetting(state, 'uren_reg', 'actief') === true);
  const approver = useSelector((state: StoreState) => roleSelector(state, 'uren_accorderen'));
  // The same day is passed as start and end, which makes the period one day long.
  const entries = useSelector((state: StoreState) => regShiftsInPeriod(state, day, day));
  const allCheckIns = useSelector(checkInsInput);
  // Recomputed when the hours, the check-in table or the day changes. The date comparison is a
  // plain string match, so a check-in must carry its date in the same form as the agenda's day.
  const view = useMemo(() => dayView(entries, allCheckIns.filter((checkIn: CheckIn) => checkIn.date === day)), [entries, allCheckIns, day]);
  const { showActionSheetWithOptions } = useActionSheet();

  // Takes the id at the moment of the press and keeps it for the callbacks, so a later render does
  // not change which check-in is acted on.
  const openSheet = useCallback(
    (id: unknown) => {
      // The order of the options fixes the numbers used below and in the two button indexes: 0
      // cancels, 1 checks out, 2 deletes. Adding or moving an option means changing those numbers
      // with it.
      showActionSheetWithOptions(
        { title: t('checkIn'), options: [t('cancel'), t('checkOut'), t('delete')], cancelButtonIndex: 0, destructiveButtonIndex: 2 },
        (index) => {
          if (index === 1) void checkOut(id as number);
          // Deleting takes a second step: delCheckIn runs from the dialog's onOk, whereas checking
          // out starts straight from the sheet.
          if (index === 2) confirm({ title: t('areYouSure'), content: 'irreversible', onOk: () => void delCheckIn(id as number) });
        },
      );
    },
    [showActionSheetWithOptions],
  );

  // Team blocks mix both kinds. A check-in opens the sheet, while hours open the form with the
  // parameters that entryParams builds from the item.
  const renderInTeam = (item: Item) => (
    <Row item={item} onPress={() => (item.checkIn ? openSheet(item.id) : navigate('regShift', entryParams(item)))} />
  );
  // For the block without a team, where a press goes straight to the sheet without testing the
  // item's kind.
  const renderCheckIn = (item: Item) => <Row item={item} onPress={() => openSheet(item.id)} />;

  // The team filter reaches the totals through inTeams and the blocks through TeamList's ids. The
  // block without a team is drawn whenever it has items, whatever teams are chosen.
  return (
    <Page
      title="tabAllHours"
      tabBar={<HoursTabBar active="tabAllHours" />}
      headerProps={{ rComp: filterBtn, onRP: () => navigate('teamFilterLightbox', { kind: 'time_registration' }), rLabel: t('filterTeam') }}
    >
      <View style={local.fill} testID="screen.timeRegistration">
        {!active ? <NoHours /> : null}
        <Totals items={inTeams(view.processed, activeTeamIds)} title={t('processed')} checkInCount={view.checkInCount} />
        <NavElement />
        <Body>
          <TeamList ids={activeTeamIds} items={view.items} renderItem={renderInTeam} />
          {view.teamless.length > 0 ? <Team headerName="Check-ins" items={view.teamless} renderItem={renderCheckIn} /> : null}
        </Body>
        <NavControls />
        {approver ? <FAB onPress={() => navigate('regShift', undefined)} testID="allHours.add" accessibilityLabel={t('create')} /> : null}
      </View>
    </Page>
  );
}

/**
 * The status picture is positioned absolutely, so it overlaps the user's image at the left edge
 * and takes no room in the row.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginBottom: space[4] },
  teamHeader: { textAlign: 'center', fontSize: fontSizes.s, color: SECONDARY_GREY, paddingVertical: space[3] },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, paddingVertical: space[4], paddingHorizontal: space[7], borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  picture: { position: 'absolute', left: -4, top: 0, width: 16, height: 16 },
  middle: { flex: 1, paddingHorizontal: space[5] },
  bold: { fontWeight: '700', fontSize: fontSizes.base },
  times: { fontSize: fontSizes.sm, marginTop: space[1] },
  right: { alignItems: 'flex-end' },
  status: { fontSize: fontSizes.xs, marginTop: space[1] },
  checkInLabel: { backgroundColor: CHECK_IN_YELLOW },
});

/**
 * Check-ins are requested on focus because the agenda's month callback loads hours only.
 */
export const AllHours = Smoothy(TimeRegistrationDay, { onFocus: getCheckIns });
export default AllHours;
