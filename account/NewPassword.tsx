/** The first step of an activation: an own password, twice. Nothing is sent yet. */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { navigate } from '../core/services/navigationService';
import type { ScreenProps } from '../core/services/screenProps';
import { t } from '../localisation/i18n';
import { Form } from '../ui/forms/Form';
import { useParams } from '../ui/hooks/useParams';
import { PasswordInput } from '../ui/inputs/PasswordInput';
import { AuthScreen, ButtonRow, Heading, Note, PrimaryButton } from './authParts';
import { useFirstFieldFocus } from './useFirstFieldFocus';

/**
 * Turns a valid form into the route parameters of the name screen, which later lays them over its
 * own form values and submits everything together. The named keys follow the spread of the form's
 * values, so they win over equal keys in it. Both passwords are made strings, with an empty one
 * for a field without a value.
 */
export function NewPassword({ route }: ScreenProps<'newPassword'>) {
  // The email and id identify the account to activate and are passed on unchanged. If either is
  // null or undefined, the next screen receives an empty string in its place.
  const params = useParams(route);
  const form = useRef<Form>(null);
  const password = useFirstFieldFocus<TextInput>();
  return (
    <AuthScreen testID="screen.newPassword">
      <Heading>{t('createPass')}</Heading>
      <Note>{t('subPickPass')}</Note>
      <Form ref={form} onSubmit={(values) => void navigate('name', {
            ...(values as object),
            password: String((values as Record<string, unknown>).password ?? ''),
            password_confirmation: String((values as Record<string, unknown>).password_confirmation ?? ''),
            email: params.email ?? '',
            id: params.id ?? '',
          })}>
        <PasswordInput field="password" required innerRef={password} focusNext dismissAfterSubmit testID="newPassword.password" />
        <PasswordInput field="password_confirmation" required submitFormAfter testID="newPassword.password_confirmation" />
      </Form>
      <ButtonRow>
        <PrimaryButton title={t('submitPas')} onPress={() => void form.current?.submit()} testID="newPassword.submit" />
      </ButtonRow>
    </AuthScreen>
  );
}

export default NewPassword;
