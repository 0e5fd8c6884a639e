/* A full-width row of the menu screens: icon, translated title and subtitle, badges and the menu arrow. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { Image, type PictureSource } from './Image';
import { images } from './images';
import { useScreenNavigation } from './screenNavigation';
import { useLanguage } from '../../core/records/language';
import { ALERT_RED, DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../styles/colors';

export interface RowProps {
  /**
   * A function is called as it is; a string is the name of a screen to navigate to. Without
   * either, a press does nothing.
   */
  act?: string | (() => void);
  /**
   * Goes along when `act` names a screen; a function gets no arguments.
   */
  navParams?: object;
  title?: string;
  /**
   * Typed `unknown` because `rowTitle` checks it at run time and leaves out whatever is not a
   * non-empty string.
   */
  extraTitle?: unknown;
  subtitle?: string;
  danger?: boolean;
  img?: PictureSource;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Translates the title and puts the extra behind it untranslated: a title shown as "Teams" with
 * extra "(3)" becomes "Teams (3)". The number 3 would be dropped, since it is not a string.
 * Without a title the base is empty, but an extra still keeps the space in front of it.
 */
export function rowTitle(title: string | undefined, extraTitle: unknown): string {
  const base = title ? t(title) : '';
  return typeof extraTitle === 'string' && extraTitle !== '' ? `${base} ${extraTitle}` : base;
}

export function Row({ act, navParams = {}, title, extraTitle, subtitle, danger, img, children, testID = 'row' }: RowProps) {
  const navigation = useScreenNavigation();
  // A menu's rows are often the same elements from one draw to the next: they follow the language themselves.
  useLanguage();
  // Follows the window, so rotating the device recomputes the limit on the text column: a window
  // 360 wide leaves at most 264 for title and subtitle.
  const { width } = useWindowDimensions();
  const text = rowTitle(title, extraTitle);
  // Tests the type of `act` instead of its truth, so a function and a screen name can share one
  // prop without a second one to tell them apart.
  const onPress = () => {
    if (typeof act === 'function') act();
    else if (typeof act === 'string') navigation.navigate(act, navParams);
  };
  return (
    <TouchableOpacity onPress={onPress} style={local.row} accessibilityRole="button" testID={testID}>
      {img ? (
        <View style={local.icon}>
          <Image source={img} style={local.iconImage} resizeMode="contain" />
        </View>
      ) : null}
      <View style={[local.texts, { maxWidth: width - 96 }]}>
        <Text style={[local.title, danger ? local.danger : null]}>{text}</Text>
        {subtitle ? <Text style={local.subtitle}>{t(subtitle)}</Text> : null}
      </View>
      <View style={local.right}>
        {children}
        <Image source={images.menuArrow} style={local.arrow} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
  },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  iconImage: { width: 24, height: 24 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: DORVO_BLACK },
  danger: { color: ALERT_RED },
  subtitle: { fontSize: 12, color: SECONDARY_GREY, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
});

export default Row;
