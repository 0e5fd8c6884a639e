/* Stands in for a screen that is not built yet: the app's frame with the route name, so navigation can be seen and tested. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { Page } from '../../ui/components/Page';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { DORVO_BLACK } from '../../ui/styles/colors';
import type { RouteName } from '../../core/services/routes';
import type { ScreenProps } from '../../core/services/screenProps';

/** The first screens of the tabs: they keep the menu button, as their real screens do. */
const TAB_ROOTS: readonly string[] = ['timeline', 'myShifts', 'planning', 'myTimeRegistration', 'timeRegistration', 'topic_index', 'chat'];

export function Placeholder({ route }: ScreenProps<RouteName>) {
  return (
    <Page title={route.name} back={!TAB_ROOTS.includes(route.name)}>
      <View style={styles.body} testID={`screen.${route.name}`}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </Page>
  );
}

/** A lightbox route not built yet; `noPop` where the real box may not be dismissed by a tap beside it. */
export function LightboxPlaceholder({ route }: ScreenProps<RouteName>) {
  return (
    <LightBoxBase noPop={route.name === 'authLightbox'} verticalPercent={0.3}>
      <View style={styles.body} testID={`screen.${route.name}`}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </LightBoxBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, color: DORVO_BLACK },
});

export default Placeholder;
