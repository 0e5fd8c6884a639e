/* Stands in for a screen that is not built yet: shows its route name so navigation can be seen and tested. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.page} testID={`screen.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fbfbfb' },
  name: { fontSize: 18, color: '#2b2b2b' },
});

export default Placeholder;
