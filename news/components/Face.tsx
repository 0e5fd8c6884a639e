/* A user's picture or initials that is only shown, never pressed: for rows that are pressable as a whole. */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { avatarAddress } from '../../ui/components/UserImage';
import { makeAbbr } from '../../ui/components/makeAbbr';
import { styles } from '../../ui/styles/styles';
import { AVATAR_GROUND, DORVO_BLUE } from '../../ui/styles/colors';
import type { UserRecord } from '../types';

/**
 * Shows the picture when avatarAddress gives one, otherwise the initials from makeAbbr.
 */
export function Face({ user, size = 40 }: { user: UserRecord; size?: number }) {
  const address = avatarAddress(user);
  // Half the size as radius makes the square a circle, and the hidden overflow clips the picture
  // to it. Everything scales with size: 40 gives a radius of 20 and initials at font size 16.
  const circle: ViewStyle = { width: size, height: size, borderRadius: size / 2, backgroundColor: AVATAR_GROUND, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
  return (
    <View style={circle}>
      {address ? <Image source={address} style={{ width: size, height: size }} /> : <Text style={[styles.fWeight(600), { color: DORVO_BLUE, fontSize: size * 0.4 }]}>{makeAbbr(user)}</Text>}
    </View>
  );
}
