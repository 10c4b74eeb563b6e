import { parseUri } from '../../uri';

// What the payment page does with each navigation a page inside its web view starts. The
// checkout belongs to the gateway; the app only keeps it on trusted ground and watches for the
// gateway's close page.

export type NavDecision =
  | { kind: 'allow' }
  | { kind: 'refuse' }
  /** Refuse, and hand the address to another app (dialler, mail, messages). */
  | { kind: 'external'; url: string }
  /** Refuse: the gateway's close page; the page runs its leave procedure. */
  | { kind: 'close' };

const ALLOW: NavDecision = { kind: 'allow' };
const REFUSE: NavDecision = { kind: 'refuse' };

/** Links other apps may open. Any other non-web scheme is refused outright. */
const EXTERNAL = new Set(['tel', 'mailto', 'sms']);
/** Loaded inside the view, and only for frames inside the page. */
const FRAME_ONLY = new Set(['about', 'data', 'blob']);

/** The close page: a plain suffix test on the host, as the gateway's pages are recognised. */
function isClosePage(host: string, path: string, checkoutDomain: string): boolean {
  const d = checkoutDomain.toLowerCase();
  return d !== '' && host.endsWith(d) && path.toLowerCase().includes('close');
}

/** The checkout domain itself or a host under it, on a dot boundary. */
export function onCheckoutDomain(host: string, checkoutDomain: string): boolean {
  const d = checkoutDomain.toLowerCase();
  return d !== '' && (host === d || host.endsWith('.' + d));
}

export function decideNavigation(
  url: string,
  isMainFrame: boolean,
  checkoutDomain: string,
): NavDecision {
  const u = parseUri(url);
  if (!u) return REFUSE;
  const scheme = u.scheme.toLowerCase();
  const host = u.host.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    if (EXTERNAL.has(scheme)) return { kind: 'external', url };
    if (!isMainFrame && FRAME_ONLY.has(scheme)) return ALLOW;
    return REFUSE;
  }
  if (isClosePage(host, u.path, checkoutDomain)) return { kind: 'close' };
  if (!isMainFrame) return ALLOW;
  if (onCheckoutDomain(host, checkoutDomain) || scheme === 'https') return ALLOW;
  return REFUSE;
}

/** What the bar shows for the page on screen: its host, and whether it came over https. */
export function pageBadge(url: string): { host: string; secure: boolean } | null {
  const u = parseUri(url);
  if (!u || u.host === '') return null;
  return { host: u.host.toLowerCase(), secure: u.scheme.toLowerCase() === 'https' };
}
