import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

const MAX_SIDE = 1024;

/** The size to scale a photo to so that neither side exceeds 1024, or null when it already fits. */
export function avatarResize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (width <= MAX_SIDE && height <= MAX_SIDE) return null;
  return width >= height ? { width: MAX_SIDE } : { height: MAX_SIDE };
}

/**
 * Lets the owner pick one photo from the gallery and returns it as Base64 JPEG (quality 85), so
 * the bytes always match the "image/jpeg" label they are sent with. Null when nothing was picked.
 */
export async function pickAvatarJpeg(): Promise<string | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.85,
  });
  if (picked.canceled || !picked.assets?.length) return null;
  const asset = picked.assets[0];
  const ctx = ImageManipulator.manipulate(asset.uri);
  const size = avatarResize(asset.width, asset.height);
  if (size) ctx.resize(size);
  const image = await ctx.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85, base64: true });
  if (!saved.base64) throw new Error('The picked photo could not be read');
  return saved.base64;
}
