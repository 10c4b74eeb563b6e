import { laterScreen } from './screen_chunks.web';

// The shell's pages that its first frame does not show come with the later screens' chunk in the
// browser: they are drawn just after that frame, by which time the chunk is on its way.
export const AccountTab = laterScreen('AccountTab');
export const BusinessesTab = laterScreen('BusinessesTab');
export const NotificationsScreen = laterScreen('NotificationsScreen');
export const WizardScreen = laterScreen('WizardScreen');
