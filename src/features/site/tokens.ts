import { defineTokens } from '../../ui/tokens';

/** Colours only the site screen and its trial views draw. */
export const siteTokens = defineTokens({
  /** The tab labels on the navy bar that are not selected: white at 70 %. */
  tabIdle: ['#B3FFFFFF', '#B3FFFFFF'],
  /** The monogram's gradient in the title bar. */
  markStart: ['#FF7C3AED', '#FF7C3AED'],
  markEnd: ['#FF9D86F7', '#FF9D86F7'],

  /** A card that asks for action. */
  warnBorder: ['#FFF4D28C', '#FFF4D28C'],

  // The running trial and its chip: amber.
  amberText: ['#FF8A6116', '#FF8A6116'],
  amberSoft: ['#FFFFF6E0', '#FFFFF6E0'],
  amberLine: ['#FFF0DCA8', '#FFF0DCA8'],
  amberTrack: ['#FFF5E7C4', '#FFF5E7C4'],
  amberFill: ['#FFE0A22E', '#FFE0A22E'],

  // The ended trial and its chip: red.
  trialRed: ['#FFB42318', '#FFB42318'],
  trialRedSoft: ['#FFFDECEC', '#FFFDECEC'],
  trialRedLine: ['#FFF0BEBE', '#FFF0BEBE'],

  /** Paid rows of the scope card and the redesign sheet's sparkle. */
  paidViolet: ['#FF5B45E0', '#FF5B45E0'],
});
