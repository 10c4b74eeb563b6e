import { act } from '@testing-library/react-native';
import { appNavKey, popScreen, pushScreen, setRouteLoader } from '../nav';
import { routeList } from '../routes';
import { loadScreens, screenTable } from '../screen_chunks';
import { screens } from '../screens';
import { renderApp, stackNames } from './render_app';

afterEach(async () => {
  await act(async () => {
    screenTable.value = screens;
  });
  setRouteLoader(loadScreens);
});

test('the routes are the shell, then every pushed screen of the table with its status-bar look', () => {
  const list = routeList(screens);
  expect(list[0]).toMatchObject({ name: 'RootShell', top: 'shell' });
  const names = list.map((r) => r.name);
  expect(names).toContain('WalletScreen');
  // Pages the shell alone shows are no routes.
  expect(names).not.toContain('AccountTab');
  expect(names).not.toContain('BusinessesTab');
  expect(list.find((r) => r.name === 'LoginScreen')?.top).toBe('light');
  expect(list.find((r) => r.name === 'WalletScreen')?.top).toBe('navy');
  expect(routeList(null).map((r) => r.name)).toEqual(['RootShell']);
});

describe('before the screen table is in (the browser, ahead of its chunk)', () => {
  test('a push waits for the table, then opens, and hands back its result when closed', async () => {
    let arrive: () => void = () => {};
    setRouteLoader(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            screenTable.value = screens;
            resolve();
          };
        }),
    );
    screenTable.value = null;
    await renderApp({ token: 't', me: { orders: [] } });
    expect(stackNames()).toEqual(['RootShell']);

    let result: unknown = 'pending';
    await act(async () => {
      void pushScreen('NotifSettingsScreen').then((r) => (result = r));
    });
    expect(stackNames()).toEqual(['RootShell']);

    await act(async () => arrive());
    expect(stackNames()).toEqual(['RootShell', 'NotifSettingsScreen']);
    expect(result).toBe('pending');

    const rid = (appNavKey.getRootState()?.routes[1].params as { __rid: string }).__rid;
    await act(async () => popScreen(rid, 'done'));
    expect(result).toBe('done');
  });

  test('when its code does not arrive, nothing opens and the push ends without a result', async () => {
    setRouteLoader(() => Promise.reject(new Error('offline')));
    screenTable.value = null;
    await renderApp({ token: 't', me: { orders: [] } });
    let result: unknown = 'pending';
    await act(async () => {
      void pushScreen('WalletScreen').then((r) => (result = r));
    });
    expect(result).toBeUndefined();
    expect(stackNames()).toEqual(['RootShell']);
  });
});
