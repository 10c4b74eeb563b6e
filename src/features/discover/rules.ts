import { config } from '../../config';

const suffix = config.freeSubdomainSuffix;

type Family = 'spotlight' | 'editorial' | 'bento' | 'split' | 'atelier' | 'otherFamily';
const families: readonly string[] = ['spotlight', 'editorial', 'bento', 'split', 'atelier'];

/** Which accent a showcase card is drawn in. */
export function accentFamily(family: string | undefined | null): Family {
  return family && families.includes(family) ? (family as Family) : 'otherFamily';
}

/** The kind pill's word for a showcase site's type. */
export function kindLabel(type: string): 'Store' | 'Public figure' | 'Business' {
  if (type === 'store') return 'Store';
  if (type === 'public-figure') return 'Public figure';
  return 'Business';
}

/** A showcase domain as shown: every occurrence of the free-subdomain suffix dropped. */
export function shownDomain(domain: string, freeSuffix: string = suffix): string {
  return freeSuffix === '' ? domain : domain.split(freeSuffix).join('');
}

/** The tile's letter: the name's first character upper-cased, "W" for no name. */
export function monogram(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'W' : first.toUpperCase();
}

/**
 * The scroll offset that reveals a section at `alignment` (0: its top at the top of the visible
 * area, 1: its bottom at the bottom), kept within the page's scroll range.
 */
export function alignedOffset(
  section: { y: number; height: number },
  viewportHeight: number,
  contentHeight: number,
  alignment = 0.4,
): number {
  const target = section.y - alignment * (viewportHeight - section.height);
  const max = Math.max(0, contentHeight - viewportHeight);
  return Math.min(Math.max(target, 0), max);
}
