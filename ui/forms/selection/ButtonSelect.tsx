/**
 * Several values from one row of chips (the meals of the shift and hours forms). The field does not dim
 * itself while disabled: the screens do that through `containerStyle`.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { t } from '../../../localisation/i18n';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../styles/colors';
import { styles } from '../../styles/styles';
import { useFormField, type FormFieldProps } from '../useFormField';
import { chipItems, chosenList, toggleValue } from './choice';
import { radius } from '../../styles/tokens';

export interface ButtonSelectProps extends FormFieldProps {
  items?: readonly unknown[] | null;
  labelField?: string;
  valueField?: string;
  value?: unknown;
  /**
   * Receives the complete new list after a tap, not just the chip that was tapped.
   */
  onChange?: (value: unknown[]) => unknown;
  containerStyle?: StyleProp<ViewStyle>;
  viewProps?: ViewProps;
  testID?: string;
  /** Read by the form. */
  required?: boolean;
}

/**
 * Keeps no state of its own: the active chips follow from `value`, so the parent has to pass the
 * list from onChange back in before a tap shows. Items go through chipItems to get a value and a
 * label, and a tap hands the toggled list to onChange.
 */
export function ButtonSelect(props: ButtonSelectProps) {
  const { items, labelField = 'naam', valueField = 'id', value, onChange, containerStyle, viewProps, field } = props;
  // Only whether there is an error matters here; the text drawn under the chips is the translation
  // of "required", whatever the error itself says.
  const { label, disabled, error } = useFormField(props);
  const chosen = Array.isArray(value) ? value : chosenList(value);
  // Root of the test ids: field "meals" gives "form.meals", and its chips "form.meals.chip."
  // followed by their label.
  const base = props.testID ?? `form.${field ?? 'buttons'}`;

  // viewProps is spread after testID and can replace it, but its style is merged last in the
  // array, so it adds to the container styles instead of dropping them.
  return (
    <View testID={base} {...viewProps} style={[local.container, containerStyle, viewProps?.style]}>
      <View style={local.row}>
        {chipItems(items, labelField, valueField).map((chip) => {
          // Compares without conversion, so a chosen "1" does not light up a chip whose value is
          // 1.
          const active = chosen.includes(chip.value);
          return (
            <Pressable
              key={String(chip.value)}
              testID={`${base}.chip.${chip.label}`}
              accessibilityRole="checkbox"
              accessibilityLabel={chip.label}
              accessibilityState={{ checked: active, disabled }}
              aria-checked={active}
              disabled={disabled}
              onPress={() => {
                // The result of onChange is dropped, so a returned promise is not awaited.
                void onChange?.(toggleValue(chosen, chip.value));
              }}
              style={[local.chip, styles.shadowLight, { borderColor: active ? DORVO_BLUE : HAIRLINE_GREY }]}
            >
              <Text style={[local.chipText, { color: active ? DORVO_BLUE : SECONDARY_GREY }]}>{` ${chip.label} `}</Text>
            </Pressable>
          );
        })}
      </View>
      {label ? (
        <Text style={[styles.span, local.caption]} testID={`${base}.label`}>
          {label}
        </Text>
      ) : null}
      {error ? (
        <Text style={[styles.error, local.caption]} testID={`${base}.error`}>
          {t('required')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The chip border has the same width whether active or not and only its colour changes, so
 * choosing a chip does not shift the row.
 */
const local = StyleSheet.create({
  container: { backgroundColor: DORVO_WHITEBG, paddingVertical: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderRadius: radius[4],
    paddingVertical: 6,
    paddingHorizontal: 8,
    margin: 4,
    backgroundColor: DORVO_WHITEBG,
  },
  chipText: { fontSize: 14 },
  caption: { textAlign: 'center', paddingTop: 6 },
});

export default ButtonSelect;
