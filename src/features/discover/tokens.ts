import { defineTokens } from '../../ui/core';

/** Colours only the Discover tab draws: the showcase cards' accents and kind pills. */
export const discoverTokens = defineTokens({
  // A showcase card's accent by the site's design family, and its tile at 13 %.
  spotlight: ['#FF7C3AED', '#FF7C3AED'],
  spotlightTint: ['#217C3AED', '#217C3AED'],
  editorial: ['#FFB8912E', '#FFB8912E'],
  editorialTint: ['#21B8912E', '#21B8912E'],
  bento: ['#FF16B364', '#FF16B364'],
  bentoTint: ['#2116B364', '#2116B364'],
  split: ['#FF3B5BC9', '#FF3B5BC9'],
  splitTint: ['#213B5BC9', '#213B5BC9'],
  atelier: ['#FF5B45E0', '#FF5B45E0'],
  atelierTint: ['#215B45E0', '#215B45E0'],
  otherFamily: ['#FF0E152E', '#FF0E152E'],
  otherFamilyTint: ['#210E152E', '#210E152E'],

  // The kind pill: store green, public figure violet, business blue.
  storePill: ['#FFEAF7F0', '#FFEAF7F0'],
  storePillText: ['#FF0C7A46', '#FF0C7A46'],
  figurePill: ['#FFF1EAFE', '#FFF1EAFE'],
  figurePillText: ['#FF6D28D9', '#FF6D28D9'],
  businessPill: ['#FFE8EEFF', '#FFE8EEFF'],
  businessPillText: ['#FF2F55D4', '#FF2F55D4'],

  /** The hero's outlined button. */
  heroOutline: ['#66FFFFFF', '#66FFFFFF'],
});
