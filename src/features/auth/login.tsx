import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Api, ApiException } from '../../api';
import { BrandCta } from '../../brand_cta';
import { useMounted } from '../../hooks';
import { failureText, useSafeState } from '../../load';
import { pushScreen, resetStack } from '../../nav';
import { openSheet } from '../../overlays';
import { googleSignInLayer } from '../../platform/google_signin';
import type { GoogleSignInLayer } from '../../platform/google_signin_layer';
import { PushService } from '../../push_service';
import { Button, font, LabeledField, TextField, useTokens, useTokenSet } from '../../ui';
import { rootTabIndex } from '../shell/tabs';
import { ErrorBox } from './parts';
import { validateLogin, type FieldErrors } from './rules';
import { ForgotPasswordSheet } from './sheets';
import { authTokens } from './tokens';

const brandLogo = require('../../../assets/brand/logo.png');

let google: GoogleSignInLayer = googleSignInLayer;

/** Puts another Google sign-in layer in place (tests). */
export function _useGoogleSignIn(layer: GoogleSignInLayer): void {
  google = layer;
}

function freshShell(): void {
  rootTabIndex.value = 0;
  resetStack('RootShell', { initialIndex: 0 });
}

export function LoginScreen() {
  const navigation = useNavigation();
  const t = useTokens();
  const a = useTokenSet(authTokens);
  const mounted = useMounted();
  const [signUp, setSignUp] = useState(false);
  const [busy, setBusy] = useSafeState(false);
  const busyRef = useRef(false);
  const [error, setError] = useSafeState<string | null>(null);
  const [obscure, setObscure] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const entered = useRef(false);

  // A sign-in that got its session but not through the onboarding check leaves this screen on top
  // of the visitor's shell; going back from here must not land the owner there.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (entered.current || !Api.instance.token || e.data.action.type === 'RESET') return;
        e.preventDefault();
        entered.current = true;
        freshShell();
      }),
    [navigation],
  );

  // One sign-in at a time: the ref stops a second tap within the same frame.
  function startRun(): boolean {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    return true;
  }

  function endRun() {
    busyRef.current = false;
    setBusy(false);
  }

  async function enter(): Promise<void> {
    if (!mounted.current) return;
    try {
      const needs = await Api.instance.needsOnboarding();
      if (!mounted.current) return;
      if (needs) {
        const finished = await pushScreen<'OnboardingScreen', boolean>('OnboardingScreen');
        if (!mounted.current || finished !== true) return;
      }
    } catch (e) {
      setError(failureText(e, 'Could not load your account — check your connection'));
      return;
    }
    if (!mounted.current) return;
    entered.current = true;
    freshShell();
    void PushService.registerIfSignedIn();
  }

  async function submit() {
    if (busyRef.current) return;
    const errs = validateLogin({ signUp, name, email, password });
    setFieldErrors(errs);
    if (Object.keys(errs).length > 0) return;
    if (!startRun()) return;
    try {
      if (signUp) await Api.instance.signup(email.trim(), password, name.trim());
      else await Api.instance.login(email.trim(), password);
    } catch (e) {
      setError(failureText(e, 'Something went wrong'));
      endRun();
      return;
    }
    await enter();
    endRun();
  }

  async function googleRun() {
    if (!startRun()) return;
    let signedIn = false;
    try {
      // A stale choice would skip the account chooser; its failure does not matter.
      try {
        await google.signOut();
      } catch {
        // nothing to forget
      }
      const account = await google.signIn();
      if (account) {
        if (!account.idToken) throw new ApiException('Google sign-in failed — try again');
        await Api.instance.googleSignIn(account.idToken, account.displayName ?? '');
        signedIn = true;
      }
    } catch (e) {
      setError(failureText(e, 'Google sign-in was interrupted — try again'));
    }
    if (signedIn) await enter();
    endRun();
  }

  function forgot() {
    Keyboard.dismiss();
    void openSheet<void>((close) => <ForgotPasswordSheet close={close} />);
  }

  return (
    <View style={[styles.page, { backgroundColor: a.washStart }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="loginBg" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={a.washStart} />
            <Stop offset="1" stopColor={a.washEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginBg)" />
      </Svg>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View
          style={[
            styles.card,
            { backgroundColor: t.card, boxShadow: `0px 10px 30px ${t.shadowNavy}` },
          ]}
        >
          <View style={styles.brandRow}>
            <Image source={brandLogo} style={styles.logo} accessibilityIgnoresInvertColors />
            <Text style={[styles.brand, { color: t.text }]}>ZamvoSites</Text>
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
            {signUp ? 'Create your owner account' : 'Welcome back'}
          </Text>
          <Text style={[styles.subtitle, { color: t.textSecondary }]}>
            {signUp
              ? 'Manage your website and store from your pocket.'
              : 'Sign in to manage your websites.'}
          </Text>

          {signUp ? (
            <LabeledField
              label="Full name"
              value={name}
              onChangeText={setName}
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              error={fieldErrors.name}
            />
          ) : null}
          <LabeledField
            ref={emailRef}
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={fieldErrors.email}
          />
          <LabeledField
            ref={passwordRef}
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={obscure}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={fieldErrors.password}
            right={
              <TextField.Icon
                icon={obscure ? 'eye-off-outline' : 'eye-outline'}
                accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
                onPress={() => setObscure((o) => !o)}
              />
            }
          />

          {error ? <ErrorBox text={error} /> : null}

          {!signUp ? (
            <View style={styles.forgotRow}>
              <Button compact onPress={forgot}>
                Forgot password?
              </Button>
            </View>
          ) : null}

          <BrandCta
            label={signUp ? 'Create account' : 'Sign in'}
            onTap={busy ? undefined : () => void submit()}
          />

          <View style={styles.orRow}>
            <View style={[styles.orLine, { backgroundColor: t.border }]} />
            <Text style={{ color: t.textFaint }}>or</Text>
            <View style={[styles.orLine, { backgroundColor: t.border }]} />
          </View>

          <Button
            mode="outlined"
            onPress={() => void googleRun()}
            disabled={busy}
            icon={() => <Text style={[styles.gMark, { color: t.google }]}>G</Text>}
            contentStyle={styles.googleContent}
          >
            Continue with Google
          </Button>

          <Button
            onPress={() => {
              setSignUp((s) => !s);
              setError(null);
            }}
            disabled={busy}
            style={styles.modeLink}
          >
            {signUp ? 'Already have an account? Sign in' : 'New customer? Create an account'}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
    borderRadius: 22,
    padding: 22,
    gap: 12,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  logo: { width: 40, height: 40, borderRadius: 10 },
  brand: { ...font('800'), fontSize: 18 },
  title: { ...font('800'), fontSize: 24 },
  subtitle: { fontSize: 14, marginBottom: 4 },
  forgotRow: { alignItems: 'flex-end', marginTop: -6 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orLine: { flex: 1, height: 1 },
  googleContent: { paddingVertical: 6 },
  gMark: { ...font('900'), fontSize: 17 },
  modeLink: { alignSelf: 'center' },
});
