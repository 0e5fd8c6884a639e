/*
 * A living sample of the shared frame, header, form, sheet and dialogs: registered only in development builds,
 * where the browser tests and screenshots use it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { Page } from '../../../ui/components/Page';
import { Button } from '../../../ui/components/Button';
import { HorizontalLightBox, showHorizontalActionSheet, hideHorizontalActionSheet } from '../../../ui/components/HorizontalLightBox';
import { Form } from '../../../ui/forms/Form';
import { SimpleInput } from '../../../ui/forms/SimpleInput';
import utils from '../../utils/utils';
import { t } from '../../../localisation/i18n';
import { navigate } from '../../services/navigationService';

/**
 * One state value, `answer`, links the confirm dialog to the text `uiKit.answer`; the other
 * buttons leave it alone. The form's handler resolves to `{ ok: true }` without sending the fields
 * anywhere. The sheet is not opened through state here: `showHorizontalActionSheet` and
 * `hideHorizontalActionSheet` are passed as press handlers, and the `HorizontalLightBox` at the
 * end of the page holds the content with the button that closes it.
 */
export function UiKitScreen() {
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
                // Cancelling writes an answer too, so the text goes from empty to `ok` or
                // `cancel`, and an unanswered dialog can be told from a cancelled one. Giving the
                // same answer twice leaves the text as it was.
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
 * `row` wraps, so the buttons flow onto further lines where the width runs out.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  sheet: { padding: 24, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});

/**
 * The same component as the named export, so both import forms work.
 */
export default UiKitScreen;
