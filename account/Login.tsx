/** The e-mail check: it leads on to the password or to the activation of a new account. */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { status } from '../core/api/tokens';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { Form } from '../ui/forms/Form';
import { EmailInput } from '../ui/inputs/EmailInput';
import { submitResult } from './submitResult';
import { AuthScreen, BackLink, ButtonRow, Heading, PrimaryButton, SecondaryButton } from './authParts';
import { useFirstFieldFocus } from './useFirstFieldFocus';

/**
 * Collects one address and passes the form's values to status, whose reply goes through
 * submitResult. The screen itself names no next route for a successful check; the one route it
 * opens directly is forgot. The button and the field's own submit both run the same form, so its
 * required check applies to either.
 */
export function Login() {
  // The button reaches the form through this ref. Before the form is mounted it is null, and a
  // press then does nothing.
  const form = useRef<Form>(null);
  const email = useFirstFieldFocus<TextInput>();
  return (
    <AuthScreen testID="screen.login">
      <BackLink testID="login.back" />
      <Heading>{t('welcome')}</Heading>
      <Form ref={form} onSubmit={(values) => submitResult(status(values as { email?: unknown }))}>
        <EmailInput field="email" required placeholder={t('insertEmail')} innerRef={email} submitFormAfter testID="login.email" />
      </Form>
      <ButtonRow>
        <PrimaryButton title={t('login')} onPress={() => void form.current?.submit()} testID="login.submit" />
        <SecondaryButton title={t('forgotPass')} onPress={() => navigate('forgot')} testID="login.forgot" />
      </ButtonRow>
    </AuthScreen>
  );
}

export default Login;
