/** The forgotten-password request: an ok reply says so and goes back where the user came from. */
import React, { useRef } from 'react';
import { forgot } from '../core/api/tokens';
import { goBack } from '../core/services/navigationService';
import utils from '../core/utils/utils';
import { t } from '../localisation/i18n';
import { Form } from '../ui/forms/Form';
import { EmailInput } from '../ui/inputs/EmailInput';
import { submitResult } from './submitResult';
import { AuthScreen, BackLink, ButtonRow, Heading, Note, PrimaryButton } from './authParts';

function afterSent() {
  utils.alert(t('success'), t('youGetNewPass'));
  // Back at once, without waiting for the alert's button.
  goBack();
}

export function Forgot() {
  const form = useRef<Form>(null);
  return (
    <AuthScreen testID="screen.forgot">
      <BackLink testID="forgot.back" />
      <Heading>{t('helpMe')}</Heading>
      <Note>{t('textForgotPass')}</Note>
      <Form ref={form} onSubmit={(values) => submitResult(forgot(values as { email?: unknown }))} afterSubmit={afterSent}>
        <EmailInput field="email" required testID="forgot.email" />
      </Form>
      <ButtonRow>
        <PrimaryButton title={t('sendEmail')} onPress={() => void form.current?.submit()} testID="forgot.submit" />
      </ButtonRow>
    </AuthScreen>
  );
}

export default Forgot;
