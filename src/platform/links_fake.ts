import type { LinksLayer } from './links_layer';

/** A links host for tests: set the launch link, then deliver links with `send`. */
export class FakeLinks implements LinksLayer {
  initial: string | null = null;
  failInitial = false;
  log: string[] = [];
  private handlers: ((link: unknown) => void)[] = [];

  async getInitial() {
    this.log.push('getInitial');
    if (this.failInitial) throw new Error('no host side');
    return this.initial;
  }
  onLink(handler: (link: unknown) => void) {
    this.log.push('onLink');
    this.handlers.push(handler);
  }
  send(link: unknown) {
    for (const h of this.handlers) h(link);
  }
}
