import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';
import { closeAllOverlays, OverlayHost } from '../../../overlays';
import { buildDarkTheme, buildTheme } from '../../../theme';

// Home's screens with the overlay host, so sheets and snacks show. Tests mock '../../../nav'
// themselves (jest.mock is per file) and read what was pushed from `pushScreen`'s calls.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderHome(ui: React.ReactElement, look: 'light' | 'dark' = 'light') {
  closeAllOverlays();
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={look === 'dark' ? buildDarkTheme() : buildTheme()}>
        {ui}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** Lets the fake back end's answers and the state changes after them land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(async () => {});
}

/** A promise the test resolves by hand: a pushed screen that is popped later. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A dashboard site as the back end sends it. */
export function dashSite(o: Record<string, unknown> = {}) {
  return {
    id: 'OR-1',
    status: 'live',
    type: 'store',
    plan: 'store',
    name: 'Nuvri Fashion',
    domain: 'nuvri.com',
    liveUrl: 'https://nuvri.com',
    views7: 10,
    revenue7d: 7000,
    orders7d: 3,
    revenueToday: 1000,
    ordersToday: 1,
    revenue30d: 30000,
    revenue365d: 365000,
    revenueAll: 1000000,
    ordersAll: 40,
    byDay: [
      { date: '2025-03-08', total: 2500, count: 1, views: 20, uniques: 9 },
      { date: '2025-03-09', total: 0, count: 0, views: 5, uniques: 2 },
    ],
    recentSales: [],
    lowStock: [],
    outStock: [],
    unfulfilled: 0,
    ...o,
  };
}
