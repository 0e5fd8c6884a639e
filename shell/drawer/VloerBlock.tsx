/* The floor-code card at the foot of the drawer: the user setting "vloer_code" above its fixed label. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { useUserSetting } from '../../core/records/settings';
import { CARD_BORDER_GREY, DORVO_BLACK, DORVO_WHITEBG, SECONDARY_GREY, SHADOW_BLACK } from '../../ui/styles/colors';
import { radius } from '../../ui/styles/tokens';

/**
 * The card is drawn even without a code; then it holds the label alone.
 */
export function VloerBlock() {
  const code = useUserSetting('vloer_code');
  // The number 0 becomes the text "0", which is not empty and so is shown. Undefined, null or an
  // object gives an empty text, which hides the code line.
  const shown = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  return (
    <View style={local.card} testID="drawer.vloer">
      {shown ? (
        <Text style={local.code} testID="drawer.vloer.code">
          {shown}
        </Text>
      ) : null}
      <Text style={local.label}>vloercode</Text>
    </View>
  );
}

/**
 * Absolute placement takes the card out of the layout: it keeps 16 from the sides and 24 from the
 * bottom of its parent and reserves no room there. Android draws the shadow from elevation, iOS
 * from the shadow values.
 */
const local = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: DORVO_WHITEBG,
    borderWidth: 1,
    borderColor: CARD_BORDER_GREY,
    borderRadius: radius[6],
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  code: { fontSize: 24, fontWeight: '700', color: DORVO_BLACK },
  label: { fontSize: 12, color: SECONDARY_GREY, marginTop: 2 },
});

export default VloerBlock;
