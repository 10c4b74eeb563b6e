import { argb } from './color';

/**
 * Every colour the app draws, light and dark side by side, written as the design gives them
 * ('#AARRGGBB', alpha first). Screens never write a colour: they take one from `useTokens()`
 * (or `useZsTheme().zs`), and the lint rule refuses colour literals in screen files.
 *
 * Naming: a token names the role, not the hue. Surfaces are nouns (`page`, `card`, `inset`,
 * `bar`); what is drawn on one is `on<Surface>` (`onPage`, `onBar`); text on the white surfaces is
 * `text`, `textSecondary`, `textMuted`; a family shares a stem: `success`, `successText` (for
 * text on the soft fill), `successSoft` (the fill); the same for `danger`, `warning`, `accent`,
 * `chip…`, `nav…`. Shadow and scrim colours carry their alpha here, so a style only places them.
 *
 * In the dark look only the page turns deep navy, so only what is drawn straight on the page
 * changes (`page`, `onPage`, `onPageMuted`, `cardOutline`); cards, sheets, dialogs, text fields
 * and the bottom bar stay white with dark text.
 *
 * A colour only one area draws may live in that area's own `tokens.ts` (e.g.
 * `src/features/notifications/tokens.ts`), built the same way with `defineTokens` and read with
 * `useTokenSet`. A colour two areas share belongs here.
 */
const core = {
  // The page and what is drawn straight on it.
  page: ['#FFF5F6FA', '#FF232B45'],
  onPage: ['#FF0E152E', '#FFF1F3FA'],
  onPageMuted: ['#FF8A94A8', '#FF98A2C3'],

  // White surfaces (the same in both looks) and their lines.
  card: ['#FFFFFFFF', '#FFFFFFFF'],
  /** The border of a card that draws one; in the dark look every card draws it. */
  cardOutline: ['#FFECEEF4', '#FFE3E6EE'],
  sheet: ['#FFFFFFFF', '#FFFFFFFF'],
  dialog: ['#FFFFFFFF', '#FFFFFFFF'],
  /** A tinted box inside a card (notes, empty states, summaries). */
  inset: ['#FFF5F6FA', '#FFF5F6FA'],
  /** Hairlines and borders inside cards. */
  line: ['#FFECEEF4', '#FFECEEF4'],
  /** Dividers between list entries, and the idle text field border. */
  border: ['#FFE3E6EE', '#FFE3E6EE'],
  /** The sheet's grip and thin rules. */
  grip: ['#FFCBD2E1', '#FFCBD2E1'],
  surfaceVariant: ['#FFF1F2F7', '#FFF1F2F7'],

  // Text on the white surfaces.
  text: ['#FF0E152E', '#FF0E152E'],
  textSecondary: ['#FF4A5A92', '#FF4A5A92'],
  textMuted: ['#FF6B7280', '#FF6B7280'],
  textVariant: ['#FF4A5568', '#FF4A5568'],
  textFaint: ['#FF7A8399', '#FF7A8399'],
  /** Text and icons on the accent, the bar or a coloured fill. */
  onAccent: ['#FFFFFFFF', '#FFFFFFFF'],

  // Text fields.
  field: ['#FFFFFFFF', '#FFFFFFFF'],
  fieldBorder: ['#FFE3E6EE', '#FFE3E6EE'],
  fieldFocus: ['#FF7C3AED', '#FF7C3AED'],

  // The navy title bar and the navy hero cards.
  bar: ['#FF0E152E', '#FF0E152E'],
  barEnd: ['#FF1F2C55', '#FF1F2C55'],
  onBar: ['#FFFFFFFF', '#FFFFFFFF'],
  onBarMuted: ['#FFC9D0E6', '#FFC9D0E6'],
  onBarFaint: ['#FFDDE2F1', '#FFDDE2F1'],
  barDivider: ['#FF4A5A92', '#FF4A5A92'],

  // The bottom navigation bar.
  navBar: ['#FFFFFFFF', '#FFFFFFFF'],
  navBorder: ['#FFECEEF4', '#FFECEEF4'],
  navIndicator: ['#FFEDE9FE', '#FFEDE9FE'],
  navActive: ['#FF334272', '#FF334272'],
  navIdle: ['#FF7A8399', '#FF7A8399'],
  badge: ['#FF334272', '#FF334272'],

  // Violet accents and the brand gradient.
  accent: ['#FF7C3AED', '#FF7C3AED'],
  /** Outlined and text button labels. */
  accentText: ['#FF5B45E0', '#FF5B45E0'],
  accentOutline: ['#557C3AED', '#557C3AED'],
  /** The fill of a chosen tile. */
  accentTint: ['#FFF4EEFF', '#FFF4EEFF'],
  /** A pale violet pill or a pressed link. */
  accentSoft: ['#FFF1EAFE', '#FFF1EAFE'],
  accentDisabled: ['#FFD9D3FD', '#FFD9D3FD'],
  accentDeep: ['#FF2E1065', '#FF2E1065'],
  indigo: ['#FF334272', '#FF334272'],
  slate: ['#FF4A5A92', '#FF4A5A92'],
  brandEnd: ['#FF2F6BFF', '#FF2F6BFF'],
  brandDisabled: ['#FFC9C2F0', '#FFC9C2F0'],

  // Chips and pills.
  chip: ['#FFEEF1FA', '#FFEEF1FA'],
  chipText: ['#FF4A5A92', '#FF4A5A92'],
  chipOff: ['#FFF0F1F5', '#FFF0F1F5'],
  chipOffText: ['#FF6B7280', '#FF6B7280'],

  // Outcomes.
  success: ['#FF0C9052', '#FF0C9052'],
  successText: ['#FF0C7A46', '#FF0C7A46'],
  successSoft: ['#FFEAF7F0', '#FFEAF7F0'],
  danger: ['#FFB91C1C', '#FFB91C1C'],
  dangerText: ['#FF991B1B', '#FF991B1B'],
  dangerStrong: ['#FF7F1D1D', '#FF7F1D1D'],
  dangerSoft: ['#FFFDECEC', '#FFFDECEC'],
  dangerTint: ['#FFFDE2E2', '#FFFDE2E2'],
  dangerCard: ['#FFFFF1F1', '#FFFFF1F1'],
  dangerDisabled: ['#FFE8B4B4', '#FFE8B4B4'],
  /** Paper's error colour (text field errors). */
  error: ['#FFB3261E', '#FFB3261E'],
  warning: ['#FFB45309', '#FFB45309'],
  warningText: ['#FF7A5A10', '#FF7A5A10'],
  warningSoft: ['#FFFFF3D6', '#FFFFF3D6'],
  warningLine: ['#FFF5C26B', '#FFF5C26B'],

  // Shadows, scrims and ripples (alpha included).
  shadowAccent: ['#4D7C3AED', '#4D7C3AED'],
  shadowAccentSoft: ['#2E7C3AED', '#2E7C3AED'],
  buttonShadow: ['#667C3AED', '#667C3AED'],
  shadowNavy: ['#1A0E152E', '#1A0E152E'],
  scrim: ['#8C0E152E', '#8C0E152E'],
  rippleOnAccent: ['#40FFFFFF', '#40FFFFFF'],
  transparent: ['#00000000', '#00000000'],
  black: ['#FF000000', '#FF000000'],

  // Other brands' own colours.
  whatsapp: ['#FF1E9E5A', '#FF1E9E5A'],
  google: ['#FF4285F4', '#FF4285F4'],
} as const satisfies TokenTable;

/** A table of colours by role: [light, dark], each '#AARRGGBB'. */
export type TokenTable = Readonly<Record<string, readonly [string, string]>>;

/** One look's colours, ready for React Native styles. */
export type TokenSet<T extends TokenTable> = { readonly [K in keyof T]: string };

/** React Native's form of a design colour: '#RRGGBB' when opaque, else '#RRGGBBAA'. */
export function rnColor(c: string): string {
  const rn = argb(c);
  return rn.endsWith('FF') || rn.endsWith('ff') ? rn.slice(0, 7) : rn;
}

/** Turns a [light, dark] table into the two looks' sets of React Native colours. */
export function defineTokens<T extends TokenTable>(
  table: T,
): { light: TokenSet<T>; dark: TokenSet<T> } {
  const pick = (i: 0 | 1) =>
    Object.fromEntries(Object.entries(table).map(([k, v]) => [k, rnColor(v[i])])) as TokenSet<T>;
  return { light: Object.freeze(pick(0)), dark: Object.freeze(pick(1)) };
}

/** The app's colours in the light and the dark look. */
export const tokens = defineTokens(core);

export type Tokens = TokenSet<typeof core>;
export type TokenName = keyof typeof core;
