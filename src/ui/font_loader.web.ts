import { Asset } from 'expo-asset';
import { fontFaces } from './font_faces';

/**
 * Registers each face as an @font-face of its family with its weight. Nothing is fetched here:
 * the browser fetches a face the first time text needs it, and text drawn before then shows in
 * the page's own font and swaps (no blank text, no measuring that holds a frame back).
 */
export function registerFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  for (const f of fontFaces) {
    try {
      const uri = Asset.fromModule(f.file as number).uri;
      const face = new FontFace(f.family, `url(${JSON.stringify(uri)})`, {
        weight: f.weight,
        style: 'normal',
        display: 'swap',
      });
      // the DOM typings here lack FontFaceSet's set methods
      (document.fonts as unknown as { add(f: FontFace): void }).add(face);
    } catch {
      // that weight falls back to the browser's own rendering of the family
    }
  }
}
