import { defineTokens } from '../../ui';

/**
 * Colours only the delivery screen draws. Its cards, notices and sheets stay light in both
 * looks; the state headers and the notes drawn straight on the page turn light on the dark page.
 */
export const deliveryTokens = defineTokens({
  /** The amber notice box (no delivery endpoint, the zone limit). */
  noticeFill: ['#FFFFF7E6', '#FFFFF7E6'],
  noticeText: ['#FF8A5200', '#FF8A5200'],
  /** The light boxes: the totals line, the tags on a zone card, the sheets' previews. */
  soft: ['#FFF1F3F9', '#FFF1F3F9'],
  /** A state's header and its rule, on the page. */
  groupText: ['#FF4A5A92', '#FFC9D0E6'],
  groupRule: ['#FFCBD2E1', '#FF4A5A92'],
  /** The small notes under the list ("Saving your fees…", how a fee is picked), on the page. */
  pageNote: ['#FF6B7280', '#FF98A2C3'],
  /** The state picker's border in the zone sheet. */
  pickerBorder: ['#FF9AA3BD', '#FF9AA3BD'],
});

export type DeliveryTokens = typeof deliveryTokens.light;
