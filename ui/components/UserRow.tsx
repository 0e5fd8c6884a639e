/* The list row of one user: avatar, name and an optional element at the right. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { UserImage, type AvatarUser } from './UserImage';
import { DORVO_BLACK, DORVO_WHITEBG } from '../styles/colors';

/**
 * Generic so that `renderRight` gets the caller's own record type back, with the fields that
 * `AvatarUser` does not know.
 */
export interface UserRowProps<U extends AvatarUser> {
  item: U;
  mayPress?: boolean;
  onPress?: () => void;
  renderRight?: (item: U) => React.ReactNode;
  testID?: string;
}

/**
 * A non-empty `full_name` wins, then `name`, then an empty string: { full_name: '', name: 'Piet' }
 * gives "Piet". The type checks keep values that are not text off the screen.
 */
export const userName = (user: AvatarUser): string =>
  typeof user.full_name === 'string' && user.full_name !== '' ? user.full_name : typeof user.name === 'string' ? user.name : '';

const nothing = () => {};

/**
 * With `mayPress` false the row is disabled and loses its handler too. The avatar inside is a
 * touchable of its own, so its long press does not depend on this.
 */
export function UserRow<U extends AvatarUser>({ item, mayPress = true, onPress = nothing, renderRight, testID = 'userRow' }: UserRowProps<U>) {
  const name = userName(item);
  return (
    <TouchableOpacity
      disabled={!mayPress}
      onPress={mayPress ? onPress : undefined}
      style={local.row}
      accessibilityRole="button"
      testID={testID}
    >
      <UserImage user={item} />
      <Text style={local.name}>{name}</Text>
      <View style={local.right}>{renderRight ? renderRight(item) : null}</View>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, padding: 12 },
  name: { marginLeft: 12, fontSize: 15, color: DORVO_BLACK, flexShrink: 1 },
  right: { marginLeft: 'auto' },
});

export default UserRow;
