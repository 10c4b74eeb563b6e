// A device build ships one bundle, so the pushed screens are plain imports there.
export { BankAccountScreen } from './features/money/bank_account';
export { CheckoutSignalsScreen } from './features/money/checkout_signals';
export { DeliveryZonesScreen } from './features/delivery/delivery';
export { LoginScreen } from './features/auth/login';
export { NotifSettingsScreen } from './features/notifications/notif_settings';
export { OnboardingScreen } from './features/auth/onboarding';
export { PosScreen } from './features/money/pos';
export { SiteScreen } from './features/site/site';
export { StorePaymentsScreen } from './features/money/store_payments';
export { WalletScreen } from './features/money/wallet';

/** Nothing to fetch: every screen is in the bundle. */
export function preloadScreens(): Promise<unknown> {
  return Promise.resolve();
}
