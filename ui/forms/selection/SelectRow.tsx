/** The default row of a list select: the entry's picture, its label and a round selection mark. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Image } from '../../components/Image';
import { avatarAddress } from '../../components/UserImage';
import { makeAbbr } from '../../components/makeAbbr';
import { AVATAR_GROUND, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, UNCHECKED_GREY } from '../../styles/colors';
import { styles } from '../../styles/styles';
import type { PickerItem } from '../usePicker';
import { radius } from '../../styles/tokens';

/**
 * SelectRow reads `exclusive` just to announce itself as a radio button or a checkbox; the drawing
 * is the same for both. `active` comes from the caller, because the row keeps no state of its own.
 */
export interface RowProps {
  item: PickerItem;
  active: boolean;
  onPress: () => void;
  disabled?: boolean;
  exclusive?: boolean;
  testID?: string;
  /**
   * Lets a caller hand over further props without a type error. SelectRow picks out the ones it
   * names and drops the rest.
   */
  [rowProp: string]: unknown;
}

/**
 * `underline` is a finished node placed below the label, while `extraRight` is called with the
 * item on each draw and its result sits between the text and the mark.
 */
export interface SelectRowProps extends RowProps {
  underline?: React.ReactNode;
  extraRight?: (item: PickerItem) => React.ReactNode;
}

/** The entry's picture or initials; only a picture, since the row takes the press. */
function Avatar({ item }: { item: PickerItem }) {
  // A falsy address selects the initials, so an entry without a picture still fills the circle.
  const address = avatarAddress(item);
  return (
    <View style={local.avatar}>
      {address ? <Image source={address} style={local.picture} /> : <Text style={local.initials}>{makeAbbr(item)}</Text>}
    </View>
  );
}

/**
 * `onPress` must already be bound to the entry by the caller, since nothing here adds the item to
 * the call. Without a `testID`, an item with key "3" answers to `selectRow.3` and its mark to
 * `selectRow.3.mark`.
 */
export function SelectRow({ item, active, onPress, disabled, exclusive, underline, extraRight, testID }: SelectRowProps) {
  // Null or undefined becomes an empty text, while a label of 0 stays "0". The same text is shown
  // and read aloud.
  const label = String(item.label ?? '');
  return (
    <Pressable
      testID={testID ?? `selectRow.${item.key}`}
      accessibilityRole={exclusive ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      accessibilityState={{ checked: active, disabled: !!disabled }}
      aria-checked={active}
      disabled={disabled}
      onPress={onPress}
      style={local.row}
    >
      <Avatar item={item} />
      <View style={local.middle}>
        <Text style={styles.text} numberOfLines={1}>
          {label}
        </Text>
        {underline}
      </View>
      {extraRight ? extraRight(item) : null}
      {/* The mark is part of the row's press: a disabled row ignores it too. */}
      <View style={[local.mark, { borderColor: active ? DORVO_BLUE : UNCHECKED_GREY }]} testID={`${testID ?? `selectRow.${item.key}`}.mark`}>
        <View style={[local.dot, { backgroundColor: active ? DORVO_BLUE : DORVO_WHITEBG }]} />
      </View>
    </Pressable>
  );
}

/**
 * The mark is 20 wide with a border of 1, which leaves 18 inside; the dot of 14 therefore keeps a
 * ring of 2 on each side. An unchosen dot takes the row's own ground colour, so it disappears
 * without changing the layout.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DORVO_WHITEBG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  middle: { flex: 1, paddingHorizontal: 12 },
  avatar: { width: 40, height: 40, borderRadius: radius[10], alignItems: 'center', justifyContent: 'center', backgroundColor: AVATAR_GROUND, overflow: 'hidden' },
  picture: { width: 40, height: 40, borderRadius: radius[10] },
  initials: { fontSize: 16, fontWeight: '600', color: DORVO_BLUE },
  mark: { width: 20, height: 20, borderRadius: radius[5], borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: radius[3.5] },
});

export default SelectRow;
