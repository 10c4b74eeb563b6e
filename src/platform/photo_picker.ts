import * as ImagePicker from 'expo-image-picker';

/** What the wizard asks for; expo-image-picker has no width limit, so `maxWidth` is only a hint. */
export interface PhotoRequest {
  maxWidth?: number;
  /** 0 to 100; none leaves the picker's own default. */
  quality?: number;
}

/** One photo from the gallery: its address (a file, blob or data URL), or null when cancelled. */
export interface PhotoPickerLayer {
  pick(request: PhotoRequest): Promise<string | null>;
}

// The same library serves the device (the system gallery) and the browser (a file chooser).
export const imagePickerLayer: PhotoPickerLayer = {
  async pick(request) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      ...(request.quality === undefined ? {} : { quality: request.quality / 100 }),
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
};

let layer: PhotoPickerLayer = imagePickerLayer;

/** Asks for one photo; null when the owner cancelled. Throws when the gallery cannot be read. */
export function pickPhoto(request: PhotoRequest = {}): Promise<string | null> {
  return layer.pick(request);
}

/** Puts another picker in place (tests); none puts the real one back. */
export function _usePhotoPicker(next: PhotoPickerLayer | null): void {
  layer = next ?? imagePickerLayer;
}
