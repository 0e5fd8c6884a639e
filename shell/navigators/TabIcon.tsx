/* One tab of the bottom bar: its picture, its label and, while its count is above 0, a small red dot. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { useSelector } from 'react-redux';
import { t } from '../../localisation/i18n';
import { DORVO_BLUE } from '../../ui/styles/colors';
import { styles } from '../../ui/styles/styles';
import type { StoreState } from '../../core/store/rootReducer';
import type { TabRouteName } from '../../core/services/routes';
import { badgeCount } from './tabBadges';
import { tabPictures } from './tabPictures';
import { useLanguage } from '../../core/records/language';

/**
 * Asks for a name instead of a full navigation route, because that is all TabButton has to pass
 * on.
 */
export interface TabIconProps {
  route: { name: string };
  focused: boolean;
}

export function TabIcon({ route, focused }: TabIconProps) {
  const name = route.name;
  // The selector yields a number, so a store change that leaves this tab's count alone causes no
  // redraw through this hook. TabButton reads the same count for its label, which keeps dot and
  // spoken name in step.
  const count = useSelector((state: StoreState) => badgeCount(state, name));
  const lit = count > 0;
  // The label follows a change of language at once.
  useLanguage();
  // The cast does not check the name: one without an entry gives undefined, and the tab is then
  // drawn with its label alone.
  const pictures = tabPictures[name as TabRouteName];

  return (
    <View style={local.tab} testID={`tabs.${name}.icon`}>
      {focused ? <View style={local.mark} testID={`tabs.${name}.focused`} /> : null}
      {pictures ? <Image source={focused ? pictures.focused : pictures.idle} style={local.picture} /> : null}
      <Text style={[local.label, focused ? styles.c04 : styles.c82]} numberOfLines={1}>
        {t(name)}
      </Text>
      {lit ? (
        <View style={styles.notification} testID={`tabs.${name}.badge`} />
      ) : null}
    </View>
  );
}

/**
 * The mark is positioned absolutely, so gaining focus does not push the picture down; 10% left and
 * 80% width centre it.
 */
const local = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 4 },
  mark: { position: 'absolute', top: 0, left: '10%', width: '80%', height: 3, backgroundColor: DORVO_BLUE },
  picture: { width: 24, height: 24, resizeMode: 'contain' },
  label: { fontSize: 11, marginTop: 2 },
});

export default TabIcon;
