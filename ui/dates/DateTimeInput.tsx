/* The rows that show a date or time field's value (or its placeholder) and open its picker. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../components/Text';
import { t } from '../../localisation/i18n';
import { Image } from '../components/Image';
import { styles } from '../styles/styles';
import { dateImages } from './dateImages';
import { CLEAR_BUTTON_GREY, DORVO_WHITEBG, FRAME_GREY, SECONDARY_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * `value` and `title` arrive as finished texts, already formatted and translated by the field;
 * `placeholder` is still a key and is translated here.
 */
export interface DateTimeInputProps {
  onPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Changes the look and the state told to screen readers, but does not stop `onPress`. The
   * caller's handler has to check it, as the `press` functions of the pickers do.
   */
  disabled?: boolean;
  /**
   * Chooses the picture on the left: the date picture when set, the clock when not.
   */
  date?: boolean;
  value?: string | null;
  title?: string;
  placeholder?: string;
  testID?: string;
}

export function DateTimeInput({ onPress, titleStyle, disabled, date, value, title, placeholder, testID = 'dateTimeInput' }: DateTimeInputProps) {
  // An empty text counts as no value, so a field that formats a missing date to '' gets the
  // placeholder. With neither, the row stays but is blank.
  const shown = value ? value : placeholder ? t(placeholder) : '';
  return (
    <TouchableOpacity
      style={local.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <Image source={date ? dateImages.roosterActive : dateImages.timeIcon} style={local.icon} />
      <View style={local.middle}>
        <Text style={styles.h1} testID={`${testID}.value`}>
          {shown}
        </Text>
        {title ? <Text style={[local.title, titleStyle]}>{title}</Text> : null}
      </View>
      {disabled ? <View style={local.icon} /> : <Image source={dateImages.pickerElement} style={local.arrow} />}
    </TouchableOpacity>
  );
}

/**
 * As above, `placeholder` is a key and `value` a finished text. There is no title, and a
 * `minWidth` of 0 is treated like none.
 */
export interface SmallDateTimeInputProps {
  onPress?: () => void;
  disabled?: boolean;
  value?: string | null;
  placeholder?: string;
  minWidth?: number;
  testID?: string;
}

/**
 * Lowers the rest of the text as well, so "START TIME" becomes "Start time". An empty text comes
 * back unchanged.
 */
const firstUpper = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text);

export function SmallDateTimeInput({ onPress, disabled, value, placeholder, minWidth, testID = 'smallDateTimeInput' }: SmallDateTimeInputProps) {
  // Capitalises the placeholder alone; a value is shown exactly as given.
  const shown = value ? value : placeholder ? firstUpper(t(placeholder)) : '';
  return (
    <TouchableOpacity style={local.small} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.text, minWidth ? { minWidth } : null]} testID={`${testID}.value`}>
        {shown}
      </Text>
      {disabled ? null : <Image source={dateImages.pickerElement} style={local.arrow} />}
    </TouchableOpacity>
  );
}

/**
 * In the large row `middle` takes the free width, and a disabled field puts an empty box of the
 * `icon` size where the arrow was. That box matches the picture on the left, which keeps the text
 * centred.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: FRAME_GREY,
    paddingHorizontal: 16,
    paddingVertical: 10,
    width: '100%',
  },
  icon: { width: 24, height: 24 },
  arrow: { width: 18, height: 18 },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 12, color: SECONDARY_GREY, marginTop: 2 },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CLEAR_BUTTON_GREY,
    borderRadius: radius[3],
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: DORVO_WHITEBG,
  },
});
