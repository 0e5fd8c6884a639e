/* The rooster tab's bar between My shifts and the schedule. */
import React from 'react';
import { TabBar, type Tab, type TabBarProps } from '../ui/tabs/TabBar';

const roosterTabs: Tab[] = [
  { title: 'tabShifts', action: 'myShifts' },
  { title: 'tabSchedule', action: 'planning' },
];

export function RoosterTabBar(props: Omit<TabBarProps, 'tabs'>) {
  return <TabBar tabs={roosterTabs} testID="roosterTabs" {...props} />;
}
