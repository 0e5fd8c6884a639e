/* The first generation's day form: available or not, a note, and an optional time slot of unavailability. */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Page } from '../../../ui/components/Page';
import { Text } from '../../../ui/components/Text';
import { Checkbox } from '../../../ui/components/Checkbox';
import { TimePicker } from '../../../ui/dates';
import { RadioSelect } from '../../../ui/forms/RadioSelect';
import { Input } from '../../../ui/inputs';
import { ALERT_RED, AV_NOTE_GROUND, DORVO_WHITEBG } from '../../../ui/styles/colors';
import { goBack } from '../../../core/services/navigationService';
import { heldCallbacks, releaseCallbacks } from '../../../core/services/routeCallbacks';
import type { ScreenProps } from '../../../core/services/screenProps';
import { t } from '../../../localisation/i18n';
import { avImages } from '../images';
import { useAvGroup, useUserId } from '../hooks';
import { toFirstGenDay } from '../readRecords';
import { hasAvConflict, saveDay } from '../remote';
import { firstGenPayload, type FirstGenValues } from './firstGen';
import { fontSizes, radius, space } from '../../../ui/styles/tokens';

/**
 * Edits one availability day, or one template day, and saves it. The day from the route is copied
 * into `values` as the form opens; which fields show and which are missing is worked out from it
 * at each render. A save first marks the form as tried, stops when a shown field is missing, and
 * otherwise sends what firstGenPayload makes of the values. Only when that succeeds is the opener
 * told through afterSubmit and the form closed. The question about a conflict runs beside this and
 * only adds a note.
 */
const clockAt = (hour: number) => {
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  return at;
};

/**
 * Null and arrays are objects to `typeof` as well, so both are ruled out by name.
 */
const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

export function FirstAvailabilityForm({ route }: ScreenProps<'availabilityForm'>) {
  const params = route.params ?? {};
  const { afterSubmit } = heldCallbacks(params.callbacks);
  // Releases the held callbacks as the form goes away or is given others. It must not happen
  // earlier, since a save still needs afterSubmit.
  useEffect(() => () => releaseCallbacks(params.callbacks), [params.callbacks]);
  // Anything but a plain record becomes an empty one. This runs at each render, but only the first
  // result fills the form; later ones serve for the date.
  const day = toFirstGenDay(isMap(params.day) ? params.day : {});
  const isTemplate = params.isTemplate === true;
  const userId = useUserId();
  const reasonRequired = useAvGroup()?.reden_verplicht === true;
  // Only a strict true opens the form as available. The box has no stored field to start from
  // here: a day with `from` '13:00' starts ticked, one with an empty or absent `from` does not.
  const [values, setValues] = useState<FirstGenValues>(() => ({ ...day, available: day.available === true, partly_available: typeof day.from === 'string' && day.from !== '' }));
  // Errors are worked out from the start but shown only after the first press on save, so a fresh
  // form opens without them.
  const [tried, setTried] = useState(false);
  const [conflict, setConflict] = useState(false);

  useEffect(() => {
    // A template day stands for a weekday and not for a real date, so there is nothing to ask; the
    // same goes for a day without a date.
    if (isTemplate || !day.date) return;
    void hasAvConflict(userId, day.date).then((has) => {
      // Null means there was no answer, and the note then stays hidden.
      if (has !== null) setConflict(has);
    });
    // Asked once as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Updates from the current values and not from those of the render, so two fields set shortly
  // after each other both survive.
  const set = (field: keyof FirstGenValues) => (value: unknown) => setValues((current) => ({ ...current, [field]: value }));
  const unavailable = values.available !== true;
  // The box keeps its tick while the day is set to available. This hides the times in the
  // meantime, and going back to unavailable brings them back as they were.
  const partly = unavailable && values.partly_available === true;
  // A note of spaces alone counts as missing, and so does a time that is not a string, such as
  // null.
  const missing = (value: unknown) => typeof value !== 'string' || value.trim() === '';
  // Only fields on screen can be wrong. Set to available, all three are false, whatever was left
  // in the note or the times; otherwise the user would be stopped by an error that is not shown.
  const errors = {
    remarks: unavailable && reasonRequired && missing(values.remarks),
    from: partly && missing(values.from),
    till: partly && missing(values.till),
  };

  const save = async () => {
    setTried(true);
    // Reads the errors of the current render, which do not depend on `tried`, so the first press
    // is already checked.
    if (errors.remarks || errors.from || errors.till) return;
    // The date comes from the day the form was opened with, not from the edited values.
    const result = await saveDay(day.date, firstGenPayload(values), userId);
    // The form stays open with its values, so the user can press save again.
    if (!result.ok) return;
    // Called before leaving, so the opener can begin its reload while this form closes. An opener
    // that gave no callback is simply not told.
    afterSubmit?.();
    goBack();
  };

  return (
    <Page title="availability" back keyboardAware footerItems={{ title: t('save'), img: avImages.checkmark, action: () => void save(), testID: 'avForm.save' }}>
      <View style={local.fill} testID="screen.availabilityForm">
        {conflict && !isTemplate ? (
          <View style={local.note} testID="avForm.conflict">
            <Text>{t('availabilityClosed')}</Text>
          </View>
        ) : null}
        <ScrollView>
          <RadioSelect
            items={[
              { id: true, naam: t('available') },
              { id: false, naam: t('unavailable') },
            ]}
            noSort
            value={values.available === true}
            onChange={set('available')}
            testID="avForm.available"
          />
          {unavailable ? (
            <View style={local.block}>
              <Input
                field="remarks"
                label={t('note')}
                placeholder={t('placeholderInput')}
                value={values.remarks ?? ''}
                onChange={(text) => set('remarks')(text ?? '')}
                required={reasonRequired}
                error={tried && errors.remarks ? t('required') : undefined}
                testID="avForm.remarks"
              />
              <Checkbox label={t('wholeDayUnavailable')} active={values.partly_available === true} onChange={() => set('partly_available')(values.partly_available !== true)} testID="avForm.partly" />
              {partly ? (
                <View style={local.pair}>
                  <View style={local.half}>
                    <TimePicker title="from" headerText="avStartTime" value={typeof values.from === 'string' ? values.from : null} defaultValue={clockAt(10)} onChange={set('from')} required testID="avForm.from" />
                  </View>
                  <View style={local.half}>
                    <TimePicker title="till" headerText="avEndTime" value={typeof values.till === 'string' ? values.till : null} defaultValue={clockAt(18)} onChange={set('till')} required testID="avForm.till" />
                  </View>
                </View>
              ) : null}
              {partly && tried && (errors.from || errors.till) ? (
                <Text style={local.error} testID="avForm.timeError">
                  {t('required')}
                </Text>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  note: { backgroundColor: DORVO_WHITEBG, padding: space[6], margin: space[6], borderRadius: radius[2], borderWidth: 1, borderColor: AV_NOTE_GROUND },
  block: { backgroundColor: DORVO_WHITEBG, marginTop: space[6] },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  error: { color: ALERT_RED, textAlign: 'center', fontSize: fontSizes.s, paddingBottom: space[4] },
});
