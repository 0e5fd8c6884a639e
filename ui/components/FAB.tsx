/* The floating add button, and the same with a count beside it. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type PictureSource } from './Image';
import { images } from './images';
import { NotifCount } from './NotifCount';

export interface FABProps {
  src?: PictureSource;
  action?: () => void;
  /**
   * Wins over `action` when both are given; either one alone works.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * The button holds only a picture, so this is the one name a screen reader can get from the
   * props.
   */
  accessibilityLabel?: string;
}

/**
 * `style` is added after the corner position and can move the button. `imgStyle` replaces the 60
 * by 60 default instead of extending it, so a caller's style must set the size itself.
 */
export function FAB({ src = images.addShift, action, onPress, style, imgStyle = local.picture, testID = 'fab', accessibilityLabel }: FABProps) {
  return (
    <TouchableOpacity style={[local.corner, style]} onPress={onPress ?? action} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <Image source={src} style={imgStyle} />
    </TouchableOpacity>
  );
}

export interface CountFabProps {
  amt?: number;
  src?: PictureSource;
  action?: () => void;
  style?: StyleProp<ViewStyle>[];
  testID?: string;
}

/**
 * Only an exact 0 removes the badge; with `amt` left out NotifCount is still rendered and receives
 * undefined. The badge sits outside the touchable, and its testID is derived: 'countFab' gives
 * 'countFab.count'.
 */
export function CountFab({ amt, src = images.addShift, action, style = [], testID = 'countFab' }: CountFabProps) {
  return (
    <View style={[local.corner, local.row, ...style]}>
      <TouchableOpacity onPress={action} testID={testID}>
        <Image source={src} style={local.picture} />
      </TouchableOpacity>
      {amt !== 0 ? <NotifCount amt={amt} containerStyle={[local.count]} testID={`${testID}.count`} /> : null}
    </View>
  );
}

/**
 * The corner is absolute, so the button floats over its parent's content and takes no layout
 * space. The badge is placed the same way within the row.
 */
const local = StyleSheet.create({
  corner: { position: 'absolute', bottom: 12, right: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  count: { backgroundColor: 'black', position: 'absolute', right: 0, top: 0 },
});

export default FAB;
