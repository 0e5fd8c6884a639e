/* Text in which web addresses, phone numbers and e-mail addresses become links. */
import React from 'react';
import LibParsedText, { type ParsedTextProps as LibProps } from 'react-native-parsed-text';
import type { StyleProp, TextStyle } from 'react-native';
import { styles } from '../styles/styles';
import { handleEmailPress, handlePhonePress, handleUrlPress } from './links';
import { DORVO_BLUE } from '../styles/colors';

const linkStyle: TextStyle = { color: DORVO_BLUE, textDecorationLine: 'underline' };

/**
 * Each kind of match has its own press handler; the look is shared, so links differ only in what a
 * tap does.
 */
export const parseArray: NonNullable<LibProps['parse']> = [
  { type: 'url', style: linkStyle, onPress: handleUrlPress },
  { type: 'phone', style: linkStyle, onPress: handlePhonePress },
  { type: 'email', style: linkStyle, onPress: handleEmailPress },
];

/**
 * `parse` is left out of the props, so callers cannot replace the link rules.
 */
export interface ParsedTextProps extends Omit<LibProps, 'parse'> {
  content?: string | number | null;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A given `style` replaces the default list entirely, and `textStyle` with it.
 */
export function ParsedText({ content, children, textStyle, style, ...rest }: ParsedTextProps) {
  // `content` wins over the children unless it is missing or empty; the number 0 counts as content
  // and shows as "0".
  const body = content !== undefined && content !== null && content !== '' ? String(content) : children;
  return (
    <LibParsedText style={style ?? [styles.text, textStyle]} parse={parseArray} {...rest}>
      {body}
    </LibParsedText>
  );
}

export default ParsedText;
