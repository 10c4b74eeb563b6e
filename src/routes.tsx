import { BankAccountScreen } from './screens/bank_account';
import { CheckoutSignalsScreen } from './screens/checkout_signals';
import { DeliveryZonesScreen } from './screens/delivery';
import { LoginScreen } from './screens/login';
import { NotifSettingsScreen } from './screens/notif_settings';
import { NotificationsScreen } from './screens/notifications';
import { OnboardingScreen } from './screens/onboarding';
import { PosScreen } from './screens/pos';
import { RootShell } from './screens/root';
import { SiteScreen } from './screens/site';
import { StorePaymentsScreen } from './screens/store_payments';
import { WalletScreen } from './screens/wallet';
import { WizardScreen } from './screens/wizard';

/**
 * Every screen that can be pushed, by name. A route's params are its component's props;
 * the navigator hands them over as they are.
 */
export const routes = {
  RootShell,
  LoginScreen,
  OnboardingScreen,
  NotificationsScreen,
  NotifSettingsScreen,
  SiteScreen,
  WizardScreen,
  StorePaymentsScreen,
  PosScreen,
  CheckoutSignalsScreen,
  WalletScreen,
  BankAccountScreen,
  DeliveryZonesScreen,
};

export type RouteName = keyof typeof routes;
export type RouteParams<N extends RouteName> = Parameters<(typeof routes)[N]>[0] extends undefined
  ? {}
  : NonNullable<Parameters<(typeof routes)[N]>[0]>;
