import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';
import { Observable } from './observable';

/** Turns a design colour '#AARRGGBB' (alpha first) into React Native's '#RRGGBBAA'. */
export function argb(c: string): string {
  const hex = c.startsWith('#') ? c.slice(1) : c;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`Not an #AARRGGBB colour: ${c}`);
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The brand palette, ready for React Native styles. */
export const palette = {
  violet: argb('#FF7C3AED'),
  blue: argb('#FF2F6BFF'),
  navy: argb('#FF0E152E'),
  navyEnd: argb('#FF1F2C55'),
  slate: argb('#FF4A5A92'),
  indigo: argb('#FF334272'),
  tertiary: argb('#FF5B45E0'),
  pageLight: argb('#FFF5F6FA'),
  pageDark: argb('#FF232B45'),
  white: '#FFFFFF',
  error: argb('#FFB3261E'),
  danger: argb('#FFB91C1C'),
  success: argb('#FF0C9052'),
  border: argb('#FFE3E6EE'),
  disabledFill: argb('#FFD9D3FD'),
  indicator: argb('#FFEDE9FE'),
  muted: argb('#FF7A8399'),
  text: argb('#FF0E152E'),
};

export type ThemeMode = 'light' | 'dark';

/** The app's light/dark choice; light until the stored choice is loaded. */
export const themeModeN = new Observable<ThemeMode>('light');

const THEME_KEY = 'zs_theme';

/** Reads the stored choice: exactly "dark" gives dark, anything else light. Store failures keep the current mode. */
export async function loadThemeMode(): Promise<void> {
  try {
    const v = await AsyncStorage.getItem(THEME_KEY);
    themeModeN.value = v === 'dark' ? 'dark' : 'light';
  } catch {
    // the preferences store is unavailable: keep what we have
  }
}

/** Switches the look at once, then remembers it; a failed write only loses it for the next start. */
export async function setThemeMode(mode: ThemeMode): Promise<void> {
  themeModeN.value = mode;
  try {
    await AsyncStorage.setItem(THEME_KEY, mode === 'dark' ? 'dark' : 'light');
  } catch {
    // keep the new look for this run
  }
}

/** Font family names registered at start-up. */
export const fontFamilies = { body: 'Inter', heading: 'SpaceGrotesk' } as const;

function fonts() {
  const heading = (letterSpacing: number) => ({
    fontFamily: fontFamilies.heading,
    fontWeight: '700' as const,
    letterSpacing,
  });
  const base = configureFonts({ config: { fontFamily: fontFamilies.body } });
  return {
    ...base,
    displaySmall: { ...base.displaySmall, ...heading(-0.5) },
    headlineLarge: { ...base.headlineLarge, ...heading(-0.6) },
    headlineMedium: { ...base.headlineMedium, ...heading(-0.4) },
    headlineSmall: { ...base.headlineSmall, ...heading(-0.3) },
    titleLarge: { ...base.titleLarge, ...heading(-0.2) },
    titleMedium: { ...base.titleMedium, ...heading(-0.1) },
    titleSmall: { ...base.titleSmall, ...heading(0) },
  };
}

/**
 * The theme also carries what Paper has no slot for: the page colour, the text colour for things
 * drawn straight on the page, and whether cards get a border.
 */
export function useZsTheme(): ZsTheme {
  return useTheme<ZsTheme>();
}

export type ZsTheme = MD3Theme & {
  zs: {
    dark: boolean;
    page: string;
    onPage: string;
    onPageMuted: string;
    cardBorder: string | undefined;
  };
};

export function buildTheme(): ZsTheme {
  return {
    ...MD3LightTheme,
    fonts: fonts(),
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.violet,
      onPrimary: palette.white,
      primaryContainer: palette.indicator,
      onPrimaryContainer: argb('#FF2E1065'),
      secondary: palette.slate,
      onSecondary: palette.white,
      secondaryContainer: palette.indicator,
      onSecondaryContainer: palette.indigo,
      tertiary: palette.tertiary,
      onTertiary: palette.white,
      surface: palette.white,
      onSurface: palette.text,
      surfaceVariant: argb('#FFF1F2F7'),
      onSurfaceVariant: argb('#FF4A5568'),
      background: palette.pageLight,
      onBackground: palette.text,
      error: palette.error,
      outline: palette.border,
      elevation: {
        level0: 'transparent',
        level1: palette.white,
        level2: palette.white,
        level3: palette.white,
        level4: palette.white,
        level5: palette.white,
      },
    },
    zs: {
      dark: false,
      page: palette.pageLight,
      onPage: palette.text,
      onPageMuted: argb('#FF8A94A8'),
      cardBorder: undefined,
    },
  };
}

/**
 * The deep navy look: only the page turns navy. Cards, dialogs, text fields and the bottom bar
 * stay white, so their text and icons keep the light theme's dark colours; only text drawn
 * straight on the page (onBackground, zs.onPage) turns light.
 */
export function buildDarkTheme(): ZsTheme {
  const light = buildTheme();
  return {
    ...light,
    // Paper's own dark flag stays off: its components would otherwise turn their text light on
    // surfaces that stay white here.
    colors: {
      ...light.colors,
      background: palette.pageDark,
      onBackground: argb('#FFF1F3FA'),
      inverseSurface: MD3DarkTheme.colors.inverseSurface,
      inverseOnSurface: MD3DarkTheme.colors.inverseOnSurface,
    },
    zs: {
      dark: true,
      page: palette.pageDark,
      onPage: argb('#FFF1F3FA'),
      onPageMuted: argb('#FF98A2C3'),
      cardBorder: palette.border,
    },
  };
}
