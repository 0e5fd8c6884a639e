/* The uren tab's bar between the own hours and the hours of every user. */
import React from 'react';
import { TabBar, type Tab, type TabBarProps } from '../../../ui/tabs/TabBar';

const hoursTabs: Tab[] = [
  { title: 'tabHours', action: 'myTimeRegistration' },
  { title: 'tabAllHours', action: 'timeRegistration' },
];

export function HoursTabBar(props: Omit<TabBarProps, 'tabs'>) {
  return <TabBar tabs={hoursTabs} testID="hoursTabs" {...props} />;
}
