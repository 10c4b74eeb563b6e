import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useTokens } from './use_tokens';

/** A spinner in the middle of the space it is given, announced as "Loading". */
export function CenteredSpinner({ label = 'Loading' }: { label?: string }) {
  const t = useTokens();
  return (
    <View style={styles.center}>
      <ActivityIndicator color={t.accent} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
