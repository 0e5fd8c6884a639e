/*
 * A strip of tabs that the program scrolls, not the user: the selected tab and its neighbours stay in
 * view, and spare width is spread over the tabs when they do not fill the window.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { scrollTarget, spareWidthPad, type TabLayouts } from './tabbarLayout';

export interface TabbarTab {
  key: string;
  title: string;
}

export interface TabbarProps {
  tabs: readonly TabbarTab[];
  index: number;
  onClick: (index: number) => void;
  padding?: number;
  testID?: string;
}

export function Tabbar({ tabs, index, onClick, padding = 8, testID = 'tabbar' }: TabbarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const layouts = useRef<TabLayouts>({});
  const scrollPos = useRef(0);
  const previous = useRef(index);
  const [extraPad, setExtraPad] = useState(0);
  const padRef = useRef(0);
  padRef.current = extraPad;

  // A new set of tabs starts over: its spare width comes from its own next layout.
  useEffect(() => {
    layouts.current = {};
    setExtraPad(0);
  }, [tabs.length]);

  useEffect(() => {
    if (previous.current === index) return;
    const target = scrollTarget({ index, previous: previous.current, scrollPos: scrollPos.current, layouts: layouts.current, windowWidth });
    previous.current = index;
    if (target === null) return;
    scrollPos.current = target;
    scroller.current?.scrollTo({ x: target, y: 0, animated: true });
  }, [index, windowWidth]);

  if (tabs.length === 0) return null;

  const onLayout = (position: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    layouts.current = { ...layouts.current, [position]: { x, width, pad: padRef.current } };
    if (position !== tabs.length - 1) return;
    const next = spareWidthPad(layouts.current, tabs.length, windowWidth);
    if (next !== padRef.current) setExtraPad(next);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={local.strip}
      testID={testID}
    >
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <TouchableOpacity
            key={tab.key}
            onLayout={onLayout(position)}
            onPress={() => onClick(position)}
            style={[local.tab, { paddingHorizontal: padding + extraPad }]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.title}
            testID={`${testID}.${tab.key}`}
          >
            <Text style={[local.title, selected ? local.selected : local.idle]}>{tab.title}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  strip: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee', flexGrow: 0 },
  tab: { paddingVertical: 20 },
  title: { fontWeight: '500', fontSize: 11, letterSpacing: 0.2 },
  selected: { color: '#0496ff', opacity: 1 },
  idle: { color: '#828282', opacity: 0.75 },
});

export default Tabbar;
