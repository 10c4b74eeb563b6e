import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { Api } from '../../api';
import { useMounted } from '../../hooks';
import { pushScreen, resetStack } from '../../nav';
import { useTokenSet, useTokens } from '../../ui/core';
import { shellTokens } from './tokens';
import { rootTabIndex } from './tabs';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Asks a visitor to sign in; after a sign-in it puts a fresh shell in place. */
export function SignInPrompt({ title, icon }: { title: string; icon: IconName }) {
  const mounted = useMounted();
  const zs = useTokens();
  const own = useTokenSet(shellTokens);

  const signIn = async () => {
    await pushScreen('LoginScreen');
    if (Api.instance.token && mounted.current) resetStack('RootShell', { initialIndex: 0 });
  };

  return (
    <View style={styles.promptWrap}>
      <View style={[styles.promptCard, { backgroundColor: zs.card }]}>
        <MaterialCommunityIcons aria-hidden name={icon} size={54} color={own.promptIcon} />
        <Text style={[styles.promptTitle, { color: zs.text }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.promptText, { color: zs.textVariant }]}>
          Sign in to manage your websites, store and orders — your session stays saved.
        </Text>
        <Button
          mode="contained"
          icon="lock-open-variant-outline"
          onPress={() => void signIn()}
          style={styles.promptButton}
          contentStyle={styles.promptButtonContent}
        >
          Sign in / Create account
        </Button>
        <Button mode="text" onPress={() => (rootTabIndex.value = 0)}>
          Not now — keep exploring
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  promptWrap: { flex: 1, justifyContent: 'center', padding: 20 },
  promptCard: {
    borderRadius: 18,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  promptTitle: { fontSize: 19, fontWeight: '900', textAlign: 'center' },
  promptText: { textAlign: 'center' },
  promptButton: { alignSelf: 'stretch', borderRadius: 14 },
  promptButtonContent: { paddingVertical: 6 },
});
