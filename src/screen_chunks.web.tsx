import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useZsTheme } from './theme';

// In the browser the pushed screens outside the first shell arrive in one chunk, fetched at the
// first push (or by `preloadScreens` once the first frame is up), so start-up loads only the shell.
type Screen = (props: never) => React.ReactNode;
type Loaded = { default: React.ComponentType<Record<string, unknown>> };

const loaders: (() => Promise<Loaded>)[] = [];

export function lazyScreen<C extends Screen>(load: () => Promise<C>): C {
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

let chunk: Promise<typeof import('./lazy_screens')> | null = null;
/** The chunk with every screen fetched after the first frame; a failed fetch is tried again. */
export function laterScreens(): Promise<typeof import('./lazy_screens')> {
  if (!chunk) {
    chunk = import('./lazy_screens');
    chunk.catch(() => (chunk = null));
  }
  return chunk;
}

export const LoginScreen = lazyScreen(() => laterScreens().then((m) => m.LoginScreen));
export const OnboardingScreen = lazyScreen(() => laterScreens().then((m) => m.OnboardingScreen));
export const NotifSettingsScreen = lazyScreen(() =>
  laterScreens().then((m) => m.NotifSettingsScreen),
);
export const SiteScreen = lazyScreen(() => laterScreens().then((m) => m.SiteScreen));
export const StorePaymentsScreen = lazyScreen(() =>
  laterScreens().then((m) => m.StorePaymentsScreen),
);
export const PosScreen = lazyScreen(() => laterScreens().then((m) => m.PosScreen));
export const CheckoutSignalsScreen = lazyScreen(() =>
  laterScreens().then((m) => m.CheckoutSignalsScreen),
);
export const WalletScreen = lazyScreen(() => laterScreens().then((m) => m.WalletScreen));
export const BankAccountScreen = lazyScreen(() => laterScreens().then((m) => m.BankAccountScreen));
export const DeliveryZonesScreen = lazyScreen(() =>
  laterScreens().then((m) => m.DeliveryZonesScreen),
);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
