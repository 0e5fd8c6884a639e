/* A bug report: what happened, when, and a picture and a file. It names the crash-report event made for it. */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { goBack } from '../../core/services/navigationService';
import { API } from '../../core/records/api';
import { t } from '../../localisation/i18n';
import { captureMessage } from '../../platform/crashReports';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { DatePicker } from '../../ui/dates/DatePicker';
import { FieldWrapper } from '../../ui/forms/FieldWrapper';
import { Form } from '../../ui/forms/Form';
import { Input } from '../../ui/inputs/Input';
import { AssetPicker } from '../../ui/pickers/AssetPicker';
import { space } from '../../ui/styles/tokens';

type Rec = Record<string, unknown>;

const TICKET_FIELDS = ['description', 'date', 'remote_image_url', 'remote_file_url'] as const;

export function ticketOf(values: Rec, sentryId: string): Rec {
  const ticket: Rec = {};
  for (const field of TICKET_FIELDS) {
    const value = values[field];
    if (value !== undefined && value !== null && value !== '') ticket[field] = value;
  }
  return { ...ticket, sentry_id: sentryId };
}

export async function sendTicket(values: Rec) {
  const sentryId = captureMessage('User-reported error');
  return API.create('tickets', ticketOf(values, sentryId), { local: false });
}

export function TicketForm() {
  const form = useRef<Form>(null);
  return (
    <Page
      title="reportIssue"
      back
      footerItems={{ title: t('sentBug'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'ticketForm.send' }}
    >
      <Form
        ref={form}
        onSubmit={(values) => sendTicket(values as Rec) as never}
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
