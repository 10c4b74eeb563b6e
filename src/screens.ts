// Every screen besides the shell and its first-frame pages, one entry each. A pushed screen's entry
// names what sits behind the status bar: its navy title bar, or its own light page drawn up under
// the bar (`light`). The navigator's routes, the shell's later pages and `pushScreen`'s names and
// params are all made from this table.
//
// In the browser this module is the one chunk fetched after the first frame, so nothing on the
// shell's import path may import it or a screen in it (`import type` is fine): see
// screen_chunks.web.tsx. On a device it is a plain import.
import type React from 'react';
import { AccountTab } from './features/account/account';
import { LoginScreen } from './features/auth/login';
import { OnboardingScreen } from './features/auth/onboarding';
import { PaystackCheckoutPage } from './features/checkout/checkout_page';
import { BusinessesTab } from './features/dashboard/businesses';
import { DashboardPage } from './features/dashboard/dashboard_page';
import { DeliveryZonesScreen } from './features/delivery/delivery';
import { BankAccountScreen } from './features/money/bank_account';
import { CheckoutSignalsScreen } from './features/money/checkout_signals';
import { PosScreen } from './features/money/pos';
import { StorePaymentsScreen } from './features/money/store_payments';
import { WalletScreen } from './features/money/wallet';
import { NotifSettingsScreen } from './features/notifications/notif_settings';
import { NotificationsScreen } from './features/notifications/notifications';
import { ProfileEditScreen } from './features/profile/profile_edit';
import { SiteScreen } from './features/site/site';
import { WizardScreen } from './features/wizard/wizard';

export const screens = {
  LoginScreen: pushed(LoginScreen, 'light'),
  OnboardingScreen: pushed(OnboardingScreen),
  // Also the shell's "Alerts" tab.
  NotificationsScreen: pushed(NotificationsScreen),
  NotifSettingsScreen: pushed(NotifSettingsScreen),
  SiteScreen: pushed(SiteScreen),
  // Also the shell's "Create" tab.
  WizardScreen: pushed(WizardScreen),
  // The gateway's checkout, full screen; it asks before it lets the owner leave.
  PaystackCheckoutPage: pushed(PaystackCheckoutPage),
  StorePaymentsScreen: pushed(StorePaymentsScreen),
  PosScreen: pushed(PosScreen),
  CheckoutSignalsScreen: pushed(CheckoutSignalsScreen),
  WalletScreen: pushed(WalletScreen),
  BankAccountScreen: pushed(BankAccountScreen),
  DeliveryZonesScreen: pushed(DeliveryZonesScreen),
  ProfileEditScreen: pushed(ProfileEditScreen),
  AccountTab: shellPage(AccountTab),
  BusinessesTab: shellPage(BusinessesTab),
  // The Home tab's page once its dashboard is in (the tab itself is on the first frame).
  DashboardPage: shellPage(DashboardPage),
};

/** A screen component: its props are the route's params. */
export type ScreenComponent = (props: never) => React.ReactNode;

/** What sits behind the status bar over a pushed screen. */
export type StatusTop = 'navy' | 'light';

export type ScreenEntry<C extends ScreenComponent = ScreenComponent> = {
  component: C;
  /** Whether it can be pushed; a shell page only ever shows inside the shell. */
  pushed: boolean;
  top: StatusTop;
};

/** A screen that can be pushed. */
function pushed<C extends ScreenComponent>(component: C, top: StatusTop = 'navy') {
  return { component, pushed: true as const, top };
}

/** A page of the shell that its first frame does not show; never pushed on its own. */
function shellPage<C extends ScreenComponent>(component: C) {
  return { component, pushed: false as const, top: 'navy' as StatusTop };
}

export type Screens = typeof screens;
