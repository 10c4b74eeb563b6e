// Reply bytes become text by the reply's charset, by hand: Hermes may lack TextDecoder, and
// WHATWG's "latin1" and "ascii" labels both mean windows-1252, which is not what we want.

export type Charset = 'utf-8' | 'latin1' | 'ascii';

// A Map, so that a reply naming "constructor" or "__proto__" finds nothing inherited.
const names = new Map<string, Charset>();
for (const n of ['utf-8', 'csutf8']) names.set(n, 'utf-8');
for (const n of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
])
  names.set(n, 'latin1');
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
  names.set(n, 'ascii');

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
  return names.get(charset) ?? 'latin1';
}

const CHUNK = 8192;

function bytesToString(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]),
    );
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
  const flush = () => {
    if (o > 0)
      parts.push(String.fromCharCode.apply(null, out.subarray(0, o) as unknown as number[]));
    o = 0;
  };
  while (i < n) {
    // Replies are mostly ASCII (photos travel as Base64): take whole runs straight from the input.
    let j = i;
    while (j < n && b[j] < 0x80) j++;
    if (j > i) {
      flush();
      for (let k = i; k < j; k += CHUNK) {
        parts.push(
          String.fromCharCode.apply(
            null,
            b.subarray(k, Math.min(j, k + CHUNK)) as unknown as number[],
          ),
        );
      }
      i = j;
      continue;
    }
    if (o >= CHUNK) flush();
    const c = b[i];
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
      if (i + 3 >= n || c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80)
        invalid('UTF-8', i);
      const cp =
        (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
      out[o++] = 0xd800 + (cp >> 10);
      out[o++] = 0xdc00 + (cp & 0x3ff);
      i += 4;
      continue;
    }
    invalid('UTF-8', i);
  }
  flush();
  return parts.join('');
}

// A platform TextDecoder, when there is one, decodes UTF-8 many times faster than any loop in
// JS; it is used only after it proves strict and keeps a leading BOM, exactly as the hand decoder.
function findStrictDecoder(): TextDecoder | null {
  try {
    if (typeof TextDecoder === 'undefined') return null;
    const d = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (d.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41, 0xe2, 0x82, 0xa6)) !== '\ufeffA₦')
      return null;
    try {
      d.decode(Uint8Array.of(0xc0, 0xaf));
      return null;
    } catch {
      return d;
    }
  } catch {
    return null;
  }
}

let platformDecoder: TextDecoder | null | undefined;

function strictDecoder(): TextDecoder | null {
  if (platformDecoder === undefined) platformDecoder = findStrictDecoder();
  return platformDecoder;
}

function platformUtf8(d: TextDecoder, b: Uint8Array): string {
  try {
    return d.decode(b);
  } catch {
    throw new Error('Reply is not valid UTF-8');
  }
}

function isAscii(b: Uint8Array): boolean {
  for (let i = 0; i < b.length; i++) if (b[i] > 0x7f) return false;
  return true;
}

/** Bytes to text; `allowNative` false forces the hand decoders (tests run both). */
export function decodeBytes(bytes: Uint8Array, charset: Charset, allowNative = true): string {
  const d = allowNative ? strictDecoder() : null;
  switch (charset) {
    case 'utf-8':
      return d ? platformUtf8(d, bytes) : decodeUtf8(bytes);
    case 'ascii':
      for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) invalid('US-ASCII', i);
      return d ? platformUtf8(d, bytes) : bytesToString(bytes);
    case 'latin1':
      // Pure ASCII reads the same in every one of these charsets.
      return d && isAscii(bytes) ? platformUtf8(d, bytes) : bytesToString(bytes);
  }
}

/** UTF-8 bytes of a text; used by the fakes and the bench to build replies. */
export function utf8Bytes(s: string): Uint8Array {
  const out: number[] = [];
  for (const ch of s) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

const WINDOW = 16384;

const hex4 = (u: number) => '\\u' + u.toString(16).padStart(4, '0');

/**
 * Reply bytes as a text that JSON.parse reads to the same value as the decoded text, built fast.
 *
 * Outside strings any non-ASCII character is a JSON syntax error, and inside them it means the
 * same as its \uXXXX escape; so such characters are written as escapes, which keeps the whole
 * text one byte per character. The platform decoder validates and decodes windows cut on
 * character boundaries and stays on its fast path for the (usual) pure-ASCII windows. A
 * non-ASCII character right after a backslash would change meaning when escaped, so such a
 * reply takes the plain path.
 */
export function jsonText(bytes: Uint8Array, charset: Charset): string {
  const d = strictDecoder();
  if (charset !== 'utf-8' || !d || bytes.length <= WINDOW) return decodeBytes(bytes, charset);
  const b = bytes;
  const parts: string[] = [];
  let start = 0;
  while (start < b.length) {
    let end = Math.min(b.length, start + WINDOW);
    for (let k = 0; k < 3 && end < b.length && (b[end] & 0xc0) === 0x80; k++) end--;
    const part = platformUtf8(d, b.subarray(start, end));
    if (part.length === end - start) {
      parts.push(part);
    } else {
      // Valid but not ASCII: ASCII runs from the decoder, every other character as escapes.
      let i = start;
      while (i < end) {
        let j = i;
        while (j < end && b[j] < 0x80) j++;
        if (j > i) parts.push(d.decode(b.subarray(i, j)));
        if (j >= end) break;
        if (j > 0 && b[j - 1] === 0x5c) return decodeBytes(bytes, charset);
        const c = b[j];
        let cp: number;
        if (c < 0xe0) {
          cp = ((c & 0x1f) << 6) | (b[j + 1] & 0x3f);
          i = j + 2;
        } else if (c < 0xf0) {
          cp = ((c & 0x0f) << 12) | ((b[j + 1] & 0x3f) << 6) | (b[j + 2] & 0x3f);
          i = j + 3;
        } else {
          cp =
            ((c & 0x07) << 18) |
            ((b[j + 1] & 0x3f) << 12) |
            ((b[j + 2] & 0x3f) << 6) |
            (b[j + 3] & 0x3f);
          i = j + 4;
        }
        if (cp >= 0x10000) {
          cp -= 0x10000;
          parts.push(hex4(0xd800 + (cp >> 10)) + hex4(0xdc00 + (cp & 0x3ff)));
        } else parts.push(hex4(cp));
      }
    }
    start = end;
  }
  return parts.join('');
}
