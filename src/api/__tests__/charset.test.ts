/*
 * Holds the byte decoders to strict results: text comes out exact, and input that is not valid for
 * the charset throws. The UTF-8 cases run once with the platform decoder allowed and once with it
 * barred, so both paths must agree. jsonText is judged by what JSON.parse makes of its output,
 * with decodeBytes on the same bytes as the reference.
 */
import { decodeBytes, jsonText, utf8Bytes } from '../charset';

const bytes = (...xs: number[]) => Uint8Array.from(xs);

describe.each([
  ['platform decoder', true],
  ['hand decoder', false],
])('UTF-8 with the %s', (_n, allowNative) => {
  // A null expectation means the input must throw. The bad forms sit right at the limits: C1 BF
  // would give U+007F and E0 9F BF would give U+07FF, which both fit in fewer bytes, ED BF BF
  // would give U+DFFF, and F4 90 80 80 is one past U+10FFFF.
  test.each<[string, Uint8Array, string | null]>([
    ['ASCII', bytes(0x41, 0x7f), 'A\u007f'],
    [
      'two, three and four bytes',
      bytes(0xc3, 0xa9, 0xe2, 0x82, 0xa6, 0xf0, 0x9f, 0x98, 0x80),
      'é₦😀',
    ],
    ['a leading BOM is kept', bytes(0xef, 0xbb, 0xbf, 0x7b), '\ufeff{'],
    ['highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['overlong two-byte form', bytes(0xc1, 0xbf), null],
    ['overlong three-byte form', bytes(0xe0, 0x9f, 0xbf), null],
    ['surrogate', bytes(0xed, 0xbf, 0xbf), null],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), null],
    ['stray continuation', bytes(0x41, 0x80), null],
    ['cut at the end', bytes(0xf0, 0x9f, 0x98), null],
    ['0xFF', bytes(0xff), null],
  ])('%s', (_c, input, expected) => {
    if (expected === null) expect(() => decodeBytes(input, 'utf-8', allowNative)).toThrow(Error);
    else expect(decodeBytes(input, 'utf-8', allowNative)).toBe(expected);
  });

  test('a long text in chunks', () => {
    const s = 'ab₦😀é'.repeat(40_000);
    expect(decodeBytes(utf8Bytes(s), 'utf-8', allowNative)).toBe(s);
  });
});

describe('Latin-1 and ASCII', () => {
  test.each([true, false])(
    'Latin-1 maps every byte to the same code point (platform decoder allowed: %s)',
    (allow) => {
      // Web platform decoders read the label latin1 as windows-1252, where 0x80 is U+20AC, so
      // bytes 0x80 to 0x9F show whether the mapping is really one to one.
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      const s = decodeBytes(all, 'latin1', allow);
      expect(Array.from(s, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
    },
  );

  test('ASCII refuses any byte above 0x7F', () => {
    expect(decodeBytes(bytes(0x41, 0x42), 'ascii')).toBe('AB');
    expect(() => decodeBytes(bytes(0x41, 0x80), 'ascii')).toThrow(Error);
  });
});

describe('jsonText reads to the same value as the decoded text', () => {
  const pad = (n: number) => 'x'.repeat(n);
  // Long enough to be cut into windows, with characters placed on and around the cuts.
  const cases: [string, string][] = [
    ['non-ASCII across a window edge', `{"a":"${pad(16_380)}₦é😀","b":"${pad(20_000)}ẹ"}`],
    ['astral character on the edge', `{"a":"${pad(16_381)}😀😀"}`],
    ['escaped backslash before a character', `{"a":"${pad(17_000)}\\\\é"}`],
    ['backslash before a character (invalid escape)', `{"a":"${pad(17_000)}\\é"}`],
    ['backslash ending one window, character starting the next', `{"a":"${pad(16_377)}\\\\é"}`],
    ['character outside a string', `{"a":"${pad(17_000)}"}é`],
    ['non-breaking space as whitespace', `{"a":"${pad(17_000)}"}\u00a0`],
    ['line separator inside a string', `{"a":"${pad(17_000)}\u2028"}`],
    ['a truncated escape before a character', `{"a":"${pad(17_000)}\\u12é"}`],
  ];
  test.each(cases)('%s', (_n, text) => {
    const b = utf8Bytes(text);
    const plain = (() => {
      try {
        return { ok: JSON.parse(decodeBytes(b, 'utf-8')) };
      } catch {
        return 'fails';
      }
    })();
    const fast = (() => {
      try {
        return { ok: JSON.parse(jsonText(b, 'utf-8')) };
      } catch {
        return 'fails';
      }
    })();
    // The parsed value or the bare fact of failure is compared, so the two error texts may differ.
    expect(fast).toEqual(plain);
  });

  test('invalid bytes in a later window fail', () => {
    const b = utf8Bytes(`{"a":"${pad(40_000)}"}`);
    b[30_000] = 0xff;
    expect(() => jsonText(b, 'utf-8')).toThrow('not valid UTF-8');
  });
});
