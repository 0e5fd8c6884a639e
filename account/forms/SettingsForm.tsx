/* The signed-in user's own personal data. The picture and the phone number are saved as soon as they change. */
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { goBack } from '../../core/services/navigationService';
import { useSelector } from 'react-redux';
import { selfSelector } from '../../core/records/selectors';
import type { RootState } from '../../core/store/store';
import { t } from '../../localisation/i18n';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { FieldWrapper } from '../../ui/forms/FieldWrapper';
import { ConfiguredForm } from '../../ui/forms/ConfiguredForm';
import type { Form as PackageForm } from '../../ui/forms/package/Form';
import { DateYearPicker } from '../../ui/dates/DatePicker';
import { EmailInput } from '../../ui/inputs/EmailInput';
import { Input } from '../../ui/inputs/Input';
import { TelInput } from '../../ui/inputs/TelInput';
import { ProfilePicturePicker } from '../../ui/pickers/ProfilePicturePicker';
import { SaveOnPause } from './SaveOnPause';
import { updateUser } from '../remote';
import { GROUP_GROUND, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { useLanguage } from '../../core/records/language';
import { space } from '../../ui/styles/tokens';
import type { FormValues } from '../../ui/forms/rules';


/**
 * Two ways of saving meet here. Fields with submitStrategy "change" are submitted by themselves,
 * while the others wait for the footer button, which submits the form through the ref. Both ways
 * end in the same onSubmit and afterSubmit.
 */
export function SettingsForm() {
  // The route stays mounted: the language it reads redraws it when the user changes it.
  useLanguage();
  const self = useSelector((state: RootState) => selfSelector(state));
  // Typed as the package form, whose submit the footer action calls; null before mounting.
  const form = useRef<PackageForm>(null);
  // The picture picker works on remote_avatar_url while the user record keeps its picture under
  // avatar, so the current picture is copied over. That key stands after the spread so that it
  // wins over one of the same name in self. The copy is made on the first render and kept.
  const [initialValues] = useState(() => ({ ...self, remote_avatar_url: self.avatar }));

  // The id comes from self on the current render, not from the form's values.
  const onSubmit = (values: FormValues) => updateUser(values, self.id);
  // A submit flagged partialSubmit keeps the user on the screen, as the rest may still be under
  // edit. Without options, or without the flag, the save counts as a full one and the screen
  // closes.
  const afterSubmit = (_result: unknown, _sent: unknown, options?: { partialSubmit?: boolean }) => {
    if (!options?.partialSubmit) goBack();
  };

  // The phone number goes through SaveOnPause, which hands its value on after 1000 ms without
  // typing, on blur, or on unmount. Ten digits typed without such a pause thus reach the form as
  // one change instead of ten. The ice field uses the same TelInput without that wrapper.
  return (
    <Page
      title="settings"
      back
      keyboardAware
      footerItems={{ title: t('save'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'settingsForm.save' }}
    >
      <ConfiguredForm ref={form} initialValues={initialValues} onSubmit={onSubmit} afterSubmit={afterSubmit} testID="settingsForm">
        <ProfilePicturePicker field="remote_avatar_url" submitStrategy="change" />
        <EmailInput field="email" label={t('email')} />
        <SaveOnPause as={TelInput} field="telefoonnummer" label={t('telefoonnummer')} submitStrategy="change" />
        <TelInput field="ice" label={t('ice')} />
        <DateYearPicker field="verjaardag" title="verjaardag" placeholder="pickBDday" headerText="pickBDday" testID="settingsForm.verjaardag" />
        <FieldWrapper style={local.group}>
          <Input field="straat" label={t('straat')} />
          <Input field="huisnummer" label={t('huisnummer')} />
          <Input field="postcode" label={t('postcode')} />
          <Input field="stad" label={t('stad')} />
          <Input field="rek_nr" label={t('rek_nr')} />
          <Input field="BSN" label={t('bsn')} />
        </FieldWrapper>
      </ConfiguredForm>
    </Page>
  );
}

const local = StyleSheet.create({
  group: { backgroundColor: GROUP_GROUND, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SWITCH_OFF_GREY, paddingTop: space[4] },
});

export default SettingsForm;
