// Reply bytes become text by the reply's charset, by hand: Hermes may lack TextDecoder, and
// WHATWG's "latin1" and "ascii" labels both mean windows-1252, which is not what we want.

export type Charset = 'utf-8' | 'latin1' | 'ascii';

const names: Record<string, Charset> = {};
for (const n of ['utf-8', 'csutf8']) names[n] = 'utf-8';
for (const n of ['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'])
  names[n] = 'latin1';
for (const n of [
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
])
  names[n] = 'ascii';

/**
 * application/json without a charset is UTF-8; otherwise a named UTF-8, Latin-1 or US-ASCII
 * (any of their registered aliases); anything else, a missing header included, is Latin-1.
 */
export function charsetFor(contentType: string | null | undefined): Charset {
  if (contentType == null) return 'latin1';
  const parts = contentType.split(';');
  const media = parts[0].trim().toLowerCase();
  let charset: string | undefined;
  for (const p of parts.slice(1)) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let v = p.slice(eq + 1).trim();
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    charset = v.toLowerCase();
    break;
  }
  if (charset === undefined) return media === 'application/json' ? 'utf-8' : 'latin1';
  return names[charset] ?? 'latin1';
}

const CHUNK = 8192;

function bytesToString(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

function invalid(charset: string, at: number): never {
  throw new Error(`Reply is not valid ${charset} (byte ${at})`);
}

/** Strict UTF-8: overlong forms, surrogates, code points above U+10FFFF and cut sequences fail. */
function decodeUtf8(b: Uint8Array): string {
  const n = b.length;
  const out = new Uint16Array(CHUNK + 2);
  const parts: string[] = [];
  let o = 0;
  let i = 0;
  while (i < n) {
    if (o >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, out.subarray(0, o) as unknown as number[]));
      o = 0;
    }
    const c = b[i];
    if (c < 0x80) {
      out[o++] = c;
      i++;
      continue;
    }
    if (c >= 0xc2 && c <= 0xdf) {
      const c1 = b[i + 1];
      if (i + 1 >= n || (c1 & 0xc0) !== 0x80) invalid('UTF-8', i);
      out[o++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
      continue;
    }
    if (c >= 0xe0 && c <= 0xef) {
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      const lo = c === 0xe0 ? 0xa0 : 0x80;
      const hi = c === 0xed ? 0x9f : 0xbf;
      if (i + 2 >= n || c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80) invalid('UTF-8', i);
      out[o++] = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
      continue;
    }
    if (c >= 0xf0 && c <= 0xf4) {
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      const c3 = b[i + 3];
      const lo = c === 0xf0 ? 0x90 : 0x80;
      const hi = c === 0xf4 ? 0x8f : 0xbf;
      if (i + 3 >= n || c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) invalid('UTF-8', i);
      const cp = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
      out[o++] = 0xd800 + (cp >> 10);
      out[o++] = 0xdc00 + (cp & 0x3ff);
      i += 4;
      continue;
    }
    invalid('UTF-8', i);
  }
  parts.push(String.fromCharCode.apply(null, out.subarray(0, o) as unknown as number[]));
  return parts.join('');
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) invalid('US-ASCII', i);
      return bytesToString(bytes);
    case 'latin1':
      return bytesToString(bytes);
  }
}

/** UTF-8 bytes of a text; used by the fakes and the bench to build replies. */
export function utf8Bytes(s: string): Uint8Array {
  const out: number[] = [];
  for (const ch of s) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}
