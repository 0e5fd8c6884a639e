/*
 * The dropdown fields: `Picker` (a card with the chosen label and the caption), `SmallPicker` (a compact
 * box between two slots), `DatePicker` (date entries behind a date icon) and `SimplePicker` (translation
 * keys, outside forms). A choice writes the entry's value back, never the record.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { Dropdown } from '../../platform/dropdown';
import type { DropdownHandle } from '../../platform/dropdown.types';
import { t } from '../../localisation/i18n';
import { Image } from '../components/Image';
import { dateImages } from '../dates/dateImages';
import { useFormField, type FormFieldProps } from '../forms/useFormField';
import { buildPicker, type PickerItem, type PickerOptions } from '../forms/usePicker';
import { usePickerCopy } from './usePickerCopy';
import { ALERT_RED, CLEAR_BUTTON_GREY, DORVO_BLACK, DORVO_WHITEBG, FRAME_GREY, SECONDARY_GREY, SHADOW_BLACK } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * The width is in density-independent pixels, and a window of exactly 320 still counts as narrow.
 */
const NARROW = 320;

/** The title cut to 26 characters (20 on a narrow window) with "...". */
export function pickerTitle(title: string): string {
  // Measured at each call, so a rotated or resized window gets the other limit only when the field
  // is drawn again.
  const max = Dimensions.get('window').width <= NARROW ? 20 : 26;
  // The dots come on top of the limit: at 26, the 33 characters of "Afwas en schoonmaak van de
  // keuken" become "Afwas en schoonmaak van de...", 29 long, while a title of exactly 26 stays
  // whole.
  return title.length > max ? `${title.slice(0, max)}...` : title;
}

/**
 * One props object goes whole to both `buildPicker` and `usePickerCopy`, so a name changed here
 * must change in those two as well.
 */
interface DropdownFieldProps extends PickerOptions {
  onChange?: (value: unknown) => unknown;
  afterChange?: (value: unknown) => unknown;
  innerRef?: React.Ref<DropdownHandle>;
  /**
   * A label with the value null puts a no-choice line ahead of the entries, and choosing that line
   * stores null.
   */
  placeholder?: { label?: string; value?: unknown } | Record<string, never>;
  testID?: string;
}

/**
 * Narrows each entry to what the list needs, leaving the record behind. An entry without a label
 * gets an empty text instead of "undefined", and a numeric label becomes text, while the value
 * keeps its type, so the number 1 comes back as a number.
 */
function dropdownItems(items: PickerItem[]) {
  return items.map((item) => ({ label: String(item.label ?? ''), value: item.value, key: item.key }));
}

export interface PickerProps extends DropdownFieldProps, FormFieldProps {
  /**
   * Fills the left side of the card. It gets the `value` prop, not the list's own copy, together
   * with the record of the selected entry.
   */
  prePicker?: (value: unknown, record: unknown) => React.ReactNode;
  /**
   * Replaces the whole card, so `prePicker`, `noShadow` and `innerStyle` then have no effect. The
   * error text below the field still appears.
   */
  display?: (props: Record<string, unknown>) => React.ReactNode;
  noShadow?: boolean;
  innerStyle?: StyleProp<ViewStyle>[];
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Spread after the container's own style, so a `style` in here replaces both that style and
   * `containerStyle`.
   */
  viewProps?: ViewProps;
}

/**
 * Two values are in play: the title and selected entry come from the `value` prop, the list's
 * current line from the copy in `usePickerCopy`. If the owner does not store a choice, the list
 * moves on while the card keeps showing the old title.
 */
export function Picker(props: PickerProps) {
  const { value, innerRef, placeholder, prePicker, display, noShadow, innerStyle = [], containerStyle, viewProps, testID = 'picker' } = props;
  const { pickerItems, title, selectedItem, selectedBaseItem } = buildPicker(props);
  const { disabled, label, error } = useFormField(props);
  const { copy, onValueChange, onDonePress } = usePickerCopy(props);
  // The computed `pickerItems` and `selectedItem` are laid over the props, so a custom face
  // receives the built entries even if props of those names were passed.
  const face = display ? (
    display({ ...props, pickerItems, selectedItem })
  ) : (
    <View style={[local.row, noShadow ? null : local.card, ...innerStyle]}>
      <View style={local.side}>{prePicker ? prePicker(value, selectedBaseItem) : null}</View>
      <View style={[local.middle, label ? null : local.roomy]}>
        <Text style={local.title} numberOfLines={1} testID={`${testID}.title`}>
          {pickerTitle(title)}
        </Text>
        {label ? <Text style={local.caption}>{label}</Text> : null}
      </View>
      <View style={local.side}>{disabled ? null : <Image source={dateImages.pickerElement} style={local.arrow} />}</View>
    </View>
  );
  // `error` works only as a switch: whatever truthy value it holds, the text shown is the
  // translated "required". The accessibility label uses the full title, not the cut one, and drops
  // an empty part, so without a label it reads "Bar" rather than ": Bar".
  return (
    <View style={[local.container, containerStyle]} {...viewProps}>
      <Dropdown
        items={dropdownItems(pickerItems)}
        value={copy}
        onValueChange={(next) => void onValueChange(next)}
        onDonePress={onDonePress}
        placeholder={placeholder}
        disabled={disabled}
        accessibilityLabel={[label, title].filter(Boolean).join(': ')}
        innerRef={innerRef}
        testID={testID}
      >
        {face}
      </Dropdown>
      {error ? <Text style={local.error}>{t('required')}</Text> : null}
    </View>
  );
}

export interface SmallPickerProps extends DropdownFieldProps {
  preChildren?: React.ReactNode;
  postChildren?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  noShadow?: boolean;
  /**
   * Used with `field` only to name the control for screen readers; neither is drawn.
   */
  label?: string;
  field?: string;
}

/** Never disabled, no caption and no error. */
export function SmallPicker(props: SmallPickerProps) {
  const { innerRef, placeholder, preChildren, postChildren, textStyle, containerStyle, noShadow, testID = 'smallPicker' } = props;
  const { pickerItems, title } = buildPicker(props);
  const { copy, onValueChange, onDonePress } = usePickerCopy(props);
  // An explicit label wins over the translated field name. An empty label also blocks that
  // fallback, and is then filtered out, leaving just the title to be read.
  const name = props.label ?? (props.field ? t(props.field) : undefined);
  // The title is drawn at full length here, without the cut that `Picker` makes, so a long label
  // widens or wraps the box.
  return (
    <Dropdown
      items={dropdownItems(pickerItems)}
      value={copy}
      onValueChange={(next) => void onValueChange(next)}
      onDonePress={onDonePress}
      placeholder={placeholder}
      accessibilityLabel={[name, title].filter(Boolean).join(': ')}
      innerRef={innerRef}
      testID={testID}
    >
      <View style={[local.small, noShadow ? null : local.shadow, containerStyle]}>
        {preChildren}
        <Text style={textStyle} testID={`${testID}.title`}>
          {title}
        </Text>
        {postChildren}
      </View>
    </Dropdown>
  );
}

export interface DateDropdownProps extends DropdownFieldProps {
  /**
   * Draws the face in place of the icon and title, inside the dropdown. It gets the same additions
   * to the props as in `Picker`.
   */
  display?: (props: Record<string, unknown>) => React.ReactNode;
  label?: string;
}

/** Ready-made date entries (such as weeks) behind a date icon; never disabled. */
export function DatePicker(props: DateDropdownProps) {
  const { innerRef, placeholder, display, testID = 'dateDropdown' } = props;
  const { pickerItems, title, selectedItem } = buildPicker(props);
  const { copy, onValueChange, onDonePress } = usePickerCopy(props);
  return (
    <Dropdown
      items={dropdownItems(pickerItems)}
      value={copy}
      onValueChange={(next) => void onValueChange(next)}
      onDonePress={onDonePress}
      placeholder={placeholder}
      accessibilityLabel={[props.label, title].filter(Boolean).join(': ')}
      innerRef={innerRef}
      testID={testID}
    >
      {display ? (
        display({ ...props, pickerItems, selectedItem })
      ) : (
        <View style={local.dateRow}>
          <Image source={dateImages.datePickerIcon} style={local.arrow} />
          <Text style={local.title} testID={`${testID}.title`}>
            {title}
          </Text>
        </View>
      )}
    </Dropdown>
  );
}

/**
 * `ui/dates` exports a `DatePicker` as well, so this second name lets one module import both
 * without renaming.
 */
export const DateDropdown = DatePicker;

export interface SimplePickerProps {
  value?: string | null;
  items: string[];
  onChange: (key: string) => void;
  /**
   * Receives a bare string as its child, so it must put that inside a text element: React Native
   * does not accept loose text in a view.
   */
  valueContainer?: React.ComponentType<{ children: React.ReactNode }>;
  containerStyle?: StyleProp<ViewStyle>[];
  label?: string;
  testID?: string;
}

/**
 * Defined at module level so that its identity stays the same between draws; a component created
 * inside `SimplePicker` would be mounted anew on each one.
 */
function PlainText({ children }: { children: React.ReactNode }) {
  return <Text>{children}</Text>;
}

/** Translation keys; a choice reports at once, on every platform. */
export function SimplePicker({ value, items, onChange, valueContainer: ValueContainer = PlainText, containerStyle = [], label, testID = 'simplePicker' }: SimplePickerProps) {
  // Null, undefined and an empty key all show the dash.
  const shown = value ? t(value) : '-';
  // There is no copy and no Done handler here: the list's line follows `value`, so a choice stays
  // visible only if the owner passes the new key back.
  return (
    <Dropdown
      items={items.map((key) => ({ label: t(key), value: key, key }))}
      value={value}
      onValueChange={(key) => onChange(String(key))}
      placeholder={{}}
      accessibilityLabel={[label, shown].filter(Boolean).join(': ')}
      testID={testID}
    >
      <View style={[local.dateRow, ...containerStyle]}>
        <ValueContainer>{shown}</ValueContainer>
        <Image source={dateImages.pickerElement} style={local.arrow} />
      </View>
    </Dropdown>
  );
}

/**
 * The card's columns add up to 15 + 70 + 15 = 100%, and the right one is kept, empty, when the
 * field is disabled, so the title stays centred. `roomy` must come after `middle` in the style
 * list, as its padding of 14 replaces the 6. The `shadow...` entries draw on iOS, `elevation` on
 * Android.
 */
const local = StyleSheet.create({
  container: { backgroundColor: DORVO_WHITEBG, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, minHeight: 52 },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FRAME_GREY,
    marginHorizontal: 12,
    borderRadius: radius[4],
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  side: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', alignItems: 'center', paddingVertical: 6 },
  roomy: { paddingVertical: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: DORVO_BLACK },
  caption: { fontSize: 12, color: SECONDARY_GREY, marginTop: 2 },
  arrow: { width: 18, height: 18 },
  error: { textAlign: 'center', color: ALERT_RED, fontSize: 12, marginTop: 4 },
  small: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: CLEAR_BUTTON_GREY, borderRadius: radius[4], paddingHorizontal: 10, paddingVertical: 6, backgroundColor: DORVO_WHITEBG },
  shadow: { shadowColor: SHADOW_BLACK, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
