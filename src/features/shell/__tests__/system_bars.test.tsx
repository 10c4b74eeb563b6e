import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderApp } from '../../../__tests__/render_app';
import { pushScreen } from '../../../nav';
import { palette, themeModeN } from '../../../theme';

// A phone that draws the app behind a 24 dp status bar.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 24, left: 0, right: 0, bottom: 0 },
    },
  };
});

// Each status-bar request shows up as a marker, in mounting order.
jest.mock('expo-status-bar', () => {
  const { View } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => <View testID={`status-bar-${style}`} /> };
});

const strip = () => StyleSheet.flatten(screen.getByTestId('status-strip').props.style);
const styles = () =>
  screen
    .getAllByTestId(/^status-bar-/, { includeHiddenElements: true })
    .map((s) => String(s.props.testID).slice('status-bar-'.length));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

// Fake timers, so the theme's cross-fade ends inside act.
beforeEach(() => {
  jest.useFakeTimers();
  themeModeN.value = 'light';
});
afterEach(() => jest.useRealTimers());

test('the shell keeps its pages below the status bar, navy behind light icons', async () => {
  await renderApp({ token: 't', me: { orders: [] } });
  expect(strip()).toMatchObject({ height: 24, backgroundColor: palette.navy });
  expect(styles()).toEqual(['light']);

  await pressTab('Account');
  expect(strip()).toMatchObject({ height: 24, backgroundColor: palette.pageLight });
  expect(styles()).toEqual(['dark']);

  // on the navy page dark icons would vanish
  await act(() => {
    themeModeN.value = 'dark';
  });
  expect(strip()).toMatchObject({ backgroundColor: palette.pageDark });
  expect(styles()).toEqual(['light']);
  await act(() => jest.advanceTimersByTimeAsync(200));
});

test('a pushed screen starts below the status bar on navy, light icons above it', async () => {
  await renderApp({ token: 't', me: { orders: [] } });
  await pressTab('Account');
  await act(async () => {
    void pushScreen('WalletScreen');
  });
  expect(await screen.findByRole('header', { name: 'Wallet & payouts' })).toBeTruthy();
  // the shell's strip, then the pushed screen's
  const strips = screen.getAllByTestId('status-strip', { includeHiddenElements: true });
  expect(StyleSheet.flatten(strips[strips.length - 1].props.style)).toMatchObject({
    height: 24,
    backgroundColor: palette.navy,
  });
  // the pushed screen's entry wins over the shell's
  expect(styles()).toEqual(['dark', 'light']);
});
