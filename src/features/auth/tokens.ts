import { defineTokens } from '../../ui';

/**
 * Colours only the sign-in and onboarding pages draw. The sign-in page keeps its own light
 * violet wash in both looks; the onboarding page follows the page colour, so only its notes on
 * the page change in the dark look.
 */
export const authTokens = defineTokens({
  /** The sign-in page's wash, from its top-left to its bottom-right corner. */
  washStart: ['#FFF3EEFF', '#FFF3EEFF'],
  washEnd: ['#FFEAF1FF', '#FFEAF1FF'],
  // The onboarding header on the navy panel.
  headerOverline: ['#FFB8C0DA', '#FFB8C0DA'],
  headerLine: ['#FFD5DAEA', '#FFD5DAEA'],
  progressOff: ['#2EFFFFFF', '#2EFFFFFF'],
  /** A chosen card's icon tile. */
  tileOn: ['#FFEDE9FE', '#FFEDE9FE'],
  /** Small notes straight on the onboarding page. */
  pageNote: ['#FF7A8399', '#FF98A2C3'],
});
