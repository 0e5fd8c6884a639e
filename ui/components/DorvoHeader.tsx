/*
 * The bar at the top of a screen: back, menu (with the open-requests count) or a caller's action on the
 * left, the title or a tab bar in the centre, an optional element or debounced button on the right.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { useSelector } from 'react-redux';
import { capitalize } from '../../core/utils/baseUtils';
import { t } from '../../localisation/i18n';
import { remStyle } from '../styles/remStyle';
import { styles } from '../styles/styles';
import { featureLinks } from './featureLinks';
import { Image } from './Image';
import { images } from './images';
import { useScreenNavigation } from './screenNavigation';
import { TouchableDebounce } from './TouchableDebounce';
import { DORVO_WHITEBG } from '../styles/colors';

/**
 * The keys are the names accepted for `rImg`. They also form HeaderPictureName, so a picture added
 * here without an entry in PICTURE_NAMES is a type error.
 */
export const headerPictures = {
  add: images.buttonAdd,
  options: images.optionsBlackNew,
  back: images.backChevron,
  filterTeams: images.filterTeams,
  handboekStats: images.statistiekenHeader,
  ripplePointerIcon: images.ripplePointerIcon,
};

export type HeaderPictureName = keyof typeof headerPictures;

export interface DorvoHeaderProps {
  title?: string;
  subTitle?: string;
  tabBar?: React.ReactNode;
  noLeft?: boolean;
  /**
   * Replaces the built-in back action altogether: with both set, the chevron calls only this.
   */
  onLP?: () => void;
  back?: boolean;
  rComp?: React.ReactNode;
  onRP?: () => void;
  /**
   * In effect any string: a name without an entry in headerPictures compiles, and the button is
   * then drawn without a picture.
   */
  rImg?: HeaderPictureName | string;
  rText?: string;
  /** The name of the right-hand button for screen readers. */
  rLabel?: string;
  /**
   * Read only when `onRP` is given; it then drops the button together with the `rComp` inside it.
   */
  noRight?: boolean;
}

/** What a picture-only right button does, for screen readers. */
const PICTURE_NAMES: Record<HeaderPictureName, string> = {
  add: 'a11yAdd',
  options: 'options',
  back: 'back',
  filterTeams: 'a11yFilter',
  handboekStats: 'a11yStatistics',
  ripplePointerIcon: 'options',
};

/**
 * Gives a translated name in every case. 'add' becomes t('a11yAdd'), while a missing or unknown
 * name falls back to t('options').
 */
function pictureName(name: string | undefined): string {
  return t(name && name in PICTURE_NAMES ? PICTURE_NAMES[name as HeaderPictureName] : 'options');
}

/**
 * Undefined for a missing or unknown name, which the header takes as a sign to leave the image
 * out.
 */
function pictureOf(name: string | undefined) {
  return name && name in headerPictures ? headerPictures[name as HeaderPictureName] : undefined;
}

export function DorvoHeader({ title, subTitle, tabBar, noLeft, onLP, back, rComp, onRP, rImg, rText, rLabel, noRight }: DorvoHeaderProps) {
  // The selector is looked up on each render, so a count registered later is picked up only when
  // the header renders again.
  const notifCount = useSelector(featureLinks().menuCount);
  const navigation = useScreenNavigation();

  // On the first screen of a stack there is nothing to return to, so the button leads to the news
  // timeline instead of doing nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('mainTabs', { screen: 'news', params: { screen: 'timeline' } });
  };

  // The first match wins: noLeft, then onLP or back, then the menu. A header given none of these
  // shows the menu button.
  let left: React.ReactNode = null;
  if (noLeft) left = null;
  else if (onLP || back) {
    left = (
      <TouchableOpacity onPress={onLP ?? goBack} accessibilityRole="button" accessibilityLabel={t('back')} testID="header.back">
        <Image source={images.backChevron} style={remStyle.headerImage} />
      </TouchableOpacity>
    );
  } else {
    // The count is tested with `> 0` for both the name and the bubble, so at zero the button is
    // read and drawn as a plain menu button.
    left = (
      <TouchableOpacity
        onPress={navigation.openDrawer}
        accessibilityRole="button"
        // The count it shows is part of its name.
        accessibilityLabel={notifCount > 0 ? `${t('a11yMenu')} ${notifCount}` : t('a11yMenu')}
        testID="header.menu"
      >
        <Image source={images.menuButton} style={remStyle.headerImage} />
        {notifCount > 0 ? (
          <View style={styles.notificationBubble} testID="header.menu.count">
            <Text style={styles.notifText}>{notifCount}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }

  const picture = pictureOf(rImg);
  let right: React.ReactNode = null;
  // Without `onRP` the component stands alone and handles its own presses. With it, the component
  // moves inside the button, between picture and text, and shares the debounced press.
  if (rComp && !onRP) right = rComp;
  else if (!noRight && onRP) {
    // The accessible name is the first one present of rLabel, rText and the picture's name, so a
    // picture-only button is still announced.
    right = (
      <TouchableDebounce onPress={onRP} accessibilityRole="button" accessibilityLabel={rLabel ?? rText ?? pictureName(rImg)} testID="header.right">
        {picture ? <Image source={picture} style={remStyle.headerImage} /> : null}
        {rComp ?? null}
        {rText ? <Text style={styles.text}>{rText}</Text> : null}
      </TouchableDebounce>
    );
  }

  // A tab bar takes the place of the title, and the subtitle is drawn after either of them. The
  // left and right slots are rendered even when empty.
  return (
    <View style={local.bar} testID="header">
      <View style={local.row}>
        <View style={local.left} testID="header.left">
          {left}
        </View>
        <View style={local.centre}>
          {tabBar ??
            (title ? (
              <Text style={[remStyle.largeText, styles.fWeight(600)]} testID="header.title">
                {capitalize(title)}
              </Text>
            ) : null)}
          {subTitle ? <Text style={styles.span} testID="header.subTitle">{` ${subTitle} `}</Text> : null}
        </View>
        <View style={local.right}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The three widths add up to 100 percent (15 + 70 + 15). Because an empty side keeps its share,
 * the title stays centred whichever buttons are shown.
 */
const local = StyleSheet.create({
  bar: { backgroundColor: DORVO_WHITEBG },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 12,
    minHeight: 54,
  },
  left: { width: '15%' },
  centre: { width: '70%', alignItems: 'center' },
  right: { width: '15%', alignItems: 'flex-end' },
});

export default DorvoHeader;
