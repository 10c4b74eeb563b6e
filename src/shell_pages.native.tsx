// A device build ships one bundle, so the shell's pages are plain imports there.
export { AccountTab } from './screens/account';
export { BusinessesTab } from './screens/businesses';
export { NotificationsScreen } from './screens/notifications';
export { WizardScreen } from './screens/wizard';
