/* Small text blocks: centred text, the empty-list line, and three helpers no screen uses yet. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { styles } from '../styles/styles';

export interface CenteredTextProps extends TextProps {
  styles?: StyleProp<TextStyle>[];
}

export function CenteredText({ children, styles: extra = [], ...rest }: CenteredTextProps) {
  return (
    <Text style={[styles.text, local.centred, ...extra]} {...rest}>
      {children}
    </Text>
  );
}

/**
 * Every empty list shows the same line: `msg` is accepted for the callers' sake and not shown, since
 * the keys they pass name texts written for one list only.
 */
export function EmptyMsg(_props: { msg?: string }) {
  return (
    <Text style={[styles.span, styles.cText, local.top]} testID="emptyMsg">
      {t('nuttinHere')}
    </Text>
  );
}

export function Msg({ msg }: { msg?: React.ReactNode }) {
  return <Text style={[styles.span, styles.cText, local.top]}>{msg}</Text>;
}

export function BoldText({ txt }: { txt?: React.ReactNode }) {
  return <Text style={[styles.text, styles.fWeight(900)]}>{txt}</Text>;
}

export function Container({
  children,
  inline,
  style,
}: {
  children?: React.ReactNode;
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={inline ? [local.inline, style] : style}>{children}</View>;
}

const local = StyleSheet.create({
  centred: { paddingHorizontal: 12, textAlign: 'center' },
  top: { paddingTop: 16 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
