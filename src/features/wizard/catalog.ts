// The fixed vocabulary of a site order. The ids are what the order sends and the draft stores;
// labels are only shown.
// The colours here are the choices a site order names (the owner's brand), not the app's own look.
/* eslint-disable no-restricted-syntax */
// The plans and the cycle words live in a module of their own, for the Discover page.
export {
  cycleKind,
  cycleWords,
  planById,
  planIds,
  planPrice,
  plans,
  type CycleKind,
  type CycleWords,
  type Plan,
} from './plan_catalog';

export interface Persona {
  readonly id: string;
  readonly label: string;
  readonly blurb: string;
  readonly emoji: string;
}

export interface ThemePreset {
  readonly id: string;
  readonly name: string;
  readonly blurb: string;
  readonly colors: readonly [string, string];
}

export interface ColorChoice {
  readonly id: string;
  readonly hex: string;
  readonly label: string;
}

export const personas: readonly Persona[] = [
  {
    id: 'business',
    label: 'Business',
    blurb: 'Company, shop, service provider',
    emoji: '\u{1F3E2}',
  },
  {
    id: 'public-figure',
    label: 'Public figure',
    blurb: 'Politician, leader, professional',
    emoji: '\u{1F396}\u{FE0F}',
  },
  {
    id: 'store',
    label: 'Online store',
    blurb: 'Selling products with payments',
    emoji: '\u{1F6CD}\u{FE0F}',
  },
];

export const themePresets: readonly ThemePreset[] = [
  {
    id: 'civic',
    name: 'Civic Gold',
    blurb: 'Distinguished navy & gold — for leaders',
    colors: ['#0e152e', '#d4af37'],
  },
  {
    id: 'business',
    name: 'Business Bold',
    blurb: 'Confident navy with bright gold',
    colors: ['#0e152e', '#c9972e'],
  },
  {
    id: 'clean',
    name: 'Clean Professional',
    blurb: 'Crisp white, deep ink, one accent',
    colors: ['#ffffff', '#1a2557'],
  },
  {
    id: 'commerce',
    name: 'Market Vibrant',
    blurb: 'Fresh green energy for sellers',
    colors: ['#081a11', '#16b364'],
  },
];

export const colorChoices: readonly ColorChoice[] = [
  { id: 'navy', hex: '#1a2a5e', label: 'Royal Navy' },
  { id: 'gold', hex: '#d4af37', label: 'Civic Gold' },
  { id: 'green', hex: '#16b364', label: 'Market Green' },
  { id: 'teal', hex: '#0e8a8a', label: 'Teal' },
  { id: 'burgundy', hex: '#7a1f3d', label: 'Burgundy' },
  { id: 'crimson', hex: '#c0392b', label: 'Crimson' },
  { id: 'orange', hex: '#e67e22', label: 'Amber' },
  { id: 'royal', hex: '#5b4fd8', label: 'Royal Purple' },
  { id: 'slate', hex: '#475569', label: 'Slate' },
  { id: 'ink', hex: '#111827', label: 'Ink Black' },
];

export const personaIds: readonly string[] = personas.map((p) => p.id);

export function personaById(id: string): Persona {
  return personas.find((p) => p.id === id) ?? personas[0];
}

/** The eight steps as (title, subtitle); the wizard picks each step's body and rule by the subtitle. */
export const wizardSteps: readonly { readonly title: string; readonly subtitle: string }[] = [
  { title: 'Choose your plan', subtitle: 'Plan & style type' },
  { title: 'About you', subtitle: 'Name & brand' },
  { title: 'Look & feel', subtitle: 'Design + colours + photos' },
  { title: 'Your domain', subtitle: 'Live availability check' },
  { title: 'What you offer', subtitle: 'Products or services' },
  { title: 'Your story', subtitle: 'Why you, in your words' },
  { title: 'Contact', subtitle: 'How customers reach you' },
  { title: 'Review & go', subtitle: 'Almost done' },
];

export interface SocialPlatform {
  readonly key: string;
  readonly label: string;
  /** What stands in front of the owner's input: the network's host and a path piece. */
  readonly prefix: string;
  readonly hint: string;
}

export const socialPlatforms: readonly SocialPlatform[] = [
  { key: 'facebook', label: 'Facebook', prefix: 'facebook.com/', hint: 'yourbusiness' },
  { key: 'instagram', label: 'Instagram', prefix: 'instagram.com/', hint: '@yourbusiness' },
  { key: 'tiktok', label: 'TikTok', prefix: 'tiktok.com/@', hint: '@yourbusiness' },
];

export const moreSocialPlatforms: readonly SocialPlatform[] = [
  { key: 'x', label: 'X (Twitter)', prefix: 'x.com/', hint: '@yourbusiness' },
  { key: 'linkedin', label: 'LinkedIn', prefix: 'linkedin.com/in/', hint: 'your-name' },
  { key: 'youtube', label: 'YouTube', prefix: 'youtube.com/@', hint: '@yourbusiness' },
  { key: 'pinterest', label: 'Pinterest', prefix: 'pinterest.com/', hint: 'yourbusiness' },
  { key: 'snapchat', label: 'Snapchat', prefix: 'snapchat.com/add/', hint: 'yourusername' },
  { key: 'threads', label: 'Threads', prefix: 'threads.net/@', hint: '@yourbusiness' },
];

/** The channels of a hexadecimal colour text read as AARRGGBB, each 0 to 255. */
export function hexChannels(text: string): { a: number; r: number; g: number; b: number } {
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: ${text}`);
  // Only the four low bytes count, so a longer text is read by its last eight digits.
  const low = digits.length > 8 ? digits.slice(-8) : digits;
  const n = parseInt(low, 16);
  return {
    a: Math.floor(n / 0x1000000) & 0xff,
    r: (n >> 16) & 0xff,
    g: (n >> 8) & 0xff,
    b: n & 0xff,
  };
}

/** A colour for React Native styles from a catalogue hex text (AARRGGBB, "FF" before six digits). */
export function hexColor(text: string): string {
  const { a, r, g, b } = hexChannels(text);
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
