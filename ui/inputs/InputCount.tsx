/** How many characters a field may still take. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../components/Text';
import { SECONDARY_GREY } from '../styles/colors';

/** `maxLength` minus the length of the value; an empty or missing value counts 0. */
export function charactersLeft(maxLength: number | undefined, value: unknown): number {
  const used = value === undefined || value === null ? 0 : String(value).length;
  return (maxLength ?? 0) - used;
}

export function InputCount({ maxLength, value, testID }: { maxLength?: number; value?: unknown; testID?: string }) {
  return (
    <Text style={local.count} testID={testID}>
      {charactersLeft(maxLength, value)}
    </Text>
  );
}

const local = StyleSheet.create({
  count: { color: SECONDARY_GREY, fontSize: 13, marginLeft: 8 },
});

export default InputCount;
