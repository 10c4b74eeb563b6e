import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderApp } from '../../__tests__/render_app';
import { pushScreen } from '../../nav';
import { themeModeN } from '../../theme';

// A phone with a 24 dp status bar and a 30 dp see-through navigation bar.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 24, left: 0, right: 0, bottom: 30 },
    },
  };
});

test('a pushed screen keeps white behind the navigation bar, in the dark look too', async () => {
  themeModeN.value = 'dark';
  await renderApp({ token: 't', me: { orders: [] } });
  await act(async () => {
    void pushScreen('WalletScreen');
  });
  expect(await screen.findByRole('header', { name: 'Wallet & payouts' })).toBeTruthy();
  const strips = screen.getAllByTestId('nav-strip', { includeHiddenElements: true });
  expect(StyleSheet.flatten(strips[strips.length - 1].props.style)).toEqual({
    height: 30,
    backgroundColor: '#FFFFFF',
  });
  // Back to the light look once the app is gone, so that no cross-fade outlives the test.
  await screen.unmount();
  themeModeN.value = 'light';
});
