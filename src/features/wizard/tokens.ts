import { defineTokens } from '../../ui';

/** Colours only the wizard draws: accents set straight on the page, lighter on the dark page. */
export const wizardTokens = defineTokens({
  /** A text button's label on the page ("Add another"). */
  pageLink: ['#FF5B45E0', '#FFC4B5FD'],
  /** The amber "<n> more to continue" line. */
  pageWarning: ['#FFB45309', '#FFF5C26B'],
});
