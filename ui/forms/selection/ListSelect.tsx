/**
 * One or several records from a list of rows (members with their pictures), or from a grid of
 * pictures with `isView`. Chosen entries come first unless `selectedAtTop` is off; `useSearch` adds a
 * search box that narrows the rows.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { t } from '../../../localisation/i18n';
import { Input } from '../../inputs/Input';
import { styles } from '../../styles/styles';
import { useFormField, type FormFieldProps } from '../useFormField';
import { usePicker, type PickerOptions } from '../usePicker';
import { chosenFirst, chosenList, searchEntries, toggleValue } from './choice';
import { SelectRow, type RowProps } from './SelectRow';
import { DORVO_WHITEBG, PLACEHOLDER_GREY } from '../../styles/colors';

export interface ListSelectProps extends FormFieldProps, Omit<PickerOptions, 'value' | 'formData'> {
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  /**
   * Makes a press report the bare value of the pressed entry; without it, onChange receives a
   * list.
   */
  exclusive?: boolean;
  selectedAtTop?: boolean;
  useSearch?: boolean;
  /**
   * When left out it follows `exclusive`: on for several choices, off for one. That default reads
   * `exclusive`, which therefore has to stay ahead of it in the destructuring.
   */
  showCount?: boolean;
  isView?: boolean;
  renderItem?: (row: RowProps) => React.ReactNode;
  /**
   * Spread last into every row, so an entry here overrides the item, active state, press handler
   * or test id built for it.
   */
  rowProps?: Record<string, unknown>;
  testID?: string;
  /** Read by the form. */
  required?: boolean;
}

/**
 * Items come from usePicker, are narrowed by the search text, then reordered with the chosen ones
 * in front, and finally become rows. The search text is the only local state; the choice lives
 * with the parent and comes back through `value`.
 */
export function ListSelect(props: ListSelectProps) {
  const {
    value,
    onChange,
    exclusive = false,
    selectedAtTop = true,
    useSearch = false,
    showCount = !exclusive,
    isView = false,
    renderItem,
    rowProps = {},
    field,
    formData,
  } = props;
  const { disabled, error } = useFormField(props);
  const [query, setQuery] = useState('');
  const { pickerItems } = usePicker({ ...props, value, formData });
  const base = props.testID ?? `form.${field ?? 'list'}`;

  // Taken from value alone, so the count also includes chosen entries that the search currently
  // hides.
  const chosen = chosenList(value);
  const found = useSearch ? searchEntries(pickerItems, query) : pickerItems;
  // Reordering follows the search, so chosen entries that do not match the query are not brought
  // back to the top.
  const entries = selectedAtTop ? chosenFirst(found, chosen) : found;

  const press = (entryValue: unknown) => {
    // Custom rows from renderItem receive `disabled` but may still call onPress, so the check is
    // repeated here.
    if (disabled) return;
    // Pressing the chosen entry again in exclusive mode reports the same value and does not clear
    // it. In the other mode the toggled list is reported.
    if (exclusive) void onChange?.(entryValue);
    else void onChange?.(toggleValue(chosen, entryValue));
  };

  const rows = entries.map((item) => {
    const row: RowProps = {
      item,
      active: chosen.includes(item.value),
      onPress: () => press(item.value),
      disabled,
      exclusive,
      testID: `${base}.row.${item.key}`,
      ...rowProps,
    };
    // The fragment carries the key, so renderItem can return an element without one.
    return <React.Fragment key={item.key}>{renderItem ? renderItem(row) : <SelectRow {...row} />}</React.Fragment>;
  });

  // With the count shown, an error appears twice: its own text at the top and the "noOneSelected"
  // text beside the count. The picture grid has no scroll view of its own, unlike the row list.
  return (
    <View style={local.container} testID={base}>
      {error ? (
        <Text style={[styles.error, local.pad]} testID={`${base}.error`}>
          {String(error)}
        </Text>
      ) : null}
      {useSearch ? (
        <Input
          search
          hideLabel
          value={query}
          onChange={(text) => setQuery(text ?? '')}
          placeholder={t('searchMember')}
          placeholderTextColor={PLACEHOLDER_GREY}
          accessibilityLabel={t('searchMember')}
          testID={`${base}.search`}
        />
      ) : null}
      {showCount ? (
        <View style={[local.count, local.pad]} testID={`${base}.count`}>
          <Text style={styles.span}>{`${chosen.length} ${t('selected')}`}</Text>
          {error ? <Text style={styles.error}>{t('noOneSelected')}</Text> : null}
        </View>
      ) : null}
      {isView ? (
        <View style={disabled ? styles.opac : null} pointerEvents={disabled ? 'none' : 'auto'}>
          <Text style={[styles.span, local.caption]}>{t('selectAvatar')}</Text>
          <View style={local.grid}>{rows}</View>
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" pointerEvents={disabled ? 'none' : 'auto'}>
          {rows}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The grid wraps its pictures over as many centred lines as the width needs.
 */
const local = StyleSheet.create({
  container: { backgroundColor: DORVO_WHITEBG },
  pad: { paddingHorizontal: 16 },
  count: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  caption: { textAlign: 'center', paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

export default ListSelect;
