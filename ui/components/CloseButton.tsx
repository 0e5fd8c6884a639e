/* The small grey close mark; the caller's touchable handles the press. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from './Image';
import { images } from './images';
import { SECONDARY_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

export function CloseButton({ hide }: { hide?: boolean }) {
  // Returns null rather than an invisible view, so a hidden mark takes up no room in the layout.
  if (hide) return null;
  return (
    <View style={local.circle}>
      <Image source={images.smallCloseWhite} style={local.cross} />
    </View>
  );
}

/**
 * The sizes depend on each other: the 8-point cross with a margin of 4 on both sides fills the
 * 16-point circle (4 + 8 + 4). Change one and the others have to follow.
 */
const local = StyleSheet.create({
  circle: { backgroundColor: SECONDARY_GREY, width: 16, height: 16, borderRadius: radius[4], zIndex: 10000 },
  cross: { width: 8, height: 8, margin: 4 },
});

export default CloseButton;
