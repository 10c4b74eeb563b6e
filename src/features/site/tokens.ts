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

  // Products, posts and orders.
  /** A thumbnail without a picture. */
  thumbFill: ['#FFEEF0F4', '#FFEEF0F4'],
  thumbIcon: ['#FF9AA3B5', '#FF9AA3B5'],
  /** The stock, delivery and price chips. */
  stockGrey: ['#FF6B7280', '#FF6B7280'],
  stockGreySoft: ['#FFF0F1F5', '#FFF0F1F5'],
  soldOut: ['#FFB91C1C', '#FFB91C1C'],
  soldOutSoft: ['#1AB91C1C', '#1AB91C1C'],
  lowStock: ['#FFB45309', '#FFB45309'],
  lowStockSoft: ['#1AB45309', '#1AB45309'],
  inStock: ['#FF0C9052', '#FF0C9052'],
  inStockSoft: ['#1A0C9052', '#1A0C9052'],
  delivery: ['#FF3B5BC9', '#FF3B5BC9'],
  deliverySoft: ['#1A3B5BC9', '#1A3B5BC9'],
  /** The free-editing notes above the lists. */
  freeNote: ['#FF0C7A46', '#FF0C7A46'],
  freeNoteSoft: ['#FFEAF7F0', '#FFEAF7F0'],
  /** The settlement card. */
  settleCard: ['#FF0E152E', '#FF0E152E'],
  onSettleCard: ['#FFFFFFFF', '#FFFFFFFF'],
  onSettleCardMuted: ['#FFC9D0E6', '#FFC9D0E6'],
  /** The "to fulfil" pill. */
  fulfilPill: ['#FF7C3AED', '#FF7C3AED'],
  /** Sale chips: instant green on pale green, wallet grey on pale grey. */
  instantChip: ['#FF0C7A46', '#FF0C7A46'],
  instantChipSoft: ['#FFE3F5EB', '#FFE3F5EB'],
  walletChip: ['#FF4B5563', '#FF4B5563'],
  walletChipSoft: ['#FFF0F1F5', '#FFF0F1F5'],
  fulfilledSoft: ['#FFEAF7F0', '#FFEAF7F0'],
  fulfilBorder: ['#FFA7DFC0', '#FFA7DFC0'],
  /** Post type chips: the chosen one dark with white text. */
  typeChipOn: ['#FF0E152E', '#FF0E152E'],
  typeChipOnText: ['#FFFFFFFF', '#FFFFFFFF'],
  /** The "Cover" tag on the first photo. */
  coverTag: ['#B30E152E', '#B30E152E'],
});
