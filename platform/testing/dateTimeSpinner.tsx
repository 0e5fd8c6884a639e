/* Test double of the spinner: draws the picked value's buttons only while visible; tests confirm through them. */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DateTimeSpinnerProps } from '../dateTimeSpinner.types';

/** The props of the spinner last drawn visible, so a test can confirm any date. */
export const lastSpinner: { props: DateTimeSpinnerProps | null } = { props: null };

export function DateTimeSpinner(props: DateTimeSpinnerProps) {
  useEffect(() => {
    if (props.isVisible) lastSpinner.props = props;
  });
  if (!props.isVisible) return null;
  return (
    <View testID={props.testID ?? 'spinner'}>
      <Text>{props.headerText}</Text>
      <Pressable onPress={() => props.onConfirm(props.date)} testID={`${props.testID ?? 'spinner'}.confirm`}>
        <Text>{props.confirmText}</Text>
      </Pressable>
      <Pressable onPress={props.onCancel} testID={`${props.testID ?? 'spinner'}.cancel`}>
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}

export default DateTimeSpinner;
