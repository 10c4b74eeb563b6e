import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  argb,
  buildDarkTheme,
  buildTheme,
  loadThemeMode,
  setThemeMode,
  themeModeN,
} from '../theme';
import { rnColor, tokens } from '../ui/tokens';

beforeEach(async () => {
  await AsyncStorage.clear();
  themeModeN.value = 'light';
  jest.restoreAllMocks();
});

test.each([
  ['#FF7C3AED', '#7C3AEDFF'],
  ['4D7C3AED', '#7C3AED4D'],
  ['#00000000', '#00000000'],
])('argb(%s) is %s', (from, to) => {
  expect(argb(from)).toBe(to);
});

test('argb refuses anything but eight hex digits', () => {
  expect(() => argb('#7C3AED')).toThrow();
});

test.each([
  ['dark', 'dark'],
  ['Dark', 'light'],
  ['DARK', 'light'],
  ['light', 'light'],
  ['night', 'light'],
  [null, 'light'],
])('stored %p starts in the %s theme', async (stored, mode) => {
  themeModeN.value = 'dark';
  if (stored !== null) await AsyncStorage.setItem('zs_theme', stored);
  await loadThemeMode();
  expect(themeModeN.value).toBe(mode);
});

test('an unreadable store leaves the mode as it was', async () => {
  themeModeN.value = 'dark';
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await loadThemeMode();
  expect(themeModeN.value).toBe('dark');
});

test('setThemeMode switches at once and remembers; a failed write keeps the new look', async () => {
  const seen: string[] = [];
  const off = themeModeN.subscribe(() => seen.push(themeModeN.value));
  const pending = setThemeMode('dark');
  expect(themeModeN.value).toBe('dark');
  await pending;
  expect(await AsyncStorage.getItem('zs_theme')).toBe('dark');
  await setThemeMode('light');
  expect(await AsyncStorage.getItem('zs_theme')).toBe('light');

  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
  await expect(setThemeMode('dark')).resolves.toBeUndefined();
  expect(themeModeN.value).toBe('dark');
  expect(seen).toEqual(['dark', 'light', 'dark']);
  off();
});

test('the dark look turns only the page navy; fields and white surfaces keep dark text', () => {
  const light = buildTheme();
  const dark = buildDarkTheme();
  expect(dark.zs.page).toBe('#232B45');
  expect(light.zs.page).toBe('#F5F6FA');
  expect(dark.colors.surface).toBe('#FFFFFF');
  expect(dark.colors.onSurface).toBe(light.colors.onSurface);
  expect(dark.zs.onPage).not.toBe(light.zs.onPage);
  expect(dark.colors.onBackground).toBe(dark.zs.onPage);
  expect(dark.zs.cardBorder).toBe('#E3E6EE');
  expect(light.zs.cardBorder).toBeUndefined();
  // Paper fills its outlined field with `background`: white in both looks
  expect(dark.colors.background).toBe('#FFFFFF');
  expect(light.colors.background).toBe('#FFFFFF');

  const changed = (Object.keys(tokens.light) as (keyof typeof tokens.light)[]).filter(
    (k) => tokens.light[k] !== tokens.dark[k],
  );
  expect(changed.sort()).toEqual(['cardOutline', 'onPage', 'onPageMuted', 'page']);

  expect(light.fonts.headlineSmall).toMatchObject({
    fontFamily: 'SpaceGrotesk',
    fontWeight: '700',
    letterSpacing: -0.3,
  });
  expect(light.fonts.bodyMedium.fontFamily).toBe('Inter');
});

test.each([
  ['#FF7C3AED', '#7C3AED'],
  ['#557C3AED', '#7C3AED55'],
  ['#00000000', '#00000000'],
])('a token %s is drawn as %s', (from, to) => {
  expect(rnColor(from)).toBe(to);
});
