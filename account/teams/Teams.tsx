/*
 * The teams of the active environment as a strip of blocks, and the members of the chosen one. Managers
 * also invite, start and edit teams, and add and remove members.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Text } from '../../ui/components/Text';
import { navigate } from '../../core/services/navigationService';
import { holdCallbacks } from '../../core/services/routeCallbacks';
import type { TeamCallbacks } from '../../core/services/routes';
import { useSelector } from 'react-redux';
import { envIdSelector, ownEnvTeamsSelector } from '../../core/records/appSelectors';
import { all, includes } from '../../core/records/selectors';
import { roleSelector } from '../../core/records/settingsSelectors';
import type { RootState } from '../../core/store/store';
import { truncateString } from '../../core/utils/textUtils';
import { t } from '../../localisation/i18n';
import { Image } from '../../ui/components/Image';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { UserImage } from '../../ui/components/UserImage';
import { addMember, delMember } from './membership';
import { allMembersTeam, candidates, idList, listedMembers, shownTeam, type Id } from './teamRules';
import { AVATAR_GROUND, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, SHADOW_BLACK, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { useLanguage } from '../../core/records/language';
import { fontSizes, radius, space } from '../../ui/styles/tokens';
import type { Team, User } from '../../core/records/types/account';


/**
 * Widths up to and including this one count as narrow: at 320 a block that is not chosen is 74
 * high, at 321 it is 104. Block and the strip in Teams both read it, so a change moves the two
 * together.
 */
const NARROW = 320;

/** After the first drawing and whenever a watched value changes, the scroll view goes back to the top. */
export function useScrollToTop(scrollView: React.RefObject<ScrollView | null>, watched: readonly unknown[] = []) {
  // The effect compares the entries of `watched`, not the array itself, so a caller may pass a
  // fresh literal on each render, and the default empty list means one scroll after mounting.
  // React expects the number of entries to stay the same between renders. While the ref is null
  // the call does nothing.
  useLayoutEffect(() => {
    scrollView.current?.scrollTo({ x: 0, y: 0, animated: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, watched);
}

/**
 * Holds no state: Teams decides which block is selected and what a press does. The count comes
 * from the team's own `user_ids`, while the member list in Teams is selected by the users'
 * `team_ids`, so a membership change has to reach both records.
 */
function Block({ team, selected, onPress }: { team: Team; selected: boolean; onPress: () => void }) {
  const { width } = useWindowDimensions();
  const narrow = width <= NARROW;
  // A chosen block is 12 higher than the rest at either width: 116 against 104, or 86 against 74
  // on a narrow screen.
  const height = selected ? (narrow ? 86 : 116) : narrow ? 74 : 104;
  const tone = selected ? local.chosenText : local.idleText;
  // A missing `naam` becomes an empty name here; String alone would draw the word "undefined".
  const name = truncateString(String(team.naam ?? ''), 12);
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[local.block, { height }, selected ? local.chosenBlock : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`teams.block.${team.id}`}
    >
      <Text style={[local.count, tone]}>{idList(team.user_ids).length}</Text>
      <Text style={[local.blockName, tone]}>{name}</Text>
    </TouchableOpacity>
  );
}

/**
 * `onPress` decides whether the whole row is a button. `icon` may bring a button of its own, so
 * Teams does not give one row both: rows of the all-members team get `onPress`, a manager's rows
 * of another team get the delete icon, and candidates get `onPress` with the add picture.
 */
interface MemberRowProps {
  user: User;
  inactiveLabel: boolean;
  onPress?: () => void;
  icon?: React.ReactNode;
  addButton?: boolean;
  testID: string;
}

/** An invited user has no name until the account is activated: the address stands in. */
const memberName = (user: User) => String(user.full_name || user.email || '');

/**
 * The inactive label needs `confirmed` to be exactly false. A user without that field gets no
 * label, yet listedMembers asks for exactly true and so hides the same user from anyone but a
 * manager.
 */
function MemberRow({ user, inactiveLabel, onPress, icon, addButton = false, testID }: MemberRowProps) {
  const name = memberName(user);
  const content = (
    <>
      <UserImage user={user} />
      <Text style={local.memberName}>{name}</Text>
      <View style={local.memberRight}>
        {inactiveLabel && user.confirmed === false ? <Text style={local.inactive}>{t('inactive')}</Text> : null}
        {icon}
        {/* The row itself takes the press of its add picture: no button inside a button. */}
        {addButton ? <Image source={images.addIcon} style={[local.smallIcon, local.addPicture]} testID={`${testID}.add`} /> : null}
      </View>
    </>
  );
  // Without an action the row must stay a plain view, or the delete button inside `content` would
  // sit within another button.
  if (!onPress) {
    return (
      <View style={local.member} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={local.member} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * Only the chosen id is state; the team, its members and the candidates are derived from the
 * store. Pressing a delete icon or a candidate calls delMember or addMember, which write to the
 * store after the server agrees, and the selectors then bring the new lists. Nothing here edits a
 * list directly.
 */
export function Teams() {
  // The route stays mounted: the language it reads redraws it when the user changes it.
  useLanguage();
  const { width } = useWindowDimensions();
  const teams = useSelector((state: RootState) => ownEnvTeamsSelector(state));
  const isManager = useSelector((state: RootState) => roleSelector(state, 'manager'));
  const envId = useSelector((state: RootState) => envIdSelector(state));
  // The initialiser runs for the first render only. If the teams are not loaded by then it yields
  // undefined, and shownTeam still finds the all-members team once they arrive.
  const [heldId, setHeldId] = useState<Id | undefined>(() => allMembersTeam(teams)?.id);
  // `heldId` may name a team that is no longer listed; the fallback in shownTeam means no effect
  // has to reset the state. With held id 99 and teams 10 (locked) and 11, the screen shows 10.
  const team = shownTeam(teams, heldId);
  const lockedTeam = allMembersTeam(teams);
  // Comparing by identity works because both values come out of the same `teams` array. The first
  // test matters when neither is found: undefined equals undefined and would pass for the
  // all-members team.
  const isAllMembers = !!team && team === lockedTeam;
  const teamId = team?.id;
  // Hooks must run in the same order on each render, so this selects even without a team; the
  // result for an undefined id is then dropped in favour of an empty list.
  const teamMembers = useSelector((state: RootState) => includes(state, 'users', { team_ids: [teamId] }));
  const users = useSelector((state: RootState) => all(state, 'users'));
  const withCandidates = isManager && teamId !== undefined && !isAllMembers;
  // The compiler keeps both until the users table or the choice changes.
  const members = teamId === undefined ? [] : listedMembers(teamMembers, isManager);
  // An empty list also hides the add-to heading, so that section disappears once the last
  // candidate has joined.
  const others = withCandidates ? candidates(users, envId, teamId) : [];
  const memberArea = useRef<ScrollView>(null);
  // Watching only the id keeps the scroll position while members are added or removed; choosing
  // another team goes back to the top.
  useScrollToTop(memberArea, [teamId]);

  const selectAllMembers = () => setHeldId(allMembersTeam(teams)?.id);
  // With an `id` the route gets an existing team, without one it is opened to start a new team.
  // Whatever is left after taking `id` out is callbacks, here `afterDel` or `afterSave`, and these
  // pass through holdCallbacks instead of going into the route parameters directly.
  const openTeam = ({ id, ...callbacks }: { id?: Id } & TeamCallbacks) => navigate('team', { id, callbacks: holdCallbacks(callbacks) });

  // Undefined, not an empty list, for anyone but a manager. The edit item is left out for the
  // all-members team, so a manager sees only the invite item there.
  const footerItems = isManager
    ? [
        { title: t('headerInvite'), subtitle: t('toDorvo'), img: images.addIcon, action: () => navigate('invite'), testID: 'teams.invite' },
        ...(team && !isAllMembers
          ? [{ title: t('editTeam'), img: images.editIcon, action: () => openTeam({ id: team.id, afterDel: selectAllMembers }), testID: 'teams.edit' }]
          : []),
      ]
    : undefined;

  // With no team at all the heading uses the all-members text, and the count beside it is 0.
  const heading = isAllMembers || !team ? t('allTeammembers') : `Team: ${String(team.naam ?? '')}`;

  return (
    <Page title="tabTeams" back footerItems={footerItems}>
      <View style={local.flex} testID="screen.teams">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={local.stripScroll}
          contentContainerStyle={[local.strip, { minHeight: width <= NARROW ? 100 : 160 }]}
        >
          {teams.map((item) => (
            <Block key={String(item.id)} team={item} selected={item === team} onPress={() => setHeldId(item.id)} />
          ))}
          <View style={local.spacer} />
        </ScrollView>
        {isManager ? (
          <TouchableOpacity
            style={local.startRow}
            onPress={() => openTeam({ afterSave: (id: Id) => setHeldId(id) })}
            accessibilityRole="button"
            testID="teams.start"
          >
            <Text style={local.plus}>+</Text>
            <Text style={local.startText}>{t('startTeam')}</Text>
          </TouchableOpacity>
        ) : null}
        <ScrollView ref={memberArea} style={local.flex}>
          <Text style={local.heading} testID="teams.heading">
            {heading} <Text style={local.headingCount}>({team ? members.length : 0})</Text>
          </Text>
          {team
            ? members.map((user) => (
                <MemberRow
                  key={String(user.id)}
                  user={user}
                  inactiveLabel={isAllMembers}
                  onPress={isAllMembers ? () => navigate('user', { id: user.id }) : undefined}
                  icon={
                    isManager && !isAllMembers ? (
                      <TouchableOpacity
                        onPress={() => void delMember(team.id as Id, user.id as Id)}
                        style={local.iconButton}
                        accessibilityRole="button"
                        accessibilityLabel={`${t('delete')} ${memberName(user)}`}
                        testID={`teams.member.${user.id}.delete`}
                      >
                        <Image source={images.deleteIcon} style={local.smallIcon} />
                      </TouchableOpacity>
                    ) : null
                  }
                  testID={`teams.member.${user.id}`}
                />
              ))
            : null}
          {team && others.length > 0 ? (
            <>
              <Text style={local.heading}>{`${t('addTo')}: ${String(team.naam ?? '')}`}</Text>
              {others.map((user) => (
                <MemberRow
                  key={String(user.id)}
                  user={user}
                  inactiveLabel={false}
                  addButton
                  onPress={() => void addMember(team.id as Id, user.id as Id)}
                  testID={`teams.candidate.${user.id}`}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * `chosenBlock` comes after `block` in the style array, so its background wins. `spacer` is as
 * wide as a block and lets the last one scroll clear of the edge. `stripScroll` sets flexGrow to 0
 * because a ScrollView grows by default and would take height from the member list.
 */
const local = StyleSheet.create({
  flex: { flex: 1 },
  stripScroll: { flexGrow: 0, backgroundColor: DORVO_WHITEBG },
  strip: { padding: space[6], alignItems: 'center' },
  block: {
    width: 96,
    marginRight: space[4],
    borderRadius: radius[4],
    borderWidth: 1,
    borderColor: SWITCH_OFF_GREY,
    backgroundColor: DORVO_WHITEBG,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[3],
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chosenBlock: { backgroundColor: AVATAR_GROUND, transform: [{ translateY: -2 }] },
  count: { fontSize: fontSizes.x3l, marginBottom: space[2] },
  blockName: { textAlign: 'center' },
  chosenText: { color: DORVO_BLACK, fontWeight: '600' },
  idleText: { color: SECONDARY_GREY, fontWeight: '400' },
  spacer: { width: 96, height: 40 },
  startRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[8], paddingVertical: space[6], borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE_GREY },
  plus: { color: DORVO_BLUE, fontSize: fontSizes.x3l, marginRight: space[4] },
  startText: { color: DORVO_BLACK, fontSize: fontSizes.base },
  heading: { fontSize: fontSizes.ml, fontWeight: '600', color: DORVO_BLACK, paddingHorizontal: space[8], paddingTop: space[8], paddingBottom: space[4] },
  headingCount: { fontSize: fontSizes.sm, fontWeight: '400', color: SECONDARY_GREY },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    padding: space[6],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE_GREY,
  },
  memberName: { marginLeft: space[8], fontSize: fontSizes.base, color: DORVO_BLACK, flexShrink: 1 },
  memberRight: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  inactive: { fontSize: fontSizes.xxs, color: SECONDARY_GREY, letterSpacing: 0.5, marginRight: space[4] },
  iconButton: { marginRight: space[6], padding: space[3] },
  smallIcon: { width: 12, height: 12 },
  addPicture: { marginRight: space[9] },
});

export default Teams;
