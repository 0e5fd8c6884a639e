/* A selectable row, light blue while highlighted, optionally with a radio marker. */
import React from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { RadioButtonIcon } from '../forms/RadioButtonIcon';
import { styles } from '../styles/styles';
import { DORVO_WHITEBG, HAIRLINE_GREY, HIGHLIGHT_BLUE } from '../styles/colors';
import { radius } from '../styles/tokens';

export interface HighlightRowProps {
  text?: React.ReactNode;
  /**
   * Placed directly in a View, so a plain string has to come wrapped in its own Text.
   */
  afterText?: React.ReactNode;
  /**
   * Left out only for null and undefined; a 0 is still drawn.
   */
  endText?: React.ReactNode;
  highlight?: boolean;
  /**
   * When left out, the row takes its height from its content and padding.
   */
  height?: DimensionValue;
  /**
   * Applied last, so a background set here also covers the highlight colour.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Adds the marker only. Its state follows `highlight`, so marker and background cannot disagree.
   */
  radio?: boolean;
  testID?: string;
}

/**
 * Purely visual: nothing here handles a press, so the caller wraps the row in a touchable and
 * decides which row is highlighted.
 */
export function HighlightRow({ text, afterText, endText, highlight = false, height, style, radio, testID }: HighlightRowProps) {
  // Shared by `text` and `endText`, so both ends turn bold together; `afterText` keeps its own
  // style.
  const weight = highlight ? styles.platformBold : null;
  return (
    <View style={[local.row, { height, backgroundColor: highlight ? HIGHLIGHT_BLUE : DORVO_WHITEBG }, style]} testID={testID}>
      <View style={local.start}>
        {radio ? <RadioButtonIcon active={highlight} style={[local.radio]} /> : null}
        <Text style={weight}>{text}</Text>
        {afterText ?? null}
      </View>
      {endText !== undefined && endText !== null ? <Text style={weight}>{endText}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE_GREY,
    borderRadius: radius[4],
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  radio: { marginRight: 12 },
});

export default HighlightRow;
