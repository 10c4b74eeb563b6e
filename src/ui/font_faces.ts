import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { fontFamilies } from '../theme';
import type { FontWeight } from './fonts';

/**
 * Every face the styles use, one family name carrying several weights. The Android build embeds
 * the same files as one font family resource per name (the expo-font entry of app.json), so
 * `fontFamily: 'Inter', fontWeight: '700'` picks the bold file there too.
 */
export const fontFaces: readonly { family: string; weight: FontWeight; file: unknown }[] = [
  { family: fontFamilies.body, weight: '400', file: Inter_400Regular },
  { family: fontFamilies.body, weight: '500', file: Inter_500Medium },
  { family: fontFamilies.body, weight: '600', file: Inter_600SemiBold },
  { family: fontFamilies.body, weight: '700', file: Inter_700Bold },
  { family: fontFamilies.body, weight: '800', file: Inter_800ExtraBold },
  { family: fontFamilies.body, weight: '900', file: Inter_900Black },
  { family: fontFamilies.heading, weight: '700', file: SpaceGrotesk_700Bold },
];
