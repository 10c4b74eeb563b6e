import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useTokens } from './use_tokens';
import { font } from './fonts';

/**
 * The outcome line of an action, green for success and red for a failure, announced when it
 * changes. Nothing without a text.
 */
export function StatusLine({
  text,
  isError,
  align = 'center',
}: {
  text: string | null | undefined;
  isError: boolean;
  align?: 'center' | 'left';
}) {
  const t = useTokens();
  if (!text) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[styles.status, { color: isError ? t.danger : t.success, textAlign: align }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ status: { ...font('700'), marginTop: 4 } });
