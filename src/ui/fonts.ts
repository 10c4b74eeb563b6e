import type { TextStyle } from 'react-native';
import { fontFamilies } from '../theme';

export type FontWeight = '400' | '500' | '600' | '700' | '800' | '900';

/**
 * The text style of a face of Inter (or SpaceGrotesk with `heading`). Each family is registered
 * with all its weights under one name (an @font-face per weight in the browser, a font family
 * resource on Android), so the family and the weight are all a style needs.
 */
export function font(weight: FontWeight = '400', heading = false): TextStyle {
  return { fontFamily: heading ? fontFamilies.heading : fontFamilies.body, fontWeight: weight };
}
