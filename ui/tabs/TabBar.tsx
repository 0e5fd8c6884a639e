/* A segmented bar of two tabs that switches between sibling screens; a tab names a route or an action. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../components/Text';
import { navigate } from '../../core/services/navigationService';
import type { AppParamList, RouteName } from '../../core/services/routes';
import { t } from '../../localisation/i18n';
import { DORVO_BLUE, DORVO_WHITEBG } from '../styles/colors';
import { useLanguage } from '../../core/records/language';
import { radius } from '../styles/tokens';

/** Routes a tab can open without params. */
export type ParamlessRoute = { [N in RouteName]: undefined extends AppParamList[N] ? N : never }[RouteName];

export interface Tab {
  /**
   * A translation key that also serves as the React key, the value compared with `active` and the
   * end of the test id, so it must be unique within a bar.
   */
  title: string;
  /**
   * A text is taken as a route and anything else is called, which is why only routes without
   * required params are allowed.
   */
  action: ParamlessRoute | (() => void);
  /**
   * Zero, null and undefined all hide the count.
   */
  notif?: number | null;
}

export interface TabBarProps {
  tabs?: Tab[];
  active?: string;
  testID?: string;
}

/**
 * A count of 2 on 'Schedule' gives 'Schedule (2)'; without a count the template leaves a trailing
 * space, which `trimEnd` removes.
 */
export function tabText(tab: Tab): string {
  return `${t(tab.title)} ${tab.notif ? `(${tab.notif})` : ''}`.trimEnd();
}

/**
 * The defaults apply only to undefined props. An `active` that matches no title leaves every tab
 * unselected.
 */
export function TabBar({ tabs = [], active = 'tabSchedule', testID = 'tabBar' }: TabBarProps) {
  // Subscribed so a change of language redraws the bar.
  useLanguage();
  return (
    <View style={local.bar} testID={testID} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const on = tab.title === active;
        // The cast names one route merely to satisfy the typing of `navigate`; at run time the
        // tab's own route is passed.
        const press = () => (typeof tab.action === 'string' ? navigate(tab.action as 'myShifts') : tab.action());
        return (
          <TouchableOpacity
            key={tab.title}
            style={[local.tab, on ? local.activeTab : null]}
            onPress={press}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testID}.${tab.title}`}
          >
            <Text style={[local.text, on ? local.activeText : null]} numberOfLines={1}>
              {tabText(tab)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Each tab takes half the width, so two fill the bar. The hidden overflow clips their square
 * corners to the rounded border and would also cut off a third tab.
 */
const local = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', borderWidth: 1, borderColor: DORVO_BLUE, borderRadius: radius[3], overflow: 'hidden' },
  tab: { width: '50%', paddingVertical: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: DORVO_WHITEBG },
  activeTab: { backgroundColor: DORVO_BLUE },
  text: { color: DORVO_BLUE, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  activeText: { color: DORVO_WHITEBG },
});

export default TabBar;
