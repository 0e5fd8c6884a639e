/* A picture card, full width with the picture on top, or small with the picture at the left. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { remStyle } from '../styles/remStyle';
import { styles } from '../styles/styles';
import { Image, type PictureSource } from './Image';
import { DORVO_WHITEBG, HAIRLINE_GREY, PAGE_GROUND } from '../styles/colors';
import { radius } from '../styles/tokens';

export interface CardProps {
  heading?: string;
  topSubHeading?: string;
  imageSrc?: PictureSource;
  onPress?: () => void;
  small?: boolean;
  testID?: string;
}

/**
 * Keeps a card without onPress touchable, with the same fade and button role, but without effect.
 */
const nothing = () => {};

/**
 * The small flag swaps the body, picture box and picture styles together, and they must stay
 * matched. The picture box is drawn without an imageSrc too, its ground colour holding the place.
 * An empty topSubHeading leaves out its line, and the heading is cut to one line.
 */
export function Card({ heading, topSubHeading, imageSrc, onPress = nothing, small, testID }: CardProps) {
  return (
    <TouchableOpacity onPress={onPress} style={[local.body, styles.shadow, small ? local.smallBody : null]} accessibilityRole="button" testID={testID}>
      <View style={small ? local.smallPictureBox : local.pictureBox}>
        <Image source={imageSrc} style={small ? local.smallPicture : local.picture} resizeMode="cover" />
      </View>
      <View style={local.textBox}>
        {topSubHeading ? <Text style={styles.span}>{topSubHeading}</Text> : null}
        <Text style={remStyle.largeText} numberOfLines={1}>
          {heading}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The body does not clip its content, so the picture and its box repeat the radius on the corners
 * they touch; a change of radius belongs in all of them. In the small row the text box's height of
 * 90 sets the height that the picture fills, and its flex takes the width beside the 120 of the
 * picture.
 */
const local = StyleSheet.create({
  body: {
    backgroundColor: DORVO_WHITEBG,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE_GREY,
    borderRadius: radius[4],
    marginHorizontal: 12,
  },
  smallBody: { flexDirection: 'row', marginBottom: 8 },
  pictureBox: { width: '100%', backgroundColor: PAGE_GROUND, borderTopLeftRadius: radius[4], borderTopRightRadius: radius[4] },
  picture: { width: '100%', height: 200, borderTopLeftRadius: radius[4], borderTopRightRadius: radius[4] },
  smallPictureBox: { width: 120, backgroundColor: PAGE_GROUND, borderTopLeftRadius: radius[4], borderBottomLeftRadius: radius[4] },
  smallPicture: { width: 120, height: '100%', borderTopLeftRadius: radius[4], borderBottomLeftRadius: radius[4] },
  textBox: { height: 90, justifyContent: 'center', paddingLeft: 24, paddingRight: 12, flex: 1 },
});

export default Card;
