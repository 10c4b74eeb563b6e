import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { Api } from '../../api';
import { failureText, useSafeState } from '../../load';
import { Button, font, TextField, useTokens } from '../../ui';
import { ErrorBox } from './parts';
import { codeDigits } from './rules';

export function ForgotPasswordSheet({ close }: { close: () => void }) {
  const t = useTokens();
  const [codeSent, setCodeSent] = useSafeState(false);
  const [done, setDone] = useSafeState(false);
  const [busy, setBusy] = useSafeState(false);
  const busyRef = useRef(false);
  const [error, setError] = useSafeState<string | null>(null);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  async function run(call: () => Promise<void>, onDone: () => void, fallback: string) {
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await call();
      onDone();
    } catch (e) {
      setError(failureText(e, fallback));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  async function sendCode() {
    if (busyRef.current) return;
    const e = email.trim();
    if (!e.includes('@')) {
      setError('Enter your account email');
      return;
    }
    await run(
      () => Api.instance.requestPasswordReset(e),
      () => setCodeSent(true),
      'Could not send code — try again',
    );
  }

  async function reset() {
    if (busyRef.current) return;
    if (Array.from(code.trim()).length < 6) {
      setError('Enter the 6-digit code');
      return;
    }
    if (Array.from(password).length < 6) {
      setError('Password must be at least 6 characters');
      return;
    }
    await run(
      () => Api.instance.resetPassword(email.trim(), code.trim(), password),
      () => setDone(true),
      'Could not reset — try again',
    );
  }

  function resend() {
    if (busyRef.current || email.trim() === '') return;
    setCode('');
    setPassword('');
    void sendCode();
  }

  if (done) {
    return (
      <View style={styles.sheet}>
        <MaterialCommunityIcons
          aria-hidden
          name="check-circle"
          size={64}
          color={t.success}
          style={styles.doneIcon}
        />
        <Text style={[styles.sheetTitle, { color: t.text }]}>Password reset 🎉</Text>
        <Text style={[styles.sheetLine, { color: t.textSecondary }]}>
          Sign in with your new password.
        </Text>
        <Button mode="contained" onPress={() => close()}>
          Close
        </Button>
      </View>
    );
  }

  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.sheetTitle, { color: t.text }]}>
        Reset your password
      </Text>
      <Text style={[styles.sheetLine, { color: t.textSecondary }]}>
        {codeSent
          ? 'Enter the 6-digit code we emailed you, then choose a new password.'
          : "Enter your account email and we'll send a 6-digit code."}
      </Text>
      <TextField
        label="Account email"
        accessibilityLabel="Account email"
        value={email}
        onChangeText={setEmail}
        editable={!codeSent}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      {codeSent ? (
        <>
          <TextField
            label="6-digit code"
            accessibilityLabel="6-digit code"
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            keyboardType="number-pad"
            maxLength={6}
          />
          <TextField
            label="New password (6+)"
            accessibilityLabel="New password (6+)"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
          />
        </>
      ) : null}
      {error ? <ErrorBox text={error} tone="plain" /> : null}
      <Button
        mode="contained"
        onPress={busy ? undefined : () => void (codeSent ? reset() : sendCode())}
        style={styles.sheetButton}
        contentStyle={styles.sheetButtonContent}
        accessibilityState={{ busy }}
      >
        {busy ? (
          <ActivityIndicator size={16} color={t.onAccent} accessibilityLabel="Working" />
        ) : codeSent ? (
          'Set new password'
        ) : (
          'Send reset code'
        )}
      </Button>
      {codeSent && !error ? (
        <Button compact onPress={resend}>
          Resend code (wait a minute between sends)
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12, paddingBottom: 8 },
  sheetTitle: { ...font('800'), fontSize: 20, textAlign: 'left' },
  sheetLine: { fontSize: 14 },
  sheetButton: { borderRadius: 12, marginTop: 4 },
  sheetButtonContent: { paddingVertical: 6 },
  doneIcon: { alignSelf: 'center' },
});
