import type { LinksLayer } from './links_layer';

// In the browser the page address is the launch link, and later in-page address changes
// (history navigation, hash changes) are the links that arrive while the app runs.
export const linksLayer: LinksLayer = {
  async getInitial() {
    return typeof window !== 'undefined' ? window.location.href : null;
  },
  onLink(handler) {
    if (typeof window === 'undefined') return;
    let last = window.location.href;
    const changed = () => {
      const href = window.location.href;
      if (href === last) return;
      last = href;
      handler(href);
    };
    window.addEventListener('popstate', changed);
    window.addEventListener('hashchange', changed);
  },
};
