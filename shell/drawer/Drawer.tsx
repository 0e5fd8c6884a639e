/*
 * The side drawer's content: the user's profile, teams, requests, the financial report, the branch
 * switch and the settings, with the floor code at its foot. It stays mounted with the main drawer, open
 * or closed, so it also fetches the shifts that open trade requests need.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { notifCountSelector } from '../../requests/selectors';
import { UserImage } from '../../ui/components/UserImage';
import { envSelector, selfSelector } from '../../core/records/appSelectors';
import type { Environment } from '../../core/records/types/account';
import { tableOf } from '../../core/records/recordTypes';
import { roleEnvSelector } from '../../core/records/settingsSelectors';
import type { StoreState } from '../../core/store/rootReducer';
import { closeDrawer } from '../../core/services/navigationService';
import { DrawerItem } from './DrawerItem';
import { EnvList } from './EnvList';
import { drawerPictures } from './pictures';
import { switchEnvironment } from './switchEnvironment';
import { useMissingShifts } from './useMissingShifts';
import { VloerBlock } from './VloerBlock';
import { DORVO_WHITEBG, SHADOW_BLACK } from '../../ui/styles/colors';
import { radius } from '../../ui/styles/tokens';

const environmentsOf = (state: StoreState) => tableOf(state.records, 'environments');
/**
 * Gives a boolean and not the list, so the drawer re-renders for this selector only when the
 * answer flips. It looks at the role in any environment, not just the active one.
 */
const financialOf = (state: StoreState) => roleEnvSelector(state, 'financieel').length > 0;

/** Resolves after the next frame, when a change of what is shown has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));

/**
 * Shows one of two views, chosen by showList: the menu, or the list of branches in its place.
 * Opening a row goes through the navigation prop, while closing after a switch goes through the
 * navigation service.
 */
export function Drawer(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const self = useSelector(selfSelector);
  const envs = useSelector(environmentsOf);
  const active = useSelector(envSelector);
  const financial = useSelector(financialOf);
  const requestCount = useSelector(notifCountSelector);
  const [showList, setShowList] = useState(false);
  // Called ahead of the early return for the list, as hooks must run in the same order on each
  // render; the fetching thus goes on in both views.
  useMissingShifts();

  // Passed to EnvList as its way out. Called without a branch it only returns to the menu; with
  // another branch it also switches and closes the drawer.
  const back = useCallback(
    async (chosen?: Environment) => {
      setShowList(false);
      // Ids are compared as text, so an active id of 1 and a chosen id of '1' count as the same
      // branch and nothing is switched.
      if (!chosen || String(chosen.id) === String(active.id)) return;
      // Lets the menu replace the list on screen before the switch sets the store and its
      // subscribers to work.
      await nextFrame();
      // Takes both records because the action also says whether they share an organisation: going
      // from a branch of organisation 1 to another of organisation 1 sends sameOrg true. The
      // callback depends on active so that the branch being left is the current one.
      switchEnvironment(active, chosen);
      closeDrawer();
    },
    [active],
  );

  // Returns a handler and does not navigate by itself, so calling go('teams') during render is
  // harmless; the navigation happens on press.
  const go = (name: string) => () => navigation.navigate(name);

  // Replaces the whole menu, the floor code block included, and not just the rows.
  if (showList) {
    return (
      <DrawerContentScrollView {...props} contentContainerStyle={local.content}>
        <EnvList back={back} active={active} envs={envs} />
      </DrawerContentScrollView>
    );
  }

  // VloerBlock stands outside the scroll view, so it keeps its place while the rows scroll. The
  // profile row pushes 'main', which a drawer navigator does not handle itself; the action passes
  // up to the parent stack, which opens a further 'main' on its 'user' screen. The branches row
  // needs at least two environments, since with one there is nothing to switch to.
  return (
    <View style={local.page} testID="drawer">
      <DrawerContentScrollView {...props} contentContainerStyle={local.content}>
        <DrawerItem
          text="profile"
          onPress={() => navigation.dispatch(StackActions.push('main', { screen: 'user' }))}
          testID="drawer.profile"
        >
          {/* The avatar is a pressable of its own: the whole row takes the press. */}
          <View style={local.avatarCircle}>
            <UserImage user={self} noLongPress extraStyle={local.avatar} imageStyle={local.avatar} textStyle={local.initials} />
          </View>
        </DrawerItem>
        <DrawerItem text="team" img={drawerPictures.teammemberwhite} onPress={go('teams')} testID="drawer.team" />
        <DrawerItem
          text="requests"
          img={drawerPictures.available}
          subText
          notif={requestCount}
          onPress={go('requests')}
          testID="drawer.requests"
        />
        {financial ? (
          <DrawerItem
            text="financieel"
            img={drawerPictures.financieel}
            subText
            onPress={go('financieel')}
            testID="drawer.financieel"
          />
        ) : null}
        {envs.length > 1 ? (
          <DrawerItem
            text="branches"
            img={drawerPictures.environmentActive}
            subText={typeof active.naam === 'string' ? active.naam : ''}
            onPress={() => setShowList(true)}
            testID="drawer.branches"
          />
        ) : null}
        <DrawerItem text="settings" img={drawerPictures.settingsMenu} onPress={go('subSettings')} testID="drawer.settings" />
      </DrawerContentScrollView>
      <VloerBlock />
    </View>
  );
}

/**
 * The circle measures 36 and the avatar 32, which leaves a ring of 2 around the picture. The
 * shadow properties draw the shadow on iOS, and elevation does so on Android.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: DORVO_WHITEBG },
  content: { paddingTop: 8, paddingBottom: 120 },
  avatarCircle: {
    width: 36,
    height: 36,
    borderRadius: radius[9],
    backgroundColor: DORVO_WHITEBG,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    pointerEvents: 'none',
  },
  avatar: { width: 32, height: 32, borderRadius: radius[8] },
  initials: { fontSize: 13 },
});

export default Drawer;
