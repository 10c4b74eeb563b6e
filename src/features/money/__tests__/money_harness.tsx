import React from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { OverlayHost } from '../../../overlays';

// Screens of the store-money area, rendered with the overlay host so sheets and snacks show.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderMoney(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        {ui}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The clipboard as the screens see it; `copied()` is the last text put there. */
export function fakeClipboard() {
  const spy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  return { spy, copied: () => spy.mock.calls.at(-1)?.[0] };
}

/** Links handed to another app; `fail()` makes the next one fail like a missing app would. */
export function fakeLinks() {
  const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  return {
    spy,
    opened: () => spy.mock.calls.map((c) => c[0]),
    fail: () => spy.mockRejectedValueOnce(new Error('platform refused')),
  };
}
