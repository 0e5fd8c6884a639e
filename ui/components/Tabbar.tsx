/*
 * A strip of tabs that the program scrolls, not the user: the selected tab and its neighbours stay in
 * view, and spare width is spread over the tabs when they do not fill the window.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from './Text';
import { scrollTarget, spareWidthPad, type TabLayouts } from './tabbarLayout';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../styles/colors';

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
  // Measured place and width of the tabs by position, with the number of tabs they belong to. Kept
  // in a ref because storing a measurement must not cause a redraw by itself.
  const layouts = useRef<{ count: number; entries: TabLayouts }>({ count: tabs.length, entries: {} });
  // The offset last asked for. It can stand in for the real one because `scrollEnabled` is off, so
  // no finger moves the strip.
  const scrollPos = useRef(0);
  const previous = useRef(index);
  // A new number of tabs starts over: its spare width comes from its own next layout.
  const [spare, setSpare] = useState({ count: tabs.length, pad: 0 });
  // Padding computed for another number of tabs is ignored in the very draw where the number
  // changes: going from 3 tabs to 5 starts at 0 without waiting for a state update.
  const extraPad = spare.count === tabs.length ? spare.pad : 0;

  useEffect(() => {
    // `previous` starts as the first index, so mounting does not scroll, and neither does a new
    // window width while the same tab stays selected.
    if (previous.current === index) return;
    const target = scrollTarget({ index, previous: previous.current, scrollPos: scrollPos.current, layouts: layouts.current.entries, windowWidth });
    // Moves on before the null check, so a change that needs no scrolling still counts as the
    // starting point of the next one.
    previous.current = index;
    if (target === null) return;
    scrollPos.current = target;
    scroller.current?.scrollTo({ x: target, y: 0, animated: true });
  }, [index, windowWidth]);

  // Comes after the hooks, which must run in the same order whether or not there are tabs.
  if (tabs.length === 0) return null;

  const onLayout = (position: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // Measurements taken with another number of tabs are thrown away, so old positions cannot mix
    // with new ones.
    const held = layouts.current.count === tabs.length ? layouts.current.entries : {};
    // Keeps the padding in force beside the width, because the measured width already includes it
    // on both sides.
    layouts.current = { count: tabs.length, entries: { ...held, [position]: { x, width, pad: extraPad } } };
    // The padding is worked out when the last tab reports, from the entries held by then.
    if (position !== tabs.length - 1) return;
    const next = spareWidthPad(layouts.current.entries, tabs.length, windowWidth);
    // A new padding redraws the tabs and so measures them again; stopping at an equal value ends
    // that loop.
    if (next !== extraPad) setSpare({ count: tabs.length, pad: next });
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
  strip: { backgroundColor: DORVO_WHITEBG, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY, flexGrow: 0 },
  tab: { paddingVertical: 20 },
  title: { fontWeight: '500', fontSize: 11, letterSpacing: 0.2 },
  selected: { color: DORVO_BLUE, opacity: 1 },
  idle: { color: SECONDARY_GREY, opacity: 0.75 },
});

export default Tabbar;
