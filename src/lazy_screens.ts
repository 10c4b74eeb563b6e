// Everything the browser build fetches after the first frame, as one chunk: the pushed screens
// and the shell's hidden pages. Split per screen, the modules they share went into a common chunk
// the page loads at start-up.
export { AccountTab } from './screens/account';
export { BankAccountScreen } from './screens/bank_account';
export { BusinessesTab } from './screens/businesses';
export { CheckoutSignalsScreen } from './screens/checkout_signals';
export { DeliveryZonesScreen } from './screens/delivery';
export { LoginScreen } from './screens/login';
export { NotificationsScreen } from './screens/notifications';
export { NotifSettingsScreen } from './screens/notif_settings';
export { OnboardingScreen } from './screens/onboarding';
export { PosScreen } from './screens/pos';
export { SiteScreen } from './screens/site';
export { StorePaymentsScreen } from './screens/store_payments';
export { WalletScreen } from './screens/wallet';
export { WizardScreen } from './screens/wizard';
