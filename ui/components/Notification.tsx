/* A notice box with an icon, a title and a text. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { styles } from '../styles/styles';
import { Image, type PictureSource } from './Image';
import { DORVO_WHITEBG } from '../styles/colors';

/**
 * `icon` takes either a ready element or a picture source. `containerStyle` changes the inner
 * message box, not the white ground around it.
 */
export interface NotificationProps {
  text?: React.ReactNode;
  icon?: React.ReactElement | PictureSource;
  textTitle?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
}

export function Notification({ text, icon, textTitle, containerStyle, iconStyle }: NotificationProps) {
  // An element is drawn as it is; anything else is treated as a picture source at 16 by 16.
  // Without an icon, `Image` draws nothing, but the box around it stays.
  const iconElement = React.isValidElement(icon) ? icon : <Image source={icon as PictureSource} style={local.picture} />;
  return (
    <View style={local.ground}>
      <View style={[styles.sysMessage, containerStyle]}>
        <View style={local.row}>
          <View style={[styles.sysMessageIcon, iconStyle]}>{iconElement}</View>
          <View style={local.column}>
            <Text style={[styles.h1, local.title]}>{textTitle}</Text>
            <Text>{text}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * In `column` the right padding overrides the horizontal one: 12 on the left, 24 on the right.
 * `title` comes after `styles.h1` in the list, so its size and weight win.
 */
const local = StyleSheet.create({
  ground: { backgroundColor: DORVO_WHITEBG, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Shrinks beside the icon, so a long text wraps instead of running off the box.
  column: { flexShrink: 1, paddingHorizontal: 12, paddingRight: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  picture: { width: 16, height: 16 },
});

export default Notification;
