import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useZsTheme } from './theme';

// In the browser every pushed screen outside the first shell is its own chunk, fetched at its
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

export const LoginScreen = lazyScreen(() => import('./screens/login').then((m) => m.LoginScreen));
export const OnboardingScreen = lazyScreen(() =>
  import('./screens/onboarding').then((m) => m.OnboardingScreen),
);
export const NotifSettingsScreen = lazyScreen(() =>
  import('./screens/notif_settings').then((m) => m.NotifSettingsScreen),
);
export const SiteScreen = lazyScreen(() => import('./screens/site').then((m) => m.SiteScreen));
export const StorePaymentsScreen = lazyScreen(() =>
  import('./screens/store_payments').then((m) => m.StorePaymentsScreen),
);
export const PosScreen = lazyScreen(() => import('./screens/pos').then((m) => m.PosScreen));
export const CheckoutSignalsScreen = lazyScreen(() =>
  import('./screens/checkout_signals').then((m) => m.CheckoutSignalsScreen),
);
export const WalletScreen = lazyScreen(() =>
  import('./screens/wallet').then((m) => m.WalletScreen),
);
export const BankAccountScreen = lazyScreen(() =>
  import('./screens/bank_account').then((m) => m.BankAccountScreen),
);
export const DeliveryZonesScreen = lazyScreen(() =>
  import('./screens/delivery').then((m) => m.DeliveryZonesScreen),
);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
