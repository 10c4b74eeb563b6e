import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

// ---- Sign-in ----

export type FieldErrors = { name?: string; email?: string; password?: string };

/** The form's validators; only the fields shown are checked. */
export function validateLogin(f: {
  signUp: boolean;
  name: string;
  email: string;
  password: string;
}): FieldErrors {
  const out: FieldErrors = {};
  if (f.signUp && f.name.trim() === '') out.name = 'Enter your name';
  if (!f.email.includes('@')) out.email = 'Enter a valid email';
  if (Array.from(f.password).length < 6) out.password = 'At least 6 characters';
  return out;
}

/** Only the code's digits, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

// ---- Onboarding ----

export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PersonaOption {
  id: string;
  title: string;
  subtitle: string;
  icon: IconName;
  nameLabel: string;
  nameHint: string;
  sectorLabel: string;
  sectors: readonly string[];
}

export const personaOptions: readonly PersonaOption[] = [
  {
    id: 'business',
    title: 'A business',
    subtitle: 'A company, shop, clinic, school or service',
    icon: 'storefront-outline',
    nameLabel: 'Business name',
    nameHint: 'e.g. Ekwazo & Sons Ltd',
    sectorLabel: 'Industry',
    sectors: [
      'Retail & trade',
      'Food & hospitality',
      'Health & wellness',
      'Professional services',
      'Education & training',
      'Construction & property',
      'Tech & media',
      'Agriculture',
      'Other',
    ],
  },
  {
    id: 'store',
    title: 'An online store',
    subtitle: 'I sell products and want to take payments',
    icon: 'shopping-outline',
    nameLabel: 'Store name',
    nameHint: 'e.g. Nuvri Fashion House',
    sectorLabel: 'What do you sell?',
    sectors: [
      'Fashion & accessories',
      'Food & groceries',
      'Beauty & skincare',
      'Phones & gadgets',
      'Home & furniture',
      'Books & stationery',
      'Baby & kids',
      'Other',
    ],
  },
  {
    id: 'public-figure',
    title: 'A public figure',
    subtitle: 'Politician, leader, professional, creator',
    icon: 'bullhorn-outline',
    nameLabel: 'Full name',
    nameHint: 'e.g. Hon. Tolawe Dorvanel',
    sectorLabel: 'Office or role',
    sectors: [
      'Politician / office holder',
      'Community or traditional leader',
      'Professional (law, health, finance)',
      'Consultant or coach',
      'Creator or influencer',
      'Other',
    ],
  },
  {
    id: 'journalist',
    title: 'A journalist',
    subtitle: 'A publication, reporter or news blogger',
    icon: 'newspaper-variant-outline',
    nameLabel: 'Publication or your name',
    nameHint: 'e.g. Ojodu Eye',
    sectorLabel: 'Beat',
    sectors: [
      'Politics & governance',
      'Local community news',
      'Business & economy',
      'Entertainment & lifestyle',
      'Sports',
      'Investigations',
      'General news',
    ],
  },
  {
    id: 'other',
    title: 'Something else',
    subtitle: 'Not one of these — say it in your own words',
    icon: 'creation',
    nameLabel: 'What you are called',
    nameHint: 'e.g. Zamvo Robotics Club',
    sectorLabel: 'What it is, in your words',
    sectors: [],
  },
];

export const staffSizes: readonly { id: string; label: string; hint: string }[] = [
  { id: 'solo', label: 'Just me', hint: 'I run it alone' },
  { id: '2-5', label: '2 – 5', hint: 'A small team' },
  { id: '6-20', label: '6 – 20', hint: 'Growing' },
  { id: '21-50', label: '21 – 50', hint: 'Established' },
  { id: '50+', label: 'More than 50', hint: 'Large team' },
];

function chars(s: string): number {
  return Array.from(s).length;
}

/** The persona whose questions step 1 asks: the chosen one, else the business. */
export function personaOf(id: string): PersonaOption {
  return personaOptions.find((p) => p.id === id) ?? personaOptions[0];
}

/** Whether a step's answers are enough to send. */
export function canContinue(a: {
  step: number;
  persona: string;
  ownWords: string;
  name: string;
  sector: string;
  staffRange: string;
}): boolean {
  if (a.step === 0)
    return a.persona !== '' && (a.persona !== 'other' || chars(a.ownWords.trim()) >= 3);
  if (a.step === 1) return a.name.trim() !== '' && a.sector.trim() !== '';
  return a.staffRange !== '';
}

/** A step's title and the line under it. */
export function stepHeading(step: number, persona: string): [string, string] {
  if (step === 0)
    return ['Tell us who you are', 'This decides which plans and tools we show you first.'];
  if (step === 1) {
    return [
      persona === 'store' ? 'Your store' : 'Your brand',
      'We use this on your site, invoices and emails.',
    ];
  }
  return [
    'How many of you are there?',
    'Staff size decides which plan tools we show first — wallets, staff logins and bulk uploads.',
  ];
}
