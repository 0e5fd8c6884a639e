/* The team-filter picture with the number of chosen teams. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { remStyle } from '../styles/remStyle';
import { styles } from '../styles/styles';
import { Image } from './Image';
import { images } from './images';
import { androidLook } from './platformFlags';

/**
 * The conditional ends in null for a missing, zero or negative amount. A bare `amt && ...` would
 * hand the number 0 to the View, and React Native accepts text only inside a Text.
 */
export function FilterBtn({ amt }: { amt?: number }) {
  return (
    <View>
      <Image source={images.filterTeams} style={remStyle.headerImage} />
      {amt && amt > 0 ? (
        <View style={[styles.notificationBubble, local.bubble]} testID="filterBtn.count">
          <Text style={styles.notifText}>{amt}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chosen once when the module loads. It comes after the shared bubble style in the array, so this
 * offset wins.
 */
const local = StyleSheet.create({ bubble: { right: androidLook ? 24 : 16 } });

export default FilterBtn;
