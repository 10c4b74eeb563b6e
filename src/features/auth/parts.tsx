import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTokens } from '../../ui';

/** A failure, dark red on light red; in the reset sheet, the plain red of errors. */
export function ErrorBox({ text, tone = 'strong' }: { text: string; tone?: 'strong' | 'plain' }) {
  const t = useTokens();
  return (
    <View
      style={[styles.errorBox, { backgroundColor: t.dangerSoft }]}
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.errorText, { color: tone === 'strong' ? t.dangerStrong : t.danger }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: { borderRadius: 10, padding: 12, alignSelf: 'stretch' },
  errorText: { fontSize: 13.5 },
});
