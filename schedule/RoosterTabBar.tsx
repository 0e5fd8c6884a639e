/* The rooster tab's bar between My shifts and the schedule. */
import React from 'react';
import { TabBar, type TabBarProps } from '../ui/components/TabBar';

const roosterTabs = [
  { title: 'tabShifts', action: 'myShifts' },
  { title: 'tabSchedule', action: 'planning' },
];

export function RoosterTabBar(props: Omit<TabBarProps, 'tabs'>) {
  return <TabBar tabs={roosterTabs} testID="roosterTabs" {...props} />;
}
