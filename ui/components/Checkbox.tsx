/*
 * A labelled toggle row, not a form field: a check box on Android, a switch elsewhere. Callers flip their
 * own state on `onChange`.
 */
import React from 'react';
import { StyleSheet, Switch, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { styles } from '../styles/styles';
import { androidLook } from './platformFlags';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, SECONDARY_GREY, SWITCH_OFF_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * Carries no internal state: the row is drawn from `active` alone and changes only when the caller
 * passes a new value.
 */
export interface CheckboxProps {
  label?: string;
  /** The name for screen readers when the row draws no label of its own. */
  accessibilityLabel?: string;
  active?: boolean;
  /**
   * Called without the new value, so the caller has to derive the flip from its own `active`.
   */
  onChange?: () => void;
  noBor?: boolean;
  disabled?: boolean;
  /**
   * An array rather than a single style, because the row spreads it after its own entries. Later
   * entries win, so a caller can override the padding or the bottom border.
   */
  style?: StyleProp<ViewStyle>[];
  testID?: string;
}

/**
 * Here `label` is already the accessible name worked out by Checkbox, never text to draw.
 */
interface ControlProps {
  active: boolean;
  onChange?: () => void;
  testID: string;
  disabled: boolean;
  label?: string;
}

/**
 * The Android control. Border and fill follow the same flag, so an inactive box is a black outline
 * on a transparent ground. While disabled, the handler is dropped as well as the touchable being
 * switched off.
 */
function CheckMark({ active, onChange, testID, disabled, label }: ControlProps) {
  return (
    <TouchableOpacity
      onPress={disabled ? undefined : onChange}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: active, disabled }}
      style={[local.box, { borderColor: active ? DORVO_BLUE : 'black', backgroundColor: active ? DORVO_BLUE : 'transparent' }]}
      testID={testID}
    >
      {active ? <Text style={local.tick}>✓</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The visible label doubles as the control's accessible name; `accessibilityLabel` takes over when
 * `label` is null or undefined. Both platforms get the same `testID`, so a test can find the
 * control without knowing which one was drawn.
 */
export function Checkbox({ label, accessibilityLabel, active = false, onChange, noBor, disabled = false, style = [], testID = 'checkbox' }: CheckboxProps) {
  return (
    <View style={[local.row, noBor ? null : styles.borB, ...style]}>
      {label ? (
        <Text style={active ? [styles.fWeight(600), { color: DORVO_BLACK }] : [styles.fWeight(400), { color: SECONDARY_GREY }]}>{label}</Text>
      ) : null}
      {androidLook ? (
        <CheckMark active={active} onChange={onChange} testID={testID} disabled={disabled} label={label ?? accessibilityLabel} />
      ) : (
        <Switch
          value={active}
          disabled={disabled}
          accessibilityLabel={label ?? accessibilityLabel}
          onValueChange={() => {
            // The switch's own new value is ignored. It is a controlled input, so it shows the old
            // position until the caller answers by changing `active`.
            if (!disabled) onChange?.();
          }}
          trackColor={{ true: DORVO_BLUE, false: SWITCH_OFF_GREY }}
          style={local.switch}
          testID={testID}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: radius[1.5], alignItems: 'center', justifyContent: 'center' },
  tick: { color: DORVO_WHITEBG, fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
  switch: { width: 55 },
});

export default Checkbox;
