/*
 * The web's spinner: a small dialog holding the browser's own date or time input, in the given minute
 * steps, with confirm and cancel. Confirming an input left empty changes nothing.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTimeSpinnerProps } from './dateTimeSpinner.types';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, SECONDARY_GREY } from '../ui/styles/colors';

// The phone's spinners work in the device's own zone; so does this one.
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const textOf = (d: Date, mode: 'date' | 'time') => (Number.isFinite(d.getTime()) ? (mode === 'date' ? dayText(d) : timeText(d)) : '');

/** A typed "H:mm" or "HH:mm" of the 24-hour clock, or nothing. */
const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

function picked(text: string, mode: 'date' | 'time', base: Date): Date | null {
  if (mode === 'time' && !TIME.test(text.trim())) return null;
  const parts = text.trim().split(mode === 'date' ? '-' : ':').map(Number);
  if (parts.some((n) => !Number.isFinite(n))) return null;
  const out = new Date(Number.isFinite(base.getTime()) ? base.getTime() : Date.now());
  if (mode === 'date') out.setFullYear(parts[0], parts[1] - 1, parts[2]);
  else out.setHours(parts[0], parts[1], 0, 0);
  return out;
}

export function DateTimeSpinner(props: DateTimeSpinnerProps) {
  // Mounted afresh at each opening, so it always starts at the given date.
  return props.isVisible ? <SpinnerDialog {...props} /> : null;
}

function SpinnerDialog(props: DateTimeSpinnerProps) {
  const { mode, date, onConfirm, onCancel, minuteInterval = 1, confirmText = 'OK', cancelText = 'Cancel', headerText, minimumDate, maximumDate, testID = 'spinner' } = props;
  const [text, setText] = useState(() => textOf(date, mode));
  const confirm = () => {
    if (!text) return onCancel();
    const chosen = picked(text, mode, date);
    // A time that is no time keeps the dialog open.
    if (!chosen) return;
    if (mode === 'time' && minuteInterval > 1) chosen.setMinutes(Math.round(chosen.getMinutes() / minuteInterval) * minuteInterval);
    onConfirm(chosen);
  };
  // A time is typed on the 24-hour clock ("HH:mm") whatever the browser's language: its own time input would show AM and PM in English.
  const input = React.createElement('input', {
    type: mode === 'time' ? 'text' : 'date',
    inputMode: mode === 'time' ? 'numeric' : undefined,
    placeholder: mode === 'time' ? 'HH:mm' : undefined,
    maxLength: mode === 'time' ? 5 : undefined,
    value: text,
    min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
    max: mode === 'date' && maximumDate ? dayText(maximumDate) : undefined,
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Enter') confirm();
      if (event.key === 'Escape') onCancel();
    },
    autoFocus: true,
    'aria-label': headerText || (mode === 'time' ? 'time' : 'date'),
    'data-testid': `${testID}.input`,
    style: { fontSize: 22, padding: 8, border: '1px solid #ccc', borderRadius: 6, textAlign: 'center' },
  });
  return (
    <Modal transparent visible onRequestClose={onCancel} accessibilityLabel={headerText || confirmText}>
      <Pressable style={local.backdrop} onPress={onCancel} accessibilityLabel={cancelText} testID={`${testID}.backdrop`}>
        <Pressable style={local.sheet} onPress={() => undefined} accessibilityRole="none" testID={testID}>
          {headerText ? <Text style={local.header}>{headerText}</Text> : null}
          <View style={local.inputRow}>{input}</View>
          <View style={local.buttons}>
            <Pressable style={local.button} onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID={`${testID}.cancel`}>
              <Text style={local.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable style={local.button} onPress={confirm} accessibilityRole="button" accessibilityLabel={confirmText} testID={`${testID}.confirm`}>
              <Text style={local.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: DORVO_WHITEBG, borderRadius: 12, padding: 16, minWidth: 280, alignItems: 'stretch', cursor: 'auto' },
  header: { fontSize: 16, color: DORVO_BLACK, textAlign: 'center', marginBottom: 12 },
  inputRow: { alignItems: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: SECONDARY_GREY, fontSize: 16 },
  confirm: { color: DORVO_BLUE, fontSize: 16, fontWeight: '600' },
});

export default DateTimeSpinner;
