import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { Button, TextField, useTokens } from '../../ui';
import { deleteConfirmed } from './rules';

export function NameDialog({ initial, close }: { initial: string; close: (v?: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Dialog.Title>Your name</Dialog.Title>
      <Dialog.Content>
        <TextField
          value={value}
          onChangeText={setValue}
          placeholder="e.g. Okrivan-Seldu"
          autoCapitalize="words"
          autoFocus
          accessibilityLabel="Your name"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button onPress={() => close(value.trim())}>Save</Button>
      </Dialog.Actions>
    </>
  );
}

export function DeleteDialog({ close }: { close: (v?: boolean) => void }) {
  const t = useTokens();
  const [typed, setTyped] = useState('');
  const ok = deleteConfirmed(typed);
  return (
    <>
      <View style={[styles.deleteBadge, { backgroundColor: t.dangerTint }]}>
        <MaterialCommunityIcons
          aria-hidden
          name="delete-alert-outline"
          size={28}
          color={t.danger}
        />
      </View>
      <Dialog.Title style={styles.center}>Delete account permanently?</Dialog.Title>
      <Dialog.Content style={styles.deleteBody}>
        <Text>
          This immediately removes your account, all your websites, products, posts and
          notifications. Your live sites are taken offline and their files deleted. This cannot be
          undone.
        </Text>
        <Text style={[styles.small, { color: t.textMuted }]}>
          Want a copy of your content first? Export is available on request — contact us before
          deleting.
        </Text>
        <TextField
          label="Type DELETE to confirm"
          accessibilityLabel="Type DELETE to confirm"
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoFocus
        />
      </Dialog.Content>
      <View style={styles.deleteActions}>
        <Button mode="outlined" style={styles.flex} onPress={() => close(false)}>
          Cancel
        </Button>
        <Button
          mode="contained"
          style={styles.flex}
          // red, pale red while the word is not typed yet
          buttonColor={t.danger}
          theme={{ colors: { surfaceDisabled: t.dangerDisabled, onSurfaceDisabled: t.onAccent } }}
          textColor={t.onAccent}
          disabled={!ok}
          onPress={() => close(true)}
        >
          Delete forever
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  deleteBadge: {
    alignSelf: 'center',
    marginTop: 8,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  deleteBody: { gap: 10 },
  small: { fontSize: 12.5 },
  deleteActions: { flexDirection: 'row', gap: 10, paddingHorizontal: 24, paddingBottom: 20 },
  flex: { flex: 1 },
});
