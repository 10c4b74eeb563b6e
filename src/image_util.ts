import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { roundHalfAway } from './models/json';

/** Longest side, in pixels, of a photo sent to the back end. */
export const maxPhotoSide = 760;

const pngPrefix = 'data:image/png;base64,';

/**
 * The pixel size a photo is drawn at: unchanged up to 760 on its longer side, else scaled so
 * the longer side is 760 and the other in proportion (halves away from zero). Undefined when a
 * side would be 0 pixels.
 */
export function downscaledSize(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  if (!Number.isFinite(width) || !Number.isFinite(height) || width < 1 || height < 1)
    return undefined;
  const longer = Math.max(width, height);
  if (longer <= maxPhotoSide) return { width, height };
  const factor = maxPhotoSide / longer;
  const size = { width: roundHalfAway(width * factor), height: roundHalfAway(height * factor) };
  return size.width < 1 || size.height < 1 ? undefined : size;
}

export interface DecodedImage {
  width: number;
  height: number;
  /** The image, drawn at `size` when given, as PNG in Base64; undefined when nothing came out. */
  encodePng(size?: { width: number; height: number }): Promise<string | undefined>;
}

/** The platform's image codec (first frame only). */
export interface ImageCodec {
  decode(uri: string): Promise<DecodedImage>;
}

export const manipulatorCodec: ImageCodec = {
  async decode(uri) {
    const frame = await ImageManipulator.manipulate(uri).renderAsync();
    return {
      width: frame.width,
      height: frame.height,
      async encodePng(size) {
        const image = size
          ? await ImageManipulator.manipulate(frame).resize(size).renderAsync()
          : frame;
        const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
        return saved.base64;
      },
    };
  },
};

const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  const out: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    chunk += b64[a >> 2] + b64[((a & 3) << 4) | (b >> 4)];
    chunk += i + 1 < bytes.length ? b64[((b & 15) << 2) | (c >> 6)] : '=';
    chunk += i + 2 < bytes.length ? b64[c & 63] : '=';
    if (chunk.length >= 8192) {
      out.push(chunk);
      chunk = '';
    }
  }
  out.push(chunk);
  return out.join('');
}

// The codec loads from an address; a data URL carries the bytes with a type it can recognise.
function sniffType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return 'application/octet-stream';
}

function cleanBase64(s: string): string {
  const comma = s.startsWith('data:') ? s.indexOf(',') : -1;
  return s.slice(comma + 1).replace(/\s+/g, '');
}

/**
 * A picked photo as "data:image/png;base64,..." with its longer side at most 760 pixels, or
 * undefined when anything fails. Takes the file's bytes, or the address the picker gave. Never throws.
 */
export async function compressImageToDataUrl(
  source: Uint8Array | ArrayBuffer | string,
  codec: ImageCodec = manipulatorCodec,
): Promise<string | undefined> {
  try {
    let uri: string;
    if (typeof source === 'string') {
      uri = source;
    } else {
      const bytes = source instanceof Uint8Array ? source : new Uint8Array(source);
      if (bytes.length === 0) return undefined;
      uri = `data:${sniffType(bytes)};base64,${base64Encode(bytes)}`;
    }
    const image = await codec.decode(uri);
    const size = downscaledSize(image.width, image.height);
    if (!size) return undefined;
    const scaled = size.width !== image.width || size.height !== image.height;
    const png = await image.encodePng(scaled ? size : undefined);
    const body = png ? cleanBase64(png) : '';
    return body === '' ? undefined : pngPrefix + body;
  } catch {
    return undefined;
  }
}
