import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';
import { Observable } from './observable';
import { argb } from './ui/color';
import { tokens, type Tokens } from './ui/tokens';

export { argb };

const light = tokens.light;

/** The brand palette, ready for React Native styles (the light look's core colours). */
export const palette = {
  violet: light.accent,
  blue: light.brandEnd,
  navy: light.bar,
  navyEnd: light.barEnd,
  slate: light.slate,
  indigo: light.indigo,
  tertiary: light.accentText,
  pageLight: tokens.light.page,
  pageDark: tokens.dark.page,
  white: light.card,
  error: light.error,
  danger: light.danger,
  success: light.success,
  border: light.border,
  disabledFill: light.accentDisabled,
  indicator: light.navIndicator,
  muted: light.textFaint,
  text: light.text,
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

/** Font family names registered at start-up; each carries every weight the styles use. */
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
 * The theme also carries what Paper has no slot for: every colour of the current look
 * (`zs.page`, `zs.onPage`, `zs.card`, ... see `src/ui/tokens.ts`), whether the look is the dark
 * one, and the border a card gets only in the dark look.
 */
export function useZsTheme(): ZsTheme {
  return useTheme<ZsTheme>();
}

export type ZsTheme = MD3Theme & {
  zs: Tokens & {
    dark: boolean;
    /** Set in the dark look only: there every card draws this border. */
    cardBorder: string | undefined;
  };
};

export function buildTheme(): ZsTheme {
  const t = tokens.light;
  return {
    ...MD3LightTheme,
    fonts: fonts(),
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: t.accent,
      onPrimary: t.onAccent,
      primaryContainer: t.navIndicator,
      onPrimaryContainer: t.accentDeep,
      secondary: t.slate,
      onSecondary: t.onAccent,
      secondaryContainer: t.navIndicator,
      onSecondaryContainer: t.indigo,
      tertiary: t.accentText,
      onTertiary: t.onAccent,
      surface: t.card,
      onSurface: t.text,
      surfaceVariant: t.surfaceVariant,
      onSurfaceVariant: t.textVariant,
      // Paper paints its outlined text field (and the cut-out behind the field's label) with
      // `background`; fields are white in both looks. The page colour is `zs.page`.
      background: t.field,
      onBackground: t.onPage,
      error: t.error,
      outline: t.fieldBorder,
      elevation: {
        level0: 'transparent',
        level1: t.card,
        level2: t.card,
        level3: t.dialog,
        level4: t.card,
        level5: t.card,
      },
    },
    zs: { ...t, dark: false, cardBorder: undefined },
  };
}

/**
 * The deep navy look: only the page turns navy. Cards, dialogs, text fields and the bottom bar
 * stay white, so their text and icons keep the light theme's dark colours; only text drawn
 * straight on the page (onBackground, zs.onPage) turns light.
 */
export function buildDarkTheme(): ZsTheme {
  const base = buildTheme();
  const t = tokens.dark;
  return {
    ...base,
    // Paper's own dark flag stays off: its components would otherwise turn their text light on
    // surfaces that stay white here.
    colors: {
      ...base.colors,
      onBackground: t.onPage,
      inverseSurface: MD3DarkTheme.colors.inverseSurface,
      inverseOnSurface: MD3DarkTheme.colors.inverseOnSurface,
    },
    zs: { ...t, dark: true, cardBorder: t.cardOutline },
  };
}
