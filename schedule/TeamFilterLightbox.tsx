/*
 * The team filter lightbox and its hook. Each toggle is stored at once; the list behind the lightbox
 * follows every change, and nothing goes to the server.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { Checkbox } from '../ui/components/Checkbox';
import { FilterBtn } from '../ui/components/FilterBtn';
import { LightBoxBase } from '../ui/components/LightBoxBase';
import { LightBoxHeader } from '../ui/components/LightBoxHeader';
import { useParams } from '../ui/hooks/useParams';
import type { ScreenProps } from '../core/services/screenProps';
import { inEnv } from '../core/records/appSelectors';
import { filterCount, getFilterKind, getTeamFilter, teamFilterCount, teamFilterRows, toggledFilter, defaultTeamIds, type TeamFilterKind } from './teamFilter';
import { space } from '../ui/styles/tokens';
import { useLatestState } from '../core/records/storeAccess';
import type { Team } from '../core/records/types/account';

/**
 * `eligibleTeams` narrows the count in the bubble to the given teams. `locked` is used only
 * without them, since the count for eligible teams does not receive it. Neither option changes the
 * ids returned.
 */
export interface TeamFilterOptions {
  eligibleTeams?: Team[];
  locked?: boolean;
}

/** The chosen team ids of the kind and the filter button with its bubble. */
export function useTeamFilter(kind: TeamFilterKind, { eligibleTeams, locked = false }: TeamFilterOptions = {}) {
  const activeTeamIds = useSelector((state: StoreState) => getTeamFilter(state, kind));
  // Works the count out inside the selector, so the array of ids built here on each run is just an
  // argument: useSelector compares the resulting count, and the button does not redraw for a new
  // array.
  const amt = useSelector((state: StoreState) => {
    if (!eligibleTeams) return teamFilterCount(state, kind, locked);
    // Compares the stored choice with the kind's default teams in the current branch, restricted
    // to the eligible ids.
    return filterCount(getFilterKind(state, kind), eligibleTeams.map((team) => team.id), defaultTeamIds(inEnv(state, 'teams'), kind));
  });
  // Returns a ready element, so a screen can place the button in its header without knowing how
  // the count is made.
  return { activeTeamIds, filterBtn: <FilterBtn amt={amt} /> };
}

export function TeamFilterLightbox({ route }: ScreenProps<'teamFilterLightbox'>) {
  // Opened without a kind, the lightbox works on the 'time_registration' filter. The same kind has
  // to reach the rows, the active ids and the toggle, or the ticks would belong to a different
  // list.
  const { kind = 'time_registration' } = useParams(route);
  const rows = useSelector((state: StoreState) => teamFilterRows(state, kind));
  const active = useSelector((state: StoreState) => getTeamFilter(state, kind));
  // The toggle starts from the state at the moment of the tap, not from the last draw. Two quick
  // taps thus build on each other, where a captured state could let the second undo the first.
  const latest = useLatestState();
  const dispatch = useDispatch();
  // Ids become text here and again at the lookup, so 3 and '3' count as the same team.
  const chosen = new Set(active.map(String));
  return (
    <LightBoxBase horizontalPercent={0.8}>
      <View style={local.frame} testID="teamFilterLightbox">
        <LightBoxHeader heading="filterTeam" subhead="filterTeamTag" />
        <ScrollView>
          {rows.map((team) => (
            <Checkbox
              key={String(team.id)}
              label={String(team.naam ?? '')}
              active={chosen.has(String(team.id))}
              onChange={() => dispatch(toggledFilter(latest(), kind, team.id))}
              testID={`teamFilter.${String(team.id)}`}
            />
          ))}
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: space[8], paddingTop: space[6] },
});
