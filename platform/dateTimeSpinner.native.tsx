/* The phone's own date and time spinner in a modal sheet. */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DateTimeSpinnerProps } from './dateTimeSpinner.types';
import { CLEAR_BUTTON_GREY } from '../ui/styles/colors';

/**
 * Passes the props to the modal, which answers through `onConfirm` or `onCancel`; the button texts
 * and the header reach it through its iOS-only props.
 */
export function DateTimeSpinner(props: DateTimeSpinnerProps) {
  const { isVisible, mode, date, onConfirm, onCancel, minuteInterval, locale, confirmText, cancelText, header: headerNode, minimumDate, maximumDate } = props;
  // The modal wants a component, not a finished node, so the node is wrapped in a function.
  // Keeping that function until `headerNode` changes matters: a new one on each render would be a
  // new component type to React, which would mount the header afresh every time.
  const header = useCallback(() => <View style={local.header}>{headerNode}</View>, [headerNode]);
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode={mode}
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      display="spinner"
      is24Hour
      minuteInterval={minuteInterval}
      locale={locale}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      customHeaderIOS={headerNode ? header : undefined}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
    />
  );
}

const local = StyleSheet.create({
  header: { paddingVertical: 14, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: CLEAR_BUTTON_GREY },
});

export default DateTimeSpinner;
