import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Placeholder page for a screen that has not been built yet. */
export function StandIn({ title, lines = [] }: { title: string; lines?: string[] }) {
  return (
    <View style={styles.box}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {title}
      </Text>
      {lines.map((l) => (
        <Text key={l}>{l}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, padding: 24, gap: 8 } });
