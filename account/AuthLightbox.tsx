/**
 * Asks a signed-in user for the password again after the refresh of the access token was refused. It
 * cannot be dismissed: the user signs in again (and the signed-in screens start over from the launch) or
 * signs out. The record tables are emptied as it opens.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../ui/components/Text';
import { useSelector } from 'react-redux';
import { login, logout } from '../core/api/tokens';
import { selfSelector } from '../core/records/selectors';
import { replace } from '../core/services/navigationService';
import type { ScreenProps } from '../core/services/screenProps';
import type { RootState } from '../core/store/store';
import { t } from '../localisation/i18n';
import { captureException, setContext } from '../platform/crashReports';
import { LightBoxBase } from '../ui/components/LightBoxBase';
import { ConfiguredForm } from '../ui/forms/ConfiguredForm';
import type { Form as PackageForm } from '../ui/forms/package/Form';
import { useParams } from '../ui/hooks/useParams';
import { PasswordInput } from '../ui/inputs/PasswordInput';
import { styles } from '../ui/styles/styles';
import { AUTH_EXPIRED_MESSAGE, authCrashContext, type FailedReply } from './authCrashContext';
import { ButtonRow, Heading, PrimaryButton, SecondaryButton } from './authParts';
import { signInEmail } from './signInEmail';
import { submitResult } from './submitResult';
import { DORVO_WHITEBG } from '../ui/styles/colors';
import { fontSizes, space } from '../ui/styles/tokens';
import { storeState } from '../core/records/storeAccess';
import { resetRecords } from '../core/records/localWrites';

function reportExpiry(res: FailedReply): void {
  const auth = storeState().auth;
  setContext('extra', authCrashContext(auth, res));
  captureException(new Error(AUTH_EXPIRED_MESSAGE));
  // The context belongs to this one report.
  setContext('extra', null);
}

export function AuthLightbox({ route }: ScreenProps<'authLightbox'>) {
  const { res } = useParams(route);
  const self = useSelector((state: RootState) => selfSelector(state));
  const form = useRef<PackageForm>(null);
  const password = useRef<TextInput>(null);

  useEffect(() => {
    if (res) reportExpiry(res);
    resetRecords();
    // Once per opening, before the user can act.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LightBoxBase verticalPercent={1} noPop>
      <View style={local.sheet} testID="screen.authLightbox">
        <Heading style={local.message}>{t('authMessage')}</Heading>
        {/* Only the strength rule of new passwords is left out: an older password must still work here. */}
        <ConfiguredForm
          ref={form}
          onSubmit={(values) => submitResult(login({ ...values, email: signInEmail(self.email) }))}
          afterSubmit={() => replace('main')}
        >
          <PasswordInput field="password" label={t('password')} innerRef={password} submitFormAfter testID="authLightbox.password" />
        </ConfiguredForm>
        <ButtonRow>
          <PrimaryButton title={t('continue')} onPress={() => void form.current?.submit()} testID="authLightbox.submit" />
          <SecondaryButton title={t('logout')} onPress={() => void logout()} testID="authLightbox.logout" />
        </ButtonRow>
        <View style={local.foot}>
          <Text style={styles.span}>🍳 likes you</Text>
        </View>
      </View>
    </LightBoxBase>
  );
}

const local = StyleSheet.create({
  sheet: { flex: 1, paddingTop: space[24], paddingHorizontal: space[4], backgroundColor: DORVO_WHITEBG },
  message: { fontSize: fontSizes.xl, lineHeight: 26 },
  foot: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
});

export default AuthLightbox;
