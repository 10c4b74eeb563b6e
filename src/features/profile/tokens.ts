import { defineTokens } from '../../ui/tokens';

/** Colours only the profile editor draws. */
export const profileTokens = defineTokens({
  /** The save error, drawn straight on the page: dark red on the light page, pale red on navy. */
  errorOnPage: ['#FFB91C1C', '#FFFCA5A5'],
});
