/* The timeline's team filter and the list of teams a post reaches. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { groupedOrgsTeams, myOrgEnvSelector } from '../../core/records/appSelectors';
import { filtersActions } from '../../core/store/reducers/filters';
import type { ScreenProps } from '../../core/services/screenProps';
import { truncateString } from '../../core/utils/textUtils';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { Checkbox } from '../../ui/components/Checkbox';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { LightBoxHeader } from '../../ui/components/LightBoxHeader';
import { styles } from '../../ui/styles/styles';
import { CHOSEN_GROUND, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { subHeadStr } from '../postHelpers';
import type { EnvironmentRecord, Id, TeamRecord } from '../types';
import { radius, space } from '../../ui/styles/tokens';

const locationPicture = require('../../app/img/locationBlue.png');

const teamFilterInput = (state: StoreState): Id[] => (Array.isArray(state.filters?.news?.teams) ? state.filters.news.teams : []);

/** The filter after the group's checkbox changed: all its teams off when all were on, else on in front. */
export function groupToggled(filter: readonly Id[], teamIds: readonly Id[]): Id[] {
  // Ids are compared as strings throughout, so 7 and "7" count as the same team.
  const chosen = new Set(filter.map(String));
  // The length test is needed because every returns true for an empty array; without it a group
  // without teams would count as fully chosen.
  const all = teamIds.length > 0 && teamIds.every((id) => chosen.has(String(id)));
  if (all) {
    // Takes out the group's ids and leaves the other groups' choices in their order. With filter
    // 1, 2, 5 and group 1, 2 only 5 remains.
    const group = new Set(teamIds.map(String));
    return filter.filter((id) => !group.has(String(id)));
  }
  // Also taken when just some of the teams were on, so a press on a partly chosen group completes
  // it. With filter 5 and group 1, 2 the result is 1, 2, 5. A new array is returned, and neither
  // input is changed.
  return [...teamIds, ...filter];
}

/**
 * One organisation's row with its teams folded below it. Which teams are on comes from the filter
 * prop on each render; only the folding is local state. Changes go up through onFilter as a
 * complete new list, not as a difference.
 */
function FilterGroup({ env, teams, filter, onFilter }: { env?: EnvironmentRecord; teams: TeamRecord[]; filter: Id[]; onFilter: (ids: Id[]) => void }) {
  const [open, setOpen] = useState(false);
  const chosen = new Set(filter.map(String));
  const teamIds = teams.map((team) => team.id);
  // The same test as in groupToggled, so what the checkbox shows agrees with what the next press
  // does: unchecked for a partial group, where a press turns all teams on.
  const selected = teamIds.length > 0 && teamIds.every((id) => chosen.has(String(id)));
  return (
    <View testID={`postFilter.env.${String(env?.id ?? '')}`}>
      <View style={[local.groupRow, { backgroundColor: selected ? CHOSEN_GROUND : DORVO_WHITEBG }]}>
        <TouchableOpacity onPress={() => setOpen((value) => !value)} style={local.groupHead} accessibilityRole="button" accessibilityState={{ expanded: open }}>
          <View style={local.badge}>
            <Image source={locationPicture} style={local.badgePicture} />
          </View>
          <Text style={[styles.text, selected ? [styles.fWeight(600), { color: DORVO_BLACK }] : [styles.fWeight(400), { color: SECONDARY_GREY }]]}>
            {truncateString(String(env?.naam ?? ''), 18)}
          </Text>
        </TouchableOpacity>
        <Checkbox
          active={selected}
          noBor
          accessibilityLabel={String(env?.naam ?? '')}
          onChange={() => {
            // Builds on the filter of this render and replaces the whole list, so the teams of
            // other groups have to be in it to survive.
            onFilter(groupToggled(filter, teamIds));
            // selected still holds the value from before the press. Turning a group on therefore
            // unfolds it to show its teams, and turning it off folds it, whatever the fold was
            // before.
            setOpen(!selected);
          }}
          testID={`postFilter.env.${String(env?.id ?? '')}.check`}
        />
      </View>
      {open
        ? teams.map((team) => (
            <View key={String(team.id)} style={{ backgroundColor: chosen.has(String(team.id)) ? CHOSEN_GROUND : DORVO_WHITEBG }}>
              <Checkbox
                label={truncateString(String(team.naam ?? ''), 21)}
                active={chosen.has(String(team.id))}
                onChange={() => onFilter(utils.toggle(filter, team.id))}
                testID={`postFilter.team.${String(team.id)}`}
              />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Has no draft state and no confirm step: each press dispatches at once, and the checkboxes redraw
 * from the store. Clearing is the same action with an empty list.
 */
export function PostFilterLightbox() {
  const groups = useSelector(groupedOrgsTeams) as { env?: EnvironmentRecord; teams: TeamRecord[] }[];
  const filter = useSelector(teamFilterInput);
  const dispatch = useDispatch();
  const onFilter = (ids: Id[]) => dispatch(filtersActions.setNewsPostFilter(ids));
  return (
    <LightBoxBase horizontalPercent={0.7}>
      <View style={local.frame} testID="postFilterLightbox">
        <LightBoxHeader heading="postFilter" subhead="pickTeams" onClearPress={() => onFilter([])} />
        <ScrollView>
          {groups.map((group) => (
            <FilterGroup key={String(group.env?.id ?? '')} env={group.env} teams={group.teams} filter={filter} onFilter={onFilter} />
          ))}
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

/**
 * Compares by character code and not by the rules of a language, so the order is the same on each
 * device. Capitals come before small letters: "Zwolle" sorts ahead of "amsterdam".
 */
const codeOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Shows the teams handed over in the route, as PostHeader does for a post with several teams. The
 * rows carry their index in the key because two teams can give the same text.
 */
export function PostLightBox({ route }: ScreenProps<'postInfoLightbox'>) {
  const environments = useSelector(myOrgEnvSelector) as EnvironmentRecord[];
  const given = route.params?.teams;
  // Without a usable teams parameter the list is empty and the heading counts 0, instead of the
  // screen failing on map.
  const teams = (Array.isArray(given) ? given : []) as TeamRecord[];
  // Sorting happens on the texts that map returns, a new array, so the teams in the route
  // parameters keep their own order. Sorting the given array directly would change the caller's
  // data.
  const rows = teams.map((team) => subHeadStr(team, environments)).sort(codeOrder);
  return (
    <LightBoxBase verticalPercent={0.4}>
      <View style={local.infoHead} testID="postInfoLightbox">
        <View style={local.tab}>
          <Text style={[styles.text, styles.fWeight(600)]} accessibilityRole="header">{`${teams.length}: ${t('teams')}`}</Text>
        </View>
      </View>
      <ScrollView style={local.frame}>
        {rows.map((text, index) => (
          <Text key={`${text}-${index}`} style={[styles.text, local.teamRow]}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </LightBoxBase>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: space[6], paddingTop: space[6] },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: space[4] },
  groupHead: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: space[5] },
  badge: { width: 32, height: 32, borderRadius: radius[8], backgroundColor: CHOSEN_GROUND, alignItems: 'center', justifyContent: 'center', marginRight: space[4] },
  badgePicture: { width: 16, height: 16 },
  infoHead: { backgroundColor: DORVO_WHITEBG, borderTopLeftRadius: radius[6], borderTopRightRadius: radius[6], borderBottomWidth: 1, borderColor: HAIRLINE_GREY, paddingTop: space[6], paddingHorizontal: space[8] },
  tab: { alignSelf: 'flex-start', borderBottomWidth: 2, borderColor: DORVO_BLUE, paddingBottom: space[3] },
  teamRow: { paddingVertical: space[4], borderBottomWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE_GREY },
});
