import { defineTokens } from '../../ui';

/**
 * Colours only the store-money screens draw. Their cards stay white in both looks; what sits
 * straight on the page (section notes, the wallet's link buttons) turns light on the dark page.
 */
export const moneyTokens = defineTokens({
  /** Secondary text and section labels drawn on the page: slate, pale on the dark page. */
  pageText: ['#FF4A5A92', '#FFC9D0E6'],
  /** The wallet's outlined link buttons, which sit on the page. */
  linkBorder: ['#FFC9CEDC', '#FF98A2C3'],
  linkText: ['#FF7C3AED', '#FFD9D3FD'],
  linkPressed: ['#FFF1EAFE', '#1AFFFFFF'],
});

export type MoneyTokens = typeof moneyTokens.light;
