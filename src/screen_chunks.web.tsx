import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useZsTheme } from './theme';

// In the browser the pushed screens outside the first shell arrive in one chunk, fetched at the
// first push (or by `preloadScreens` once the first frame is up), so start-up loads only the shell.
type Screen = (props: never) => React.ReactNode;
type Loaded = { default: React.ComponentType<Record<string, unknown>> };

const loaders: (() => Promise<Loaded>)[] = [];

function lazyScreen<C extends Screen>(load: () => Promise<C>): C {
  let loading: Promise<Loaded> | null = null;
  const fetch = () => {
    loading ??= load().then((c) => ({ default: c as unknown as Loaded['default'] }));
    // A failed fetch is tried again at the next push.
    loading.catch(() => (loading = null));
    return loading;
  };
  loaders.push(fetch);
  const Lazy = React.lazy(fetch);
  function LazyScreen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen as unknown as C;
}

/** Fetches every lazily loaded screen ahead of its first push. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(loaders.map((l) => l().catch(() => {})));
}

// A blank page while a screen's code arrives; the spinner only once that is slow.
function LoadingPage() {
  const theme = useZsTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), 300);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={[styles.loading, { backgroundColor: theme.zs.page }]}>
      {slow ? <ActivityIndicator /> : null}
    </View>
  );
}

type LaterScreens = typeof import('./lazy_screens');

let chunk: Promise<LaterScreens> | null = null;
/** The chunk with every screen fetched after the first frame; a failed fetch is tried again. */
function laterScreens(): Promise<LaterScreens> {
  if (!chunk) {
    chunk = import('./lazy_screens');
    chunk.catch(() => (chunk = null));
  }
  return chunk;
}

/** A screen of the later chunk, drawn once the chunk is in. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return lazyScreen(() => laterScreens().then((m) => m[name]));
}

export const LoginScreen = laterScreen('LoginScreen');
export const OnboardingScreen = laterScreen('OnboardingScreen');
export const NotifSettingsScreen = laterScreen('NotifSettingsScreen');
export const SiteScreen = laterScreen('SiteScreen');
export const StorePaymentsScreen = laterScreen('StorePaymentsScreen');
export const PosScreen = laterScreen('PosScreen');
export const CheckoutSignalsScreen = laterScreen('CheckoutSignalsScreen');
export const WalletScreen = laterScreen('WalletScreen');
export const BankAccountScreen = laterScreen('BankAccountScreen');
export const DeliveryZonesScreen = laterScreen('DeliveryZonesScreen');

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
