// Everything the browser build fetches after the first frame, as one chunk: the pushed screens
// and the shell's hidden pages. Split per screen, the modules they share went into a common chunk
// the page loads at start-up.
export { AccountTab } from './features/account/account';
export { BankAccountScreen } from './features/money/bank_account';
export { BusinessesTab } from './features/dashboard/businesses';
export { CheckoutSignalsScreen } from './features/money/checkout_signals';
export { DeliveryZonesScreen } from './features/delivery/delivery';
export { LoginScreen } from './features/auth/login';
export { NotificationsScreen } from './features/notifications/notifications';
export { NotifSettingsScreen } from './features/notifications/notif_settings';
export { OnboardingScreen } from './features/auth/onboarding';
export { PosScreen } from './features/money/pos';
export { SiteScreen } from './features/site/site';
export { StorePaymentsScreen } from './features/money/store_payments';
export { WalletScreen } from './features/money/wallet';
export { WizardScreen } from './features/wizard/wizard';
