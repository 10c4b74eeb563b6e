import { defineTokens } from '../../ui';

// Colours only Home and the Businesses list draw. The cards stay white and the headers navy in
// both looks, so light and dark agree here.
const same = (c: string) => [c, c] as const;

export const homeTokens = defineTokens({
  // Gradient pairs of the stat tiles and the latest-order tiles.
  tileViolet: same('#FF7C3AED'),
  tileVioletEnd: same('#FF9D86F7'),
  tileBlue: same('#FF2E6BD8'),
  tileBlueEnd: same('#FF60A5FA'),
  tileGreen: same('#FF0E9F76'),
  tileGreenEnd: same('#FF2DD4A7'),
  tileIndigo: same('#FF6D5BD8'),
  tileIndigoEnd: same('#FF9B8CFF'),
  tilePink: same('#FFDB2E7C'),
  tilePinkEnd: same('#FFF472B6'),
  tileOrange: same('#FFEA5A2C'),
  tileOrangeEnd: same('#FFFB923C'),

  // The chart: each metric's pair of dark blues (lighter, darker), the grid, the empty day.
  earnedLight: same('#FF3B5BC9'),
  earnedDark: same('#FF1E2F7A'),
  ordersLight: same('#FF4A5A92'),
  ordersDark: same('#FF243057'),
  trafficLight: same('#FF2E6BD8'),
  trafficDark: same('#FF173A8A'),
  grid: same('#FFE4E8F3'),
  zeroDay: same('#FFD5DAE6'),
  weekend: same('#FF9A5B2E'),
  weekdayText: same('#FF7A8399'),

  // The donut's three colours.
  donutViolet: same('#FF7C3AED'),
  donutTeal: same('#FF14B8A6'),
  donutLavender: same('#FFB9A7FA'),

  // Status dots and kind pills of the sites strip.
  liveDot: same('#FF14B8A6'),
  idleDot: same('#FFF59E0B'),
  storePill: same('#FF0C9052'),
  storePillSoft: same('#FFE3F6EC'),
  sitePill: same('#FF2E6BD8'),
  sitePillSoft: same('#FFE6EEFC'),

  // Banners.
  warningCard: same('#FFFFF8E6'),
  successCard: same('#FFEEF9F2'),
  livePill: same('#FF22C55E'),
  livePillSoft: same('#3322C55E'),

  // The Businesses list: chips, badges, kind pills (text, 10 % fill, 22 % border).
  chipSelected: same('#FF0E152E'),
  chipBorder: same('#FFD9DEEA'),
  badgeLive: same('#FF0C9052'),
  badgeLiveSoft: same('#1A0C9052'),
  badgeStatus: same('#FFB45309'),
  badgeStatusSoft: same('#1AB45309'),
  badgePlan: same('#FF334272'),
  badgePlanSoft: same('#1A334272'),
  badgePreview: same('#FF5A6282'),
  badgePreviewSoft: same('#1A5A6282'),
  kindStore: same('#FF5B45E0'),
  kindStoreSoft: same('#1A5B45E0'),
  kindStoreLine: same('#385B45E0'),
  kindFigure: same('#FFB45309'),
  kindFigureSoft: same('#1AB45309'),
  kindFigureLine: same('#38B45309'),
  kindBusiness: same('#FF3B5BC9'),
  kindBusinessSoft: same('#1A3B5BC9'),
  kindBusinessLine: same('#383B5BC9'),
  kindOther: same('#FF5A6282'),
  kindOtherSoft: same('#1A5A6282'),
  kindOtherLine: same('#385A6282'),
  actionPay: same('#FFEDE9FE'),
  actionPayIcon: same('#FF5B45E0'),
  actionEdit: same('#FFE6EEFC'),
  actionEditIcon: same('#FF2E6BD8'),
  actionOpen: same('#FFE3F6EC'),
  actionOpenIcon: same('#FF0C9052'),
});

export type HomeTokens = typeof homeTokens.light;

/** The six monogram gradients of sites without a logo image. */
export function sitePalette(h: HomeTokens): [string, string][] {
  return [
    [h.tileViolet, h.tileVioletEnd],
    [h.tileBlue, h.tileBlueEnd],
    [h.tileGreen, h.tileGreenEnd],
    [h.tileIndigo, h.tileIndigoEnd],
    [h.tilePink, h.tilePinkEnd],
    [h.tileOrange, h.tileOrangeEnd],
  ];
}
