import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useZsTheme } from '../../theme';

/** Placeholder page for a screen that has not been built yet. */
export function StandIn({
  title,
  lines = [],
  children,
}: {
  title: string;
  lines?: string[];
  children?: React.ReactNode;
}) {
  const theme = useZsTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.zs.page }]}>
      <Text variant="headlineSmall" accessibilityRole="header" style={{ color: theme.zs.onPage }}>
        {title}
      </Text>
      {lines.map((l) => (
        <Text key={l} style={{ color: theme.zs.onPage }}>
          {l}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, padding: 24, gap: 8 } });
