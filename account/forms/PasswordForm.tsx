/* A new password for the signed-in user. */
import React, { useRef, useState } from 'react';
import { goBack } from '../../core/services/navigationService';
import { useSelector } from 'react-redux';
import { selfSelector } from '../../core/records/selectors';
import type { RootState } from '../../core/store/store';
import { t } from '../../localisation/i18n';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { Form } from '../../ui/forms/Form';
import { PasswordInput } from '../../ui/inputs/PasswordInput';
import { updateUser } from '../remote';
import type { FormValues } from '../../ui/forms/rules';


/**
 * The save button sits in the page footer, outside the form, so it starts the submit through the
 * ref. The form then passes its values to updateUser under the signed-in user's id, and
 * afterSubmit leaves the screen.
 */
export function PasswordForm() {
  const self = useSelector((state: RootState) => selfSelector(state));
  // Null until the form has mounted, which is why the footer action calls submit with "?.".
  const form = useRef<Form>(null);
  // Copied once, on the first render: a later change of the user in the store gives a new self but
  // leaves this object the same.
  const [initialValues] = useState(() => ({ ...self }));
  return (
    <Page
      title="newPass"
      back
      footerItems={{ title: t('save'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'passwordForm.save' }}
    >
      <Form
        ref={form}
        initialValues={initialValues}
        onSubmit={(values) => updateUser(values as FormValues, self.id)}
        afterSubmit={() => goBack()}
        testID="passwordForm"
      >
        <PasswordInput field="password" label={t('password')} required />
        <PasswordInput field="password_confirmation" label={t('password_confirmation')} required />
      </Form>
    </Page>
  );
}

export default PasswordForm;
