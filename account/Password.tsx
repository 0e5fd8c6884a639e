/**
 * The password of a confirmed account. The field is only required: the strength rule belongs to new
 * passwords, and an account whose password is older than that rule must still be able to sign in.
 */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { login } from '../core/api/tokens';
import { navigate } from '../core/services/navigationService';
import type { ScreenProps } from '../core/services/screenProps';
import { t } from '../localisation/i18n';
import { ConfiguredForm } from '../ui/forms/ConfiguredForm';
import type { Form as PackageForm } from '../ui/forms/package/Form';
import { useParams } from '../ui/hooks/useParams';
import { PasswordInput } from '../ui/inputs/PasswordInput';
import { submitResult } from './submitResult';
import { AuthScreen, BackLink, ButtonRow, Heading, PrimaryButton, SecondaryButton } from './authParts';
import { signInEmail } from './signInEmail';
import { useFirstFieldFocus } from './useFirstFieldFocus';

export function Password({ route }: ScreenProps<'password'>) {
  const { email } = useParams(route);
  const form = useRef<PackageForm>(null);
  const password = useFirstFieldFocus<TextInput>();
  return (
    <AuthScreen testID="screen.password">
      <BackLink testID="password.back" />
      <Heading>{t('welcome2')}</Heading>
      <ConfiguredForm ref={form} onSubmit={(values) => submitResult(login({ ...values, email: signInEmail(email) }))}>
        <PasswordInput field="password" required innerRef={password} submitFormAfter testID="password.password" />
      </ConfiguredForm>
      <ButtonRow>
        <PrimaryButton title={t('login')} onPress={() => void form.current?.submit()} testID="password.submit" />
        <SecondaryButton title={t('forgotPass')} onPress={() => navigate('forgot')} testID="password.forgot" />
      </ButtonRow>
    </AuthScreen>
  );
}

export default Password;
