/**
 * One event for everybody: a manager of the active branch creates, changes and deletes it; everybody
 * else reads it. A refused save keeps what was typed and says the server's first message.
 */
import { leaveAfterSave } from '../ui/hooks/leaveAfterSave';
import React, { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { find } from '../core/records/selectors';
import { roleSelector } from '../core/records/settingsSelectors';
import type { StoreState } from '../core/store/rootReducer';
import type { ScreenProps } from '../core/services/screenProps';
import utils from '../core/utils/utils';
import { t } from '../localisation/i18n';
import { getDate } from '../localisation/time';
import { Page } from '../ui/components/Page';
import type { FooterItem } from '../ui/components/Footer';
import { DatePicker, TimePicker } from '../ui/dates';
import { Picker } from '../ui/dropdowns';
import { Form, type SubmitResponse } from '../ui/forms/Form';
import { Input } from '../ui/inputs/Input';
import { eventPayload, firstServerError } from './shiftForm';
import { asId, present } from '../core/utils/values';
import { addEvent, destroyEvent } from './remote';

type Row = Record<string, unknown>;

const pictures = {
  checkMark: require('../app/img/checkMark.png'),
  delete: require('../app/img/delete.png'),
};

export function EventScreen({ route, navigation }: ScreenProps<'event'>) {
  // A missing id means a new event; the same screen serves creating, changing and reading.
  const id = route.params?.id;
  const formRef = useRef<Form>(null);
  const event = useSelector((state: StoreState) => (present(id) ? find(state, 'events', asId(id)) : find(state, 'events')));
  // Decided by the id on the record found, not by the route parameter. It controls the delete
  // button, the starting values and whether the date picker opens at once.
  const exists = present(event.id);
  // Taken once, when the screen mounts: the initialiser runs only on the first render, so later
  // changes of the event in the store do not replace what is being typed. The copy keeps the
  // form's top-level values apart from the store record.
  const [initialValues] = useState<Row | undefined>(() => (exists ? { ...event } : undefined));
  const manager = useSelector((state: StoreState) => roleSelector(state, 'manager'));

  // The result goes back to the form in both cases, so the form learns of a refusal too; the alert
  // only adds the message. Leaving the screen is not done here but in the form's afterSubmit.
  const onSubmit = useCallback(async (values: unknown): Promise<SubmitResponse> => {
    const result = await addEvent(eventPayload(values as Row));
    if (!result.ok) utils.alert(t('oops'), firstServerError(result.errors));
    return result;
  }, []);

  // The save button stands in the page footer, outside the form, so it reaches the form through
  // the ref. Before the form is mounted the optional call does nothing.
  const submit = useCallback(() => void formRef.current?.submit(), []);

  const askDelete = () =>
    utils.confirm({
      // The screen is left only after destroyEvent has resolved to a truthy value; otherwise the
      // user stays on the event.
      onOk: async () => {
        if (await destroyEvent(event.id)) leaveAfterSave(navigation);
      },
    });

  // Saving needs a manager, deleting also an event that exists. For others both lists are empty.
  const footerItems: FooterItem[] = [
    ...(manager ? [{ title: t('save'), img: pictures.checkMark, action: submit, testID: 'event.save' }] : []),
    ...(manager && exists ? [{ title: t('delete'), img: pictures.delete, action: askDelete, testID: 'event.delete' }] : []),
  ];

  // The manager role is applied twice: others get no footer at all, and the form itself is
  // disabled, so its fields only show the event.
  return (
    <Page title="event" back keyboardAware footerItems={manager ? footerItems : undefined}>
      <Form
        ref={formRef}
        testID="eventForm"
        initialValues={initialValues}
        disabled={!manager}
        onSubmit={onSubmit}
        afterSubmit={() => leaveAfterSave(navigation)}
      >
        <DatePicker field="date" required title="date" openAtStart={!exists} testID="event.date" />
        <Input field="title" required label={t('title')} placeholder={t('eventTitle')} accessibilityLabel={t('title')} testID="event.title" />
        <TimePicker field="from" required title="startEvent" headerText="eventPickerStart" defaultValue={getDate(17)} testID="event.from" />
        <TimePicker field="till" required title="endEvent" headerText="eventPickerEnd" defaultValue={getDate(20)} testID="event.till" />
        <Picker field="kind" required label={t('typeEvent')} items={utils.getEnums('event')} noSort testID="event.kind" />
        <Input
          field="remarks"
          label={t('shiftNote')}
          multiline
          placeholder={t('writeNotePlace')}
          accessibilityLabel={t('shiftNote')}
          disabledValue={t('noNote')}
          testID="event.remarks"
        />
      </Form>
    </Page>
  );
}

export default EventScreen;
