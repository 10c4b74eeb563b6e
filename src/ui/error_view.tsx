import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Button } from './button';
import { useOnPage } from './card';
import { useTokens } from './use_tokens';

/**
 * A failed load: an icon, the message, and one button (its label is the screen's own: "Try
 * again", "Retry"). Inside a PageFrame its text follows the page's look.
 */
export function ErrorView({
  message,
  retryLabel,
  onRetry,
  icon = 'alert-circle-outline',
  tone = 'danger',
  buttonMode = 'contained',
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  icon?: string;
  /** The icon's colour: red for a failure, muted for an empty or offline state. */
  tone?: 'danger' | 'muted';
  buttonMode?: 'contained' | 'outlined';
}) {
  const t = useTokens();
  // on the page in the dark look the text turns light; on a card or a sheet it stays dark
  const onPage = useOnPage();
  const muted = onPage ? t.onPageMuted : t.textMuted;
  return (
    <View style={styles.center}>
      <Icon source={icon} size={42} color={tone === 'danger' ? t.danger : muted} />
      <Text style={[styles.message, { color: onPage ? t.onPage : t.text }]}>{message}</Text>
      <Button mode={buttonMode} onPress={onRetry}>
        {retryLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center', fontSize: 15 },
});
