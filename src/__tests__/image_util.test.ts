import { ImageCodec, base64Encode, compressImageToDataUrl, downscaledSize } from '../image_util';

describe('downscaledSize', () => {
  test.each([
    [4000, 3000, { width: 760, height: 570 }],
    [3000, 4000, { width: 570, height: 760 }],
    [761, 100, { width: 760, height: 100 }],
    [760, 760, { width: 760, height: 760 }],
    [200, 100, { width: 200, height: 100 }],
    [1519, 1, { width: 760, height: 1 }],
    [1521, 1, undefined],
    [5000, 3, undefined],
    [0, 10, undefined],
  ])('%p × %p', (w, h, size) => {
    expect(downscaledSize(w, h)).toEqual(size);
  });
});

test('base64 uses the standard alphabet with padding', () => {
  const enc = (s: string) => base64Encode(new TextEncoder().encode(s));
  expect([enc(''), enc('f'), enc('fo'), enc('foo'), enc('foob')]).toEqual([
    '',
    'Zg==',
    'Zm8=',
    'Zm9v',
    'Zm9vYg==',
  ]);
  expect(base64Encode(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
});

describe('compressImageToDataUrl', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  function fakeCodec(width: number, height: number, out: string | null = 'iVBO\nRw0K') {
    const calls: { uri?: string; size?: { width: number; height: number } } = {};
    const codec: ImageCodec = {
      async decode(uri) {
        calls.uri = uri;
        if (!uri.startsWith('data:image/')) throw new Error('cannot decode');
        return {
          width,
          height,
          async encodePng(size) {
            calls.size = size;
            return out ?? undefined;
          },
        };
      },
    };
    return { codec, calls };
  }

  test('a large photo is drawn at the scaled size and comes back as a PNG data URL', async () => {
    const { codec, calls } = fakeCodec(4000, 3000);
    await expect(compressImageToDataUrl(png, codec)).resolves.toBe(
      'data:image/png;base64,iVBORw0K',
    );
    expect(calls.size).toEqual({ width: 760, height: 570 });
    expect(calls.uri).toBe(`data:image/png;base64,${base64Encode(png)}`);
  });

  test('a small image is only re-encoded', async () => {
    const { codec, calls } = fakeCodec(200, 100, 'data:image/png;base64,QUJD');
    await expect(compressImageToDataUrl(png.buffer, codec)).resolves.toBe(
      'data:image/png;base64,QUJD',
    );
    expect(calls.size).toBeUndefined();
  });

  test.each([
    [
      'a strip whose short side rounds to 0',
      new Uint8Array([0xff, 0xd8, 0xff, 0]),
      fakeCodec(5000, 3).codec,
    ],
    ['bytes that are no image', new Uint8Array([1, 2, 3]), fakeCodec(10, 10).codec],
    ['no bytes', new Uint8Array(), fakeCodec(10, 10).codec],
    ['an encoder that returns nothing', png, fakeCodec(10, 10, null).codec],
    ['an encoder that returns an empty text', png, fakeCodec(10, 10, '').codec],
  ])('%s gives none', async (_name, bytes, codec) => {
    await expect(compressImageToDataUrl(bytes, codec)).resolves.toBeUndefined();
  });

  test('a picked file address is handed to the codec as it is', async () => {
    const { codec, calls } = fakeCodec(10, 10);
    await compressImageToDataUrl('data:image/jpeg;base64,AAAA', codec);
    expect(calls.uri).toBe('data:image/jpeg;base64,AAAA');
  });
});
