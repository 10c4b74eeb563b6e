import { laterScreens, lazyScreen } from './screen_chunks.web';

// The shell's pages that its first frame does not show come with the later screens' chunk in the
// browser: they are drawn just after that frame, by which time the chunk is on its way.
export const AccountTab = lazyScreen(() => laterScreens().then((m) => m.AccountTab));
export const BusinessesTab = lazyScreen(() => laterScreens().then((m) => m.BusinessesTab));
export const NotificationsScreen = lazyScreen(() =>
  laterScreens().then((m) => m.NotificationsScreen),
);
export const WizardScreen = lazyScreen(() => laterScreens().then((m) => m.WizardScreen));
