/** The package's plain drawing elements: a paragraph and a block, each with a style class. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { SECONDARY_GREY } from '../../styles/colors';

/**
 * The keys are also the allowed `className` values, through `StyleClass`. The two message classes
 * set no colour, and the group class is empty, so it changes nothing in the look.
 */
const classStyles = StyleSheet.create({
  'dorvo-label': { fontSize: 13, color: SECONDARY_GREY },
  'dorvo-extra-label': { fontSize: 11, color: SECONDARY_GREY },
  'error-msg': { fontSize: 10, paddingTop: 4 },
  'warning-msg': { fontSize: 10, paddingTop: 4 },
  'dorvo-field-group': {},
});

export type StyleClass = keyof typeof classStyles;

export interface ParagraphProps {
  className?: StyleClass;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * The caller's style comes last and wins: `error-msg` with a `fontSize` of 12 draws at 12 and
 * keeps its `paddingTop` of 4.
 */
export function Paragraph({ className, style, testID, children }: ParagraphProps) {
  return (
    <Text style={[className ? classStyles[className] : undefined, style]} testID={testID}>
      {children}
    </Text>
  );
}

export interface BlockProps {
  className?: StyleClass;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
  [prop: string]: unknown;
}

/**
 * Other props pass the type check through the index signature but are not handed on to the `View`.
 */
export function Block({ className, style, testID, children }: BlockProps) {
  return (
    <View style={[className ? classStyles[className] : undefined, style]} testID={testID}>
      {children}
    </View>
  );
}
