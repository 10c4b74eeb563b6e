/**
 * The "zsapp/links" contract: "getInitial" (app to host, once) answers the link that started the
 * app; "onLink" (host to app) hands over each link that arrives while the app runs.
 */
export interface LinksLayer {
  getInitial(): Promise<string | null>;
  onLink(handler: (link: unknown) => void): void;
}
