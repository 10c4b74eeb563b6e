// A device build ships one bundle, so the pushed screens are plain imports there.
export { BankAccountScreen } from './screens/bank_account';
export { CheckoutSignalsScreen } from './screens/checkout_signals';
export { DeliveryZonesScreen } from './screens/delivery';
export { LoginScreen } from './screens/login';
export { NotifSettingsScreen } from './screens/notif_settings';
export { OnboardingScreen } from './screens/onboarding';
export { PosScreen } from './screens/pos';
export { SiteScreen } from './screens/site';
export { StorePaymentsScreen } from './screens/store_payments';
export { WalletScreen } from './screens/wallet';

/** Nothing to fetch: every screen is in the bundle. */
export function preloadScreens(): Promise<unknown> {
  return Promise.resolve();
}
