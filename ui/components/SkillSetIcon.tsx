/* The coloured letters of a skill set. */
import React from 'react';
import { View } from 'react-native';
import { Text } from './Text';
import { styles } from '../styles/styles';

export interface SkillSet {
  abbr?: string;
  color_code?: string;
}

export function SkillSetIcon({ set }: { set?: SkillSet | null }) {
  // A null or undefined set becomes an empty record, so the badge is still drawn: without letters,
  // and with no background colour laid over the one of the shared style.
  const record = set ?? {};
  return (
    <View style={[styles.functieBtn, { marginVertical: 2, left: -16 }, record.color_code ? { backgroundColor: record.color_code } : null]}>
      <Text style={styles.functieText}>{record.abbr ?? ''}</Text>
    </View>
  );
}

export default SkillSetIcon;
