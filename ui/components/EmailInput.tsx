/* A plain e-mail row for invitations; not a form field. */
import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { t } from '../../localisation/i18n';
import { Image } from './Image';
import { images } from './images';
import { DORVO_WHITEBG, HAIRLINE_GREY, PLACEHOLDER_GREY } from '../styles/colors';

/**
 * Takes whatever a TextInput takes, including value and handlers. `containerStyle` is separated
 * out because it belongs to the row around the input.
 */
export interface EmailInputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The caller's props are spread last, so they beat the defaults set here, and a prop passed
 * explicitly as undefined removes its default too. A `style` replaces the input's own style rather
 * than merging with it, so it has to bring its own padding and width.
 */
export function EmailInput({ containerStyle, ...rest }: EmailInputProps) {
  return (
    <View style={[local.row, containerStyle]}>
      <Image source={images.emailIcon} style={local.icon} />
      <TextInput
        style={local.input}
        placeholder={t('addEmail')}
        placeholderTextColor={PLACEHOLDER_GREY}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoCapitalize="none"
        returnKeyLabel="go"
        returnKeyType="go"
        {...rest}
      />
    </View>
  );
}

/**
 * The row draws its own bottom line, so rows placed under each other are separated without extra
 * views.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    paddingHorizontal: 12,
    paddingVertical: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
  },
  icon: { width: 16, height: 16 },
  input: { paddingHorizontal: 24, width: '100%' },
});

export default EmailInput;
