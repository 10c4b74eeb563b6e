// The public profile of a site as the editor loads and saves it.
import { isJsonObject, text, textOf, type JsonObject } from '../../models';

export interface TextField {
  key: string;
  label: string;
  hint: string;
  lines: number;
}

/** In the order they are loaded, shown and saved. */
export const textFields: readonly TextField[] = [
  {
    key: 'businessName',
    label: 'Name / business name',
    hint: 'e.g. Mavruni Interiors',
    lines: 1,
  },
  {
    key: 'tagline',
    label: 'Tagline — one line about you',
    hint: 'e.g. Luxury home finishing, done right',
    lines: 1,
  },
  { key: 'category', label: 'Category', hint: 'e.g. Interiors / Fashion / Restaurant', lines: 1 },
  {
    key: 'title',
    label: 'Your title / role',
    hint: 'Public figures: e.g. CEO, Pastor, Politician',
    lines: 1,
  },
  {
    key: 'story',
    label: 'Story / about — longer description',
    hint: 'Tell customers who you are…',
    lines: 5,
  },
  { key: 'whatsapp', label: 'WhatsApp number', hint: '+234…', lines: 1 },
  { key: 'phone', label: 'Phone number', hint: 'Optional second line', lines: 1 },
  { key: 'address', label: 'Address / location', hint: 'City, street or landmark', lines: 1 },
];

export interface Network {
  key: string;
  label: string;
  /** Shown only behind "More platforms +". */
  more: boolean;
}

export const networks: readonly Network[] = [
  { key: 'facebook', label: 'Facebook', more: false },
  { key: 'instagram', label: 'Instagram', more: false },
  { key: 'tiktok', label: 'TikTok', more: false },
  { key: 'x', label: 'X (Twitter)', more: true },
  { key: 'linkedin', label: 'LinkedIn', more: true },
  { key: 'youtube', label: 'YouTube', more: true },
  { key: 'pinterest', label: 'Pinterest', more: true },
  { key: 'snapchat', label: 'Snapchat', more: true },
  { key: 'threads', label: 'Threads', more: true },
];

export const maxPhotos = 6;

export interface ProfileForm {
  fields: Record<string, string>;
  socials: Record<string, string>;
  photos: string[];
}

/**
 * The form of a profile answer, read whole before anything is taken from it: a text key holding
 * something else, or "photos" that is not a list, fails the read.
 */
export function readProfile(answer: JsonObject): ProfileForm {
  const fields: Record<string, string> = {};
  for (const f of textFields) fields[f.key] = text(answer, f.key);
  const raw = answer.socials;
  const given = isJsonObject(raw) ? raw : {};
  const socials: Record<string, string> = {};
  for (const n of networks) {
    const v = Object.prototype.hasOwnProperty.call(given, n.key) ? given[n.key] : undefined;
    socials[n.key] = v === undefined || v === null ? '' : textOf(v);
  }
  const list = answer.photos;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new Error('The profile\u2019s photos are not a list');
  }
  const photos = (list ?? [])
    .map((p: unknown) => (p === null || p === undefined ? '' : textOf(p)))
    .filter((p: string) => p !== '');
  return { fields, socials, photos };
}

/** The body of a save: the eight texts trimmed, the networks filled in, the photos as they are. */
export function profileBody(form: ProfileForm): JsonObject {
  const body: JsonObject = {};
  for (const f of textFields) body[f.key] = (form.fields[f.key] ?? '').trim();
  const socials: JsonObject = {};
  for (const n of networks) {
    const v = (form.socials[n.key] ?? '').trim();
    if (v !== '') socials[n.key] = v;
  }
  body.socials = socials;
  body.photos = [...form.photos];
  return body;
}

/**
 * What the picture of a photo text is loaded from: a data URL's Base64 after its last ",", a
 * full address as it is, and a path on the service with the service origin in front.
 */
export function photoSource(photo: string, origin: string): string | null {
  if (photo.startsWith('data:')) {
    const b64 = photo.slice(photo.lastIndexOf(',') + 1).trim();
    if (b64 === '' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(b64)) return null;
    const mime = /^data:([\w.+-]+\/[\w.+-]+)/.exec(photo)?.[1] ?? 'image/png';
    return `data:${mime};base64,${b64}`;
  }
  if (photo.startsWith('http')) return photo;
  if (photo.trim() === '') return null;
  return origin + photo;
}
