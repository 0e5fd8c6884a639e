/*
 * The date and time form fields. Values leave them as texts: dates "YYYY-MM-DD", times "HH:mm" rounded
 * up to five minutes. Cancelling a spinner changes nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { DateTimeSpinner } from '../../platform/dateTimeSpinner';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { useFormField, type FormFieldProps } from '../forms/useFormField';
import { DateTimeInput, SmallDateTimeInput } from './DateTimeInput';
import { MonthCalendar, type CalendarMarks } from './MonthCalendar';
import { dayDate, dayText, roundedTimeText, timeFace, timeOpenAt } from './timeValue';
import { ALERT_RED, DORVO_BLACK } from '../styles/colors';

/**
 * Title colour of a field whose `updated` flag is set, shared by the three fields below.
 */
const UPDATED = ALERT_RED;

/**
 * The alert role lets screen readers announce the error as it appears.
 */
function ErrorLine({ text }: { text: string }) {
  return (
    <Text style={local.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/**
 * Names not listed here pass through the index signature to the month calendar. `title` and
 * `placeholder` are translation keys, not finished texts, while `format` is a moment pattern for
 * the closed row.
 */
export interface DatePickerProps extends FormFieldProps {
  value?: string | null;
  onChange?: (date: string) => void;
  afterChange?: (date: string) => void;
  updated?: boolean;
  title?: string;
  placeholder?: string;
  format?: string;
  /**
   * Replaces the standard row. The drawn face has to call `onPress` itself, otherwise nothing
   * opens the calendar.
   */
  display?: (face: { value?: string | null; onPress: () => void }) => React.ReactNode;
  openAtStart?: boolean;
  alwaysVisible?: boolean;
  style?: StyleProp<ViewStyle>;
  markedDates?: CalendarMarks;
  minDate?: string;
  maxDate?: string;
  testID?: string;
  [prop: string]: unknown;
}

/** A date field whose month calendar opens in its place, or stays open. */
export function DatePicker(props: DatePickerProps) {
  // The names with an underscore are taken out just to keep them from `calendarProps`, which is
  // spread into the calendar. `minDate`, `maxDate` and `markedDates` are deliberately left in it,
  // so they reach `MonthCalendar`.
  const {
    value,
    onChange,
    afterChange = () => undefined,
    error,
    updated,
    title,
    placeholder = 'pickDate',
    format = 'dddd DD MMMM',
    display,
    openAtStart = false,
    alwaysVisible,
    style,
    testID = 'datePicker',
    disabled: _disabled,
    formDisabled: _formDisabled,
    formData: _formData,
    label: _label,
    disabledLabel: _disabledLabel,
    field: _field,
    // What a form hands every field; the calendar takes none of it.
    required: _required,
    innerRef: _innerRef,
    blockSubmit: _blockSubmit,
    submitForm: _submitForm,
    getNext: _getNext,
    ...calendarProps
  } = props;
  // Gets the whole `props`, including the form entries dropped above, and its answer decides
  // whether a press opens the field.
  const { disabled } = useFormField(props);
  // `openAtStart` is the initial state, so changing it after the first render has no effect.
  const [open, setOpen] = useState(openAtStart);
  const press = () => {
    if (!disabled) setOpen(true);
  };
  // The new date is reported first, then the calendar folds, and `afterChange` runs last, so a
  // caller can move on to a next step there once `onChange` has been called. With `alwaysVisible`
  // the `setOpen(false)` changes nothing on screen.
  const pick = (date: string) => {
    onChange?.(date);
    setOpen(false);
    afterChange(date);
  };
  // This return stands below the hooks, because React needs them called in the same order whether
  // the field is open or closed. While the calendar shows, the row, its title and the error line
  // are not drawn.
  if (alwaysVisible || open) {
    // `calendarProps` comes first so that the field's own value, press handler, style and test ID
    // win over an extra prop of the same name.
    return <MonthCalendar {...calendarProps} value={value} onDayPress={pick} style={style} testID={`${testID}.calendar`} />;
  }
  // Goes to the standard row alone; a custom `display` gets no title. A title that translates to
  // "Date" reads "Date - updated" when the flag is set.
  const titleText = title ? `${t(title)}${updated ? ' - updated' : ''}` : undefined;
  return (
    <View>
      {display ? (
        display({ value, onPress: press })
      ) : (
        <DateTimeInput
          date
          onPress={press}
          disabled={disabled}
          value={value ? moment(value, 'YYYY-MM-DD').format(format) : ''}
          placeholder={placeholder}
          title={titleText}
          titleStyle={updated ? { color: UPDATED } : undefined}
          testID={testID}
        />
      )}
      {error ? <ErrorLine text={String(error)} /> : null}
    </View>
  );
}

/**
 * Shared by the two fields that open a modal spinner. `title`, `placeholder`, `headerText` and
 * `confirmText` are translation keys.
 */
interface SpinnerFieldProps extends FormFieldProps {
  updated?: boolean;
  title?: string;
  placeholder?: string;
  headerText?: string;
  confirmText?: string;
  defaultValue?: Date;
  smallInput?: boolean;
  minWidth?: number;
  testID?: string;
  minimumDate?: Date;
  maximumDate?: Date;
}

/**
 * `value` may be a `Date` or a text, but `onChange` hands back a text in both cases.
 */
export interface DateYearPickerProps extends SpinnerFieldProps {
  value?: string | Date | null;
  onChange?: (date: string) => void;
}

/** A date field with a modal spinner, for dates far from today. */
export function DateYearPicker(props: DateYearPickerProps) {
  // `error` works as a flag here: whatever it holds, the line below the field is the translated
  // `required` text.
  const { value, onChange, error, updated, title, placeholder, headerText, confirmText = 'confirm', defaultValue, smallInput, minWidth, minimumDate, maximumDate, testID = 'dateYearPicker' } = props;
  const { disabled } = useFormField(props);
  const [visible, setVisible] = useState(false);
  // Brings both kinds of value to one `Date`; null, undefined and an empty field end as an empty
  // face, which lets the row show its placeholder.
  const current = typeof value === 'string' ? dayDate(value) : value instanceof Date ? value : undefined;
  // Goes through the day text first, so a text and a `Date` value are formatted alike: 1990-05-17
  // is shown as 17-05-1990.
  const face = current ? moment(dayText(current), 'YYYY-MM-DD').format('DD-MM-YYYY') : '';
  const press = () => {
    if (!disabled) setVisible(true);
  };
  return (
    <View>
      {smallInput ? (
        <SmallDateTimeInput onPress={press} disabled={disabled} value={face} placeholder={placeholder} minWidth={minWidth} testID={testID} />
      ) : (
        <DateTimeInput
          date
          onPress={press}
          disabled={disabled}
          value={face}
          placeholder={placeholder}
          title={title ? t(title) : undefined}
          titleStyle={updated ? { color: UPDATED } : undefined}
          testID={testID}
        />
      )}
      {error ? <ErrorLine text={t('required')} /> : null}
      <DateTimeSpinner
        isVisible={visible}
        mode="date"
        date={defaultValue ?? current ?? new Date()}
        locale="NL"
        confirmText={t(confirmText)}
        cancelText={t('cancel')}
        headerText={headerText ? t(headerText) : undefined}
        header={headerText ? <Text style={local.header}>{t(headerText)}</Text> : undefined}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={(picked) => {
          // The modal is hidden before the date is reported, so it is already set to close when
          // the parent reacts. Cancelling takes the same first step and skips the report.
          setVisible(false);
          onChange?.(dayText(picked));
        }}
        onCancel={() => setVisible(false)}
        testID={`${testID}.spinner`}
      />
    </View>
  );
}

/**
 * A number counts minutes from midnight: 90 is shown as 01:30.
 */
export interface TimePickerProps extends SpinnerFieldProps {
  value?: string | number | null;
  onChange?: (time: string) => void;
}

/** A clock-time field with a modal 24-hour spinner in steps of five minutes. */
export function TimePicker(props: TimePickerProps) {
  // The face and the opening time are worked out separately. A value of 0 shows 00:00, yet with a
  // `defaultValue` of 17:00 the spinner opens at 17:00. Without a usable time from either, it
  // opens at the current time.
  const { value, onChange, error, updated, title, placeholder = 'pickTime', headerText = 'newStartTime', confirmText = 'OK', defaultValue, smallInput, minWidth, testID = 'timePicker' } = props;
  const { disabled } = useFormField(props);
  const [visible, setVisible] = useState(false);
  const face = timeFace(value);
  const press = () => {
    if (!disabled) setVisible(true);
  };
  // Same idea as in `DatePicker`, but with a bar as separator: "Start | updated".
  const titleText = title ? `${t(title)}${updated ? ' | updated' : ''}` : undefined;
  return (
    <View>
      {smallInput ? (
        <SmallDateTimeInput onPress={press} disabled={disabled} value={face} placeholder={placeholder} minWidth={minWidth} testID={testID} />
      ) : (
        <DateTimeInput
          onPress={press}
          disabled={disabled}
          value={face}
          placeholder={placeholder}
          title={titleText}
          titleStyle={updated ? { color: UPDATED } : undefined}
          testID={testID}
        />
      )}
      {error ? <ErrorLine text={String(error)} /> : null}
      <DateTimeSpinner
        isVisible={visible}
        mode="time"
        date={timeOpenAt(value, defaultValue) ?? new Date()}
        minuteInterval={5}
        locale="NL"
        confirmText={t(confirmText)}
        cancelText={t('cancel')}
        headerText={t(headerText)}
        header={<Text style={local.header}>{t(headerText)}</Text>}
        onConfirm={(picked) => {
          setVisible(false);
          // Rounds again although the spinner already moves in fives, since the `Date` handed over
          // can lie between steps: 10:03 becomes 10:05. 23:58 becomes 00:00, and as a bare time
          // leaves here, the change of day is not passed on.
          onChange?.(roundedTimeText(picked, 5));
        }}
        onCancel={() => setVisible(false)}
        testID={`${testID}.spinner`}
      />
    </View>
  );
}

const local = StyleSheet.create({
  header: { fontSize: 16, color: DORVO_BLACK },
  // Below the field, clear of its caption.
  error: { textAlign: 'center', color: ALERT_RED, fontSize: 12, marginTop: 2, marginBottom: 6 },
});
