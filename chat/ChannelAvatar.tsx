/* A chat's picture in a header: the picture, else the initials of its title; not pressable itself. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { makeAbbr } from '../ui/components/makeAbbr';
import { AVATAR_GROUND, DORVO_BLUE } from '../ui/styles/colors';
import { radius } from '../ui/styles/tokens';

/**
 * An empty `image` falls through to the initials just as a missing one does, because the choice is
 * made on truthiness. The initials come from `makeAbbr` on the title. Press handling is left to
 * whatever surrounds it.
 */
export function ChannelAvatar({ image, title }: { image?: string; title?: string }) {
  return (
    <View style={local.circle}>
      {image ? (
        <Image source={{ uri: image }} style={local.picture} accessibilityIgnoresInvertColors />
      ) : (
        <Text style={local.initials}>{makeAbbr({ name: title })}</Text>
      )}
    </View>
  );
}

/**
 * `circle` and `picture` share one size and radius, so change them together.
 */
const local = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: radius[10], backgroundColor: AVATAR_GROUND, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 40, height: 40, borderRadius: radius[10] },
  initials: { color: DORVO_BLUE, fontWeight: '600' },
});
