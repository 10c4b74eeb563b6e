// A small URI reader: React Native's URL is incomplete on Hermes, and links from outside must be
// read the same way on every platform.

export interface ParsedUri {
  scheme: string;
  /** Host without user info or port; empty when the URI has no authority. */
  host: string;
  /** Raw path, still percent-encoded. */
  path: string;
  /** Raw query without "?", or null when there is none. */
  query: string | null;
}

const SHAPE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const BAD_ESCAPE = /%(?![0-9a-fA-F]{2})/;

/** Null when the text does not read as a URI (bad scheme, port or percent escape, blanks). */
export function parseUri(text: string): ParsedUri | null {
  if (/[\s<>"{}|\\^`]/.test(text) || BAD_ESCAPE.test(text)) return null;
  const m = SHAPE.exec(text);
  if (!m) return null;
  const [, scheme = '', authority, path = '', query] = m;
  if (scheme && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return null;
  let host = '';
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
    if (!hp) return null;
    host = hp[1];
  }
  return { scheme, host, path, query: query ?? null };
}

/** Only an http or https address is handed to the browser as a site to visit. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}

/** Percent-decodes one component; null on a malformed sequence. */
export function decodeComponent(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

/** Query parameters in order (keys and values decoded, "+" read as a blank). */
export function queryParams(query: string | null): [string, string][] | null {
  if (!query) return [];
  const out: [string, string][] = [];
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = decodeComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    const v = decodeComponent((eq < 0 ? '' : part.slice(eq + 1)).replace(/\+/g, ' '));
    if (k === null || v === null) return null;
    out.push([k, v]);
  }
  return out;
}
