/** A password field: masked until the eye shows it in plain text. */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { t } from '../../localisation/i18n';
import { Image } from '../components/Image';
import { Input, type InputProps } from './Input';
import { inputImages } from './inputImages';

export function PasswordInput(props: InputProps) {
  const [plain, setPlain] = useState(false);
  const base = props.testID ?? `input.${props.field ?? 'password'}`;
  const eye = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(plain ? 'a11yHidePassword' : 'a11yShowPassword')}
      testID={`${base}.eye`}
      hitSlop={8}
      style={local.eye}
      onPress={() => setPlain((shown) => !shown)}
    >
      <Image source={plain ? inputImages.eyeHide : inputImages.eyeReveal} style={local.picture} />
    </TouchableOpacity>
  );
  // Every prop the screen passes wins over a preset; a style is laid over the preset's room for the eye.
  return (
    <Input
      secureTextEntry={!plain}
      autoComplete="current-password"
      textContentType="password"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      style={[local.box, props.style]}
      boxAccessory={eye}
    />
  );
}

const local = StyleSheet.create({
  box: { paddingRight: 56 },
  eye: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  picture: { width: 24, height: 24 },
});

export default PasswordInput;
