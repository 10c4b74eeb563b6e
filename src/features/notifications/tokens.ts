import { defineTokens } from '../../ui';

/**
 * Colours only the alerts screens draw. The cards and sheets they sit on stay white in both
 * looks, so these keep their values in the dark look; only what is drawn straight on the page
 * (the empty view's bell) turns light there.
 */
export const notifTokens = defineTokens({
  // A notification's kind, on its icon and (at 13 %) behind it.
  kindSale: ['#FF0C9052', '#FF0C9052'],
  kindStock: ['#FFB45309', '#FFB45309'],
  kindSoldout: ['#FFB91C1C', '#FFB91C1C'],
  kindOrder: ['#FF3B5BC9', '#FF3B5BC9'],
  kindDigest: ['#FF1A2A5E', '#FF1A2A5E'],
  kindReminder: ['#FF5B45E0', '#FF5B45E0'],
  /** An unread card: a warm fill, an amber border and dot. */
  unreadFill: ['#FFFFF8EB', '#FFFFF8EB'],
  unreadLine: ['#FFF5C26B', '#FFF5C26B'],
  unreadDot: ['#FFF59E0B', '#FFF59E0B'],
  /** The empty list's bell, on the page. */
  emptyIcon: ['#FF4A5A92', '#FF98A2C3'],
  /** The master switch's tile while notifications are on (off: the soft red). */
  masterOn: ['#FFE7F6EE', '#FFE7F6EE'],
});

export type NotifTokens = typeof notifTokens.light;
