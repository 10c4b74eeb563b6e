import { defineTokens } from '../../ui';

/** Colours only the payment page draws. */
export const checkoutTokens = defineTokens({
  /** Behind the gateway's page while it loads. */
  webBackground: ['#FFF6F7FB', '#FFF6F7FB'],
  /** The paid overlay: white at 96 %. */
  paidVeil: ['#F5FFFFFF', '#F5FFFFFF'],
  /** The track of the loading bar under the title bar. */
  progressTrack: ['#33FFFFFF', '#33FFFFFF'],
});
