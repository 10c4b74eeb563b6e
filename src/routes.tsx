import { RootShell } from './features/shell/root';
import { NotificationsScreen, WizardScreen } from './shell_pages';
// Every other screen: fetched at its first push in the browser.
import {
  BankAccountScreen,
  CheckoutSignalsScreen,
  DeliveryZonesScreen,
  LoginScreen,
  NotifSettingsScreen,
  OnboardingScreen,
  PosScreen,
  SiteScreen,
  StorePaymentsScreen,
  WalletScreen,
} from './screen_chunks';

export { preloadScreens } from './screen_chunks';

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
/** A screen without props takes no params. */
export type NoParams = Record<never, never>;
export type RouteParams<N extends RouteName> = Parameters<(typeof routes)[N]>[0] extends undefined
  ? NoParams
  : NonNullable<Parameters<(typeof routes)[N]>[0]>;
