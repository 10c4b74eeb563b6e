import { defineTokens } from '../../ui/tokens';

/** Colours only the shell draws. */
export const shellTokens = defineTokens({
  /** The sign-in prompt's large icon, on its white card. */
  promptIcon: ['#FFC4CBD9', '#FFC4CBD9'],
});
