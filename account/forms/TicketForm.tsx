/* A bug report: what happened, when, and a picture and a file. It names the crash-report event made for it. */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { goBack } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { DatePicker } from '../../ui/dates/DatePicker';
import { FieldWrapper } from '../../ui/forms/FieldWrapper';
import { Form } from '../../ui/forms/Form';
import { Input } from '../../ui/inputs/Input';
import { AssetPicker } from '../../ui/pickers/AssetPicker';
import { sendTicket } from '../remote';
import { space } from '../../ui/styles/tokens';
import type { FormValues } from '../../ui/forms/rules';


/**
 * The footer button submits the form through the ref, the values go to sendTicket, and afterSubmit
 * returns to the previous screen. Unlike the settings and password forms, this one starts without
 * initial values.
 */
export function TicketForm() {
  // Filled when the form mounts; a press before that does nothing, because of the "?." in the
  // footer action.
  const form = useRef<Form>(null);
  // The description is the one field marked required. The two pickers write to separate fields, so
  // a picture and a file can go along in one report; image={false} sets the second apart from the
  // first.
  return (
    <Page
      title="reportIssue"
      back
      footerItems={{ title: t('sentBug'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'ticketForm.send' }}
    >
      <Form
        ref={form}
        onSubmit={(values) => sendTicket(values as FormValues)}
        afterSubmMessage={t('success')}
        afterSubmit={() => goBack()}
        testID="ticketForm"
      >
        <Input field="description" label={t('bugDescription')} required multiline />
        <DatePicker field="date" title="ticketDate" testID="ticketForm.date" />
        <FieldWrapper style={local.pickers}>
          <AssetPicker field="remote_image_url" />
          <AssetPicker field="remote_file_url" image={false} />
        </FieldWrapper>
      </Form>
    </Page>
  );
}

const local = StyleSheet.create({
  pickers: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: space[6] },
});

export default TicketForm;
