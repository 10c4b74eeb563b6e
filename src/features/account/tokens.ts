import { defineTokens } from '../../ui';

/** Colours only the account tab draws; its cards stay white in both looks. */
export const accountTokens = defineTokens({
  /** The e-mail under the name on the navy profile card. */
  profileEmail: ['#BFFFFFFF', '#BFFFFFFF'],
  /** The quieter subtitle of the sign-out entry. */
  quietSubtitle: ['#FF98A2B3', '#FF98A2B3'],
});
