/** The last step of an activation: name and, if the user likes, a picture; then the account signs in. */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../ui/components/Text';
import { t } from '../localisation/i18n';
import { FieldWrapper } from '../ui/forms/FieldWrapper';
import { Form } from '../ui/forms/Form';
import { useParams } from '../ui/hooks/useParams';
import type { ScreenProps } from '../core/services/screenProps';
import { Input } from '../ui/inputs/Input';
import { AssetPicker } from '../ui/pickers/AssetPicker';
import { styles } from '../ui/styles/styles';
import { createActivation } from './activation';
import { submitResult } from './submitResult';
import { AuthScreen, ButtonRow, PrimaryButton } from './authParts';
import { signInEmail } from './signInEmail';
import { useFirstFieldFocus } from './useFirstFieldFocus';
import { DORVO_WHITEBG } from '../ui/styles/colors';
import { space } from '../ui/styles/tokens';

/**
 * Joins the form's names and picture with the values carried by the route and hands the result to
 * one activation function, whose reply goes through submitResult. The password and the account's
 * id arrive as route parameters, so this form does not ask for them again. A failed attempt can be
 * repeated from here, because the activation function remembers how far it got.
 */
export function Name({ route }: ScreenProps<'name'>) {
  const params = useParams(route);
  const form = useRef<Form>(null);
  const voornaam = useFirstFieldFocus<TextInput>();
  // Must be the same function on each render, since its closure holds the record of an account
  // that is already active. Suppose the update succeeds and the request to oauth/token fails: the
  // next submit with the same id and email goes straight to login. A function made anew per render
  // would have forgotten that and would register a second time.
  const activate = useMemo(() => createActivation(), []);

  // The route's values win over the form's; the address goes without surrounding blanks.
  const submit = (values: Record<string, unknown>) => activate({ ...values, ...params, email: signInEmail(params.email) });

  return (
    <AuthScreen testID="screen.name">
      <View style={local.top} />
      <Form ref={form} onSubmit={(values) => submitResult(submit(values as Record<string, unknown>))}>
        <Input field="voornaam" required innerRef={voornaam} focusNext autoComplete="given-name" testID="name.voornaam" />
        <Input field="achternaam" required autoComplete="family-name" testID="name.achternaam" />
        <FieldWrapper style={local.row}>
          <View style={local.texts}>
            <Text style={styles.text}>{t('pickProfilePicca1')}</Text>
            <Text style={styles.text}>{t('pickProfilePicca2')}</Text>
          </View>
          <View style={local.column}>
            <AssetPicker field="remote_avatar_url" testID="name.avatar" containerStyle={local.picker} />
          </View>
        </FieldWrapper>
      </Form>
      <ButtonRow>
        <PrimaryButton title={t('startdorvo')} onPress={() => void form.current?.submit()} testID="name.submit" />
      </ButtonRow>
    </AuthScreen>
  );
}

/**
 * In the row, the picker's column is fixed at 128 and the texts take the width that is left. The
 * picker's 100% is therefore 128.
 */
const local = StyleSheet.create({
  top: { height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], paddingTop: space[8], backgroundColor: DORVO_WHITEBG },
  texts: { flex: 1, paddingRight: space[6] },
  column: { width: 128, alignItems: 'center' },
  picker: { width: '100%' },
});

export default Name;
