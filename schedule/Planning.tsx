/*
 * The schedule of the active branch, one day at a time: the day agenda with the shifts of the teams
 * the planning team filter holds, every event of the branch, and the create button for managers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { inEnv } from '../core/records/appSelectors';
import { roleSelector } from '../core/records/settingsSelectors';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { Page } from '../ui/components/Page';
import { Smoothy } from '../ui/hooks/Smoothy';
import { usePlanningAgenda } from './agenda';
import { PlanningFAB } from './PlanningDay';
import { RoosterTabBar } from './RoosterTabBar';
import { markedDatesSelector, planningDaySelector } from './selectors';
import { useTeamFilter } from './TeamFilterLightbox';

export function PlanningScreen() {
  const { agenda, date } = usePlanningAgenda();
  // The shown day's shifts only: this screen stays mounted, and every change of the schedule reads them again.
  const shifts = useSelector((state: StoreState) => planningDaySelector(state, date));
  const events = useSelector((state: StoreState) => inEnv(state, 'events'));
  const markedDates = useSelector((state: StoreState) => markedDatesSelector(state));
  const manager = useSelector((state: StoreState) => roleSelector(state, 'manager'));
  const { filterBtn } = useTeamFilter('planning');
  return (
    <Page
      title="tabSchedule"
      tabBar={<RoosterTabBar active="tabSchedule" />}
      headerProps={{ rComp: filterBtn, onRP: () => navigate('teamFilterLightbox', { kind: 'planning' }), rLabel: t('filterTeam') }}
    >
      <View style={local.fill} testID="screen.planning">
        {agenda({ shifts, events, markedDates })}
        {manager ? <PlanningFAB /> : null}
      </View>
    </Page>
  );
}

export const Planning = Smoothy(PlanningScreen);

const local = StyleSheet.create({ fill: { flex: 1 } });

export default Planning;
