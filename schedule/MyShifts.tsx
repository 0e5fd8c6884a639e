/*
 * My shifts: the signed-in user's own shifts of every branch, narrowed by the branch filter, marked
 * NEW, UPDATE and DRAFT, with the nearest one highlighted and scrolled to at the first visit. Leaving
 * the screen marks the shifts as seen.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { readingActions } from '../core/store/reducers/reading';
import type { StoreState } from '../core/store/rootReducer';
import { roleSelector } from '../core/records/settingsSelectors';
import { useTableRestoring } from '../core/records/hooks';
import { Page } from '../ui/components/Page';
import { PullRefresh } from '../ui/hooks/PullRefresh';
import { Smoothy } from '../ui/hooks/Smoothy';
import { useFirstFocus } from '../ui/hooks/useFirstFocus';
import { getOwnShifts } from './remote';
import { PlanningFAB } from './PlanningDay';
import { RoosterTabBar } from './RoosterTabBar';
import { nearestShiftSelector, ownShiftsSelector } from './selectors';
import { HIGHLIGHT_MARGIN, Shift, SHIFT_ROW } from './ShiftRow';
import { useEnvFilter } from './useEnvFilter';
import {  } from '../ui/styles/colors';
import { space } from '../ui/styles/tokens';
import { writeStore } from '../core/records/storeAccess';
import type { Shift as ShiftRecord } from '../core/records/types/schedule';

/**
 * Short wait between the first focus and the scroll, in milliseconds.
 */
const SCROLL_DELAY_MS = 20;

/** Row offsets: every row is 90 high, the highlighted one has 12 above and below it. */
export function shiftLayout(length: number, highlighted: number) {
  // With row 2 highlighted, row 1 starts at 90, row 2 starts at 180 and is 90 + 2 × 12 = 114 long,
  // and row 3 starts at 3 × 90 + 24 = 294, which is exactly 180 + 114.
  return (index: number) => {
    // Only rows after the highlighted one shift down; its own margins are counted in its length.
    // With -1 nothing is highlighted and every row is plain.
    const extra = highlighted >= 0 && index > highlighted ? 2 * HIGHLIGHT_MARGIN : 0;
    const size = index === highlighted ? SHIFT_ROW + 2 * HIGHLIGHT_MARGIN : SHIFT_ROW;
    return { length: size, offset: index * SHIFT_ROW + extra, index };
  };
}

const keyOf = (item: ShiftRecord) => String(item.id);

export function MyShiftsScreen() {
  const own = useSelector((state: StoreState) => ownShiftsSelector(state));
  const nearest = useSelector((state: StoreState) => nearestShiftSelector(state));
  const manager = useSelector((state: StoreState) => roleSelector(state, 'manager'));
  const { envPicker, teamIds } = useEnvFilter({ ownTeams: false });
  const list = useRef<FlatList<ShiftRecord>>(null);
  const restoring = useTableRestoring('planning');

  // Compares team ids as text through a set. An empty filter selection gives an empty list, not
  // all shifts.
  const shown = useMemo(() => {
    const ids = new Set(teamIds.map(String));
    return own.filter((shift) => ids.has(String(shift.team_id)));
  }, [own, teamIds]);
  // The index is looked up in the filtered list, because that is what the list draws. It is -1
  // when there is no nearest shift or when the filter hides it.
  const highlighted = nearest.id === undefined ? -1 : shown.findIndex((shift) => shift.id === nearest.id);
  const layout = useMemo(() => shiftLayout(shown.length, highlighted), [shown.length, highlighted]);
  // Known positions let the list jump to a row it has not rendered yet, so these numbers must
  // match the real heights in ShiftRow, including the highlight margins.
  const getItemLayout = useCallback((_data: ArrayLike<ShiftRecord> | null | undefined, index: number) => layout(index), [layout]);
  const renderItem = useCallback(({ item, index }: { item: ShiftRecord; index: number }) => <Shift item={item} active={index === highlighted} />, [highlighted]);

  useFirstFocus({
    effect: () => {
      // Nothing is scrolled when no shift is highlighted.
      if (highlighted < 0 || highlighted >= shown.length) return;
      setTimeout(() => {
        try {
          list.current?.scrollToIndex({ index: highlighted, viewPosition: 0, animated: false });
        } catch {
          // A list that cannot scroll there yet stays where it is.
        }
      }, SCROLL_DELAY_MS);
    },
  });

  // Pulling down passes refresh: true, while the plain focus load at the bottom of the file calls
  // the same function without it.
  const { rfc } = PullRefresh(() => getOwnShifts({ refresh: true }));

  // The branch picker depends on all own shifts, not on the filtered ones, so a filter that hides
  // every row can still be changed back.
  return (
    <Page title="tabShifts" tabBar={<RoosterTabBar active="tabShifts" />} loading={restoring}>
      <View style={local.fill} testID="screen.myShifts">
        {own.length > 0 ? envPicker : null}
        <FlatList
          ref={list}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          refreshControl={rfc}
          initialNumToRender={10}
          windowSize={9}
          contentContainerStyle={local.content}
          testID="myShifts.list"
        />
        {manager ? <PlanningFAB /> : null}
      </View>
    </Page>
  );
}


/**
 * Each focus loads the shifts, and losing focus writes the read mark. Marking on leaving instead
 * of on arrival keeps the NEW and UPDATE marks visible during the visit.
 */
export const MyShifts = Smoothy(MyShiftsScreen, {
  onFocus: () => void getOwnShifts(),
  onDeFocus: () => writeStore(readingActions.readShifts()),
});

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: space[40] },
});

export default MyShifts;
