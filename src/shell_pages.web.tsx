import { lazyScreen } from './screen_chunks.web';

// The shell's pages that its first frame does not show, each a chunk of its own in the browser:
// they are drawn just after that frame, by which time their code is on its way.
export const AccountTab = lazyScreen(() => import('./screens/account').then((m) => m.AccountTab));
export const BusinessesTab = lazyScreen(() =>
  import('./screens/businesses').then((m) => m.BusinessesTab),
);
export const NotificationsScreen = lazyScreen(() =>
  import('./screens/notifications').then((m) => m.NotificationsScreen),
);
export const WizardScreen = lazyScreen(() =>
  import('./screens/wizard').then((m) => m.WizardScreen),
);
