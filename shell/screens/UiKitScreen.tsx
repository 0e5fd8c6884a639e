/*
 * A living sample of the shared frame, header, form, sheet and dialogs: registered only in development builds,
 * where the browser tests and screenshots use it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { Page } from '../../ui/components/Page';
import { Button } from '../../ui/components/Button';
import { HorizontalLightBox, showHorizontalActionSheet, hideHorizontalActionSheet } from '../../ui/components/HorizontalLightBox';
import { Form } from '../../ui/forms/Form';
import { SimpleInput } from '../../ui/forms/SimpleInput';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { navigate } from '../../core/services/navigationService';
import { DatePicker, TimePicker } from '../../ui/dates/DatePicker';
import { Picker } from '../../ui/dropdowns/Pickers';

/**
 * The ids are numbers and the picker below starts with `team` at 1, so "Winkel" is the chosen
 * entry on first render. Change an id here and that starting value has to change with it.
 */
const SAMPLE_TEAMS = [
  { id: 1, naam: 'Winkel' },
  { id: 2, naam: 'Bakkerij' },
  { id: 3, naam: 'Bezorging' },
];

/** The date, time and dropdown fields on their own, with what they hand out. */
function PickerSamples() {
  // Starts at `null` to show the time field while empty. The text under the fields prints "-" for
  // it, through `??`.
  const [time, setTime] = useState<string | null>(null);
  // A fixed day instead of today keeps the first output the same on every run: before anything is
  // touched, the text under the fields reads "- 2027-01-15 1".
  const [date, setDate] = useState<string | null>('2027-01-15');
  // Typed `unknown` because the sample takes whatever the picker hands out; `String(team)` turns
  // it into text without assuming a number.
  const [team, setTeam] = useState<unknown>(1);
  return (
    <View style={styles.pickers}>
      <TimePicker value={time} onChange={setTime} testID="uiKit.time" />
      <DatePicker value={date} onChange={setDate} title="date" testID="uiKit.date" />
      <Picker items={SAMPLE_TEAMS} value={team} label={t('team')} onChange={setTeam} testID="uiKit.team" />
      <Text testID="uiKit.pickerValues">{`${time ?? '-'} ${date ?? '-'} ${String(team)}`}</Text>
    </View>
  );
}

/**
 * Mostly stateless: the form's submit resolves to `{ ok: true }` without a request, toasts and
 * dialogs go through `utils`, and the sheet is opened and closed by imported functions, not by a
 * flag kept here. The `HorizontalLightBox` that holds the sheet's content is rendered as part of
 * this page.
 */
export function UiKitScreen() {
  // Empty until the confirm dialog is answered; the text with testID `uiKit.answer` mirrors it.
  const [answer, setAnswer] = useState('');
  return (
    <Page title="settings" footerItems={{ title: t('save'), action: () => utils.toast(t('saved')), testID: 'uiKit.footer' }}>
      <View style={styles.body} testID="screen.uiKit">
        <Form onSubmit={async () => ({ ok: true })} submitLabel="save">
          <SimpleInput field="voornaam" required />
          <SimpleInput field="email" required />
        </Form>
        <View style={styles.row}>
          <Button testID="uiKit.alert" onPress={() => utils.alert(t('oops'), t('somethingWentWrong'))}>
            {t('information')}
          </Button>
          <Button
            testID="uiKit.confirm"
            onPress={() =>
              utils.confirm({
                content: 'irreversible',
                // Each outcome writes its own word, so the screen shows which of the two callbacks
                // ran. A second dialog overwrites the first answer.
                onOk: () => setAnswer('ok'),
                onCancel: () => setAnswer('cancel'),
              })
            }
          >
            {t('confirm')}
          </Button>
          <Button testID="uiKit.sheet" onPress={showHorizontalActionSheet}>
            {t('options')}
          </Button>
          <Button testID="uiKit.lightbox" onPress={() => navigate('syncLightbox')}>
            {t('syncCalendar')}
          </Button>
          <Button testID="uiKit.noPop" onPress={() => navigate('authLightbox', {})}>
            {t('login')}
          </Button>
        </View>
        <Text testID="uiKit.answer">{answer}</Text>
        <PickerSamples />
        <Text testID="uiKit.nested">
          {t('welcome')} <Text style={styles.bold}>Dorvo</Text>
        </Text>
      </View>
      <HorizontalLightBox>
        <View style={styles.sheet} testID="uiKit.sheetContent">
          <Button testID="uiKit.sheetClose" onPress={hideHorizontalActionSheet}>
            {t('close')}
          </Button>
        </View>
      </HorizontalLightBox>
    </Page>
  );
}

/**
 * Declared below the components that use it. That works because they read `styles` only when they
 * render, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  sheet: { padding: 24, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  pickers: { gap: 8 },
});

export default UiKitScreen;
