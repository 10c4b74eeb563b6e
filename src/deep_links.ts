import { Api } from './api';
import { appNavKey, pushScreen } from './nav';
import { Observable } from './observable';
import { linksLayer } from './platform/links';
import type { LinksLayer } from './platform/links_layer';
import { rootTabIndex, tabSitesIndex } from './features/shell/tabs';
import { decodeComponent, parseUri, queryParams } from './uri';

/** The one order id waiting to be opened (from a link or a tapped push); never stored on the device. */
export const pendingDeepOrder = new Observable<string | null>(null);

const ORDER_HOSTS = new Set(['order', 'orders', 'site', 'manage']);

/** The order id a link names, or null when the link is not one of ours. The scheme is never looked at. */
export function orderIdFromLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const uri = parseUri(link);
  if (!uri) return null;
  const candidate = candidateOf(uri);
  if (candidate === null || !candidate.startsWith('OR-')) return null;
  return candidate;
}

function candidateOf(uri: NonNullable<ReturnType<typeof parseUri>>): string | null {
  const segments = pathSegments(uri.path);
  if (ORDER_HOSTS.has(uri.host.toLowerCase()) && segments.length > 0)
    return decodeComponent(segments[0]);
  const params = queryParams(uri.query);
  if (params === null) return null;
  for (const key of ['order', 'orderId', 'site']) {
    // Later duplicates win, as in a map of the query.
    const hit = params.filter(([k]) => k === key).pop();
    if (hit) return hit[1];
  }
  if (uri.path.startsWith('/order/')) return uri.path.split('/').pop() ?? '';
  return null;
}

function pathSegments(path: string): string[] {
  const p = path.startsWith('/') ? path.slice(1) : path;
  return p === '' ? [] : p.split('/');
}

/** Parks the order a link names and opens it. */
export function routeRaw(link: string | null | undefined): void {
  const id = orderIdFromLink(link);
  if (id === null) return;
  pendingDeepOrder.value = id;
  void openPendingDeepOrder();
}

/** Opens the parked order: its site for a signed-in owner, else the sign-in screen (the id stays parked). */
export async function openPendingDeepOrder(): Promise<void> {
  const id = pendingDeepOrder.value;
  if (!id) return;
  // Whether the navigator was there is decided now, before anything is awaited.
  const navThere = appNavKey.isReady();
  const api = Api.instance;
  if (api.token) {
    try {
      const sites = await api.mySites();
      const site = sites.find((s) => s.id === id);
      if (pendingDeepOrder.value === id) pendingDeepOrder.value = null;
      if (!site || !navThere || !appNavKey.isReady()) {
        rootTabIndex.value = tabSitesIndex();
        return;
      }
      await pushScreen('SiteScreen', { summary: site, initialTab: site.isStore ? 4 : 1 });
    } catch {
      if (pendingDeepOrder.value === id) pendingDeepOrder.value = null;
    }
    return;
  }
  if (navThere && appNavKey.isReady()) await pushScreen('LoginScreen');
}

/** Listens for links that arrive while the app runs, then routes the one that started it. */
export async function _listenDeepLinks(layer: LinksLayer = linksLayer): Promise<void> {
  try {
    layer.onLink((link) => {
      if (typeof link !== 'string') throw new Error('A link must be text');
      routeRaw(link);
    });
    routeRaw(await layer.getInitial());
  } catch {
    // no host side for links: the app runs without them
  }
}
