/** The leave manager's list of the members' requests, with a member search and a status filter. */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { filtersActions } from '../../core/store/reducers/filters';
import { readingActions } from '../../core/store/reducers/reading';
import { navigate } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { Checkbox } from '../../ui/components/Checkbox';
import { FilterBtn } from '../../ui/components/FilterBtn';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { LightBoxHeader } from '../../ui/components/LightBoxHeader';
import { Page } from '../../ui/components/Page';
import { Text } from '../../ui/components/Text';
import { PullRefresh } from '../../ui/hooks/PullRefresh';
import { useFocus } from '../../ui/hooks/useFocus';
import { DORVO_BLACK, DORVO_WHITEBG } from '../../ui/styles/colors';
import { statusLabel, type LeaveStatus } from '../leaveHelpers';
import { getFilterCount, getUserFilterLeave, type LeaveWithStatus } from '../leaveSelectors';
import { indexLeave } from '../remote';
import { UserLeaveContainer, UserLeaveSearch } from './LeavePieces';
import { byStatus, respondedOrder } from './leaveRules';
import { space } from '../../ui/styles/tokens';
import { useLatestState } from '../../core/records/storeAccess';

/** The filtered requests split by status, each by start. */
export function useTimeOffReqs(): Record<LeaveStatus, LeaveWithStatus[]> {
  // The memo keeps the same groups object while the selector returns the same array. LeaveRequests
  // relies on that to avoid sorting the answered requests on each render.
  const requests = useSelector(getUserFilterLeave);
  return useMemo(() => byStatus(requests), [requests]);
}

/**
 * The search text is not passed on as a prop: UserLeaveSearch writes its result to the store's
 * filters, and this screen takes its requests from the store. The status filter likewise arrives
 * from the lightbox through the store.
 */
export function LeaveRequests() {
  const dispatch = useDispatch();
  const groups = useTimeOffReqs();
  // Shown on the filter button and repeated in its spoken label, where a count of 0 is left out.
  const count = useSelector(getFilterCount);
  const { rfc } = PullRefresh(() => indexLeave(true));
  // Dispatched on leaving the screen and not on opening it, so the read time is not moved by this
  // screen while the list is being looked at.
  useFocus({ onDeFocus: () => dispatch(readingActions.readLeaveRequestsTime()) });
  // Merges the three answered groups by handling time, newest first. The order of the arguments
  // settles equal times: approved, then denied, then expired.
  const responded = useMemo(() => respondedOrder(groups.isApproved, groups.isDenied, groups.isExpired), [groups]);
  // A heading appears only with at least one request under it. Pending requests come first, since
  // they still need an answer, and only their heading shows a number.
  return (
    <Page
      title="leave"
      back
      headerProps={{ rComp: <FilterBtn amt={count} />, onRP: () => navigate('leaveFilterLightbox'), rLabel: count > 0 ? `${t('filterStatus')} ${count}` : t('filterStatus') }}
    >
      <ScrollView refreshControl={rfc} role="main" testID="screen.leaveRequests">
        <UserLeaveSearch />
        {groups.isPending.length > 0 ? <Text style={local.heading}>{`${t('openRequests')} (${groups.isPending.length})`}</Text> : null}
        {groups.isPending.map((request) => (
          <UserLeaveContainer key={String(request.id)} leaveReq={request} />
        ))}
        {responded.length > 0 ? <Text style={local.heading}>{t('respondedRequests')}</Text> : null}
        {responded.map((request) => (
          <UserLeaveContainer key={String(request.id)} leaveReq={request} />
        ))}
      </ScrollView>
    </Page>
  );
}

/**
 * Sets the order of the checkboxes. The type does not force the list to be complete, so a new
 * status has to be added here by hand to become selectable.
 */
const STATUSES: LeaveStatus[] = ['isApproved', 'isPending', 'isDenied', 'isExpired'];

/**
 * Keeps no state of its own: each tap goes to the store at once, and the checkboxes are drawn from
 * what comes back. There is nothing to confirm or to undo on closing.
 */
export function LeaveFilterLightBox() {
  const dispatch = useDispatch();
  const latest = useLatestState();
  // Selects the stored value as it is. Converting it inside the selector would make a new array on
  // each call and re-render the box after unrelated store changes.
  const chosen = useSelector((state: StoreState) => (state.filters.leave as { status?: unknown[] } | undefined)?.status);
  // Anything other than an array means that no status has been chosen.
  const list = Array.isArray(chosen) ? chosen.map(String) : [];
  // Reads the store at the moment of the tap and not the rendered list, so two quick taps both
  // count even when no render came between them.
  const flip = (status: LeaveStatus) => {
    const current = (latest().filters.leave as { status?: unknown[] } | undefined)?.status;
    const now = Array.isArray(current) ? current.map(String) : [];
    // Builds a new array and leaves the stored one untouched. From isPending, a tap on isDenied
    // gives isPending and isDenied; a tap on isPending then leaves isDenied.
    dispatch(filtersActions.setLeaveFilter('status', now.includes(status) ? now.filter((entry) => entry !== status) : [...now, status]));
  };
  // Clearing stores an empty list, which unticks all boxes and keeps the lightbox open for another
  // choice.
  return (
    <LightBoxBase horizontalPercent={0.7}>
      <View style={local.frame} testID="leaveFilterLightbox">
        <LightBoxHeader heading="filterStatus" subhead="showStatuses" onClearPress={() => dispatch(filtersActions.setLeaveFilter('status', []))} />
        <ScrollView>
          {STATUSES.map((status) => (
            <Checkbox key={status} label={t(statusLabel[status])} active={list.includes(status)} onChange={() => flip(status)} testID={`leaveFilter.${status}`} />
          ))}
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

/**
 * The heading repeats the values of the one on the own leave screen; changing it here does not
 * change it there.
 */
const local = StyleSheet.create({
  heading: { fontWeight: '600', color: DORVO_BLACK, backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[8], paddingVertical: space[6] },
  frame: { flex: 1, paddingHorizontal: space[8], paddingTop: space[6] },
});
