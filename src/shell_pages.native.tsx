// A device build ships one bundle, so the shell's pages are plain imports there.
export { AccountTab } from './features/account/account';
export { BusinessesTab } from './features/dashboard/businesses';
export { NotificationsScreen } from './features/notifications/notifications';
export { WizardScreen } from './features/wizard/wizard';
