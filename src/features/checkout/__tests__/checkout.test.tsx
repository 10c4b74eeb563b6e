import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { appNavKey, onNavStateChange, pushScreen, RouteIdContext } from '../../../nav';
import { closeAllOverlays, OverlayHost } from '../../../overlays';
import { fakeWebView } from '../../../platform/web_view_fake';
import { buildTheme } from '../../../theme';
import { CheckoutWatch, checkoutWatchText, openPaystack } from '../checkout';
import { PaystackCheckoutPage } from '../checkout_page';

jest.mock('../../../platform/web_view', () =>
  jest.requireActual('../../../platform/web_view_fake'),
);

const URL = 'https://checkout.paystack.com/abc123';
const Stack = createNativeStackNavigator();

function Home() {
  return null;
}
function Other() {
  return null;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The app's navigator in small: a first screen, the payment page, and one more screen.
async function renderNav() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildTheme()}>
        <NavigationContainer ref={appNavKey} onStateChange={onNavStateChange}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Other" component={Other} />
            <Stack.Screen name="PaystackCheckoutPage">
              {({ route }) => {
                const p = route.params as React.ComponentProps<typeof PaystackCheckoutPage> & {
                  __rid?: string;
                };
                return (
                  <RouteIdContext.Provider value={p.__rid}>
                    <PaystackCheckoutPage {...p} />
                  </RouteIdContext.Provider>
                );
              }}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const names = () => appNavKey.getRootState()?.routes.map((r) => r.name) ?? [];
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the page; `result()` is what openPaystack gave, or 'open' while it has not returned. */
async function open(watch = CheckoutWatch.plan, reference: string | null = 'OR-1') {
  let result: boolean | 'open' = 'open';
  await act(async () => {
    void openPaystack(URL, reference, 'Pay for your website', watch).then((r) => (result = r));
  });
  await screen.findByText('Pay for your website');
  return { result: () => result };
}

let backend: FakeBackend;
let paid = false;

beforeEach(() => {
  jest.useFakeTimers();
  closeAllOverlays();
  fakeWebView.reset();
  paid = false;
  backend = installFakeApi().backend;
  backend.on('GET', /^\/orders\//, () => ({
    body: { order: { id: 'OR-1', payment: { status: paid ? 'paid' : 'pending' } } },
  }));
  backend.on('GET', /^\/portal\/.*\/redesign$/, () => ({
    body: { status: paid ? 'paid' : 'awaiting', paid },
  }));
});
afterEach(() => {
  jest.useRealTimers();
});

test('the text form of what is watched', () => {
  expect(checkoutWatchText(CheckoutWatch.redesign)).toBe('CheckoutWatch.redesign');
});

describe('the page', () => {
  test('shows the checkout with the title, the host behind a lock and a loading bar', async () => {
    await renderNav();
    await open();
    expect(fakeWebView.loads).toEqual([{ source: URL, loadKey: 0 }]);
    expect(screen.getByText('checkout.paystack.com')).toBeTruthy();
    expect(screen.getByLabelText('Secure page')).toBeTruthy();
    await act(async () => fakeWebView.progress(40));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(40);
    await act(async () => fakeWebView.finished(URL));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // the close icon names itself when held
    await fireEvent(screen.getByLabelText('Close'), 'longPress');
    expect(screen.getByText('Close')).toBeTruthy();
  });

  test('the bar follows the page shown; no lock on a plain-http page', async () => {
    await renderNav();
    await open();
    await act(async () => fakeWebView.started('http://checkout.paystack.com/otp'));
    expect(screen.getByText('checkout.paystack.com')).toBeTruthy();
    expect(screen.queryByLabelText('Secure page')).toBeNull();
    await act(async () => fakeWebView.started('https://secure.bank.ng/3ds'));
    expect(screen.getByText('secure.bank.ng')).toBeTruthy();
    expect(screen.getByLabelText('Secure page')).toBeTruthy();
  });

  test('a main-frame error shows the error view; "Try again" loads the checkout again', async () => {
    await renderNav();
    await open();
    await act(async () => fakeWebView.started('https://checkout.paystack.com/step2'));
    await act(async () => fakeWebView.fail({ description: 'Image failed' }));
    await act(async () => fakeWebView.fail({ description: 'Frame failed', isMainFrame: false }));
    expect(screen.queryByText('Could not open the payment page')).toBeNull();
    await act(async () =>
      fakeWebView.fail({ description: 'net::ERR_INTERNET_DISCONNECTED', isMainFrame: true }),
    );
    expect(screen.getByText('Could not open the payment page')).toBeTruthy();
    expect(screen.getByText('net::ERR_INTERNET_DISCONNECTED')).toBeTruthy();
    expect(fakeWebView.shown).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Could not open the payment page')).toBeNull();
    expect(fakeWebView.loads.at(-1)).toEqual({ source: URL, loadKey: 1 });
  });

  test('links for other apps are handed on and refused; other schemes are refused silently', async () => {
    const launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderNav();
    await open();
    expect(fakeWebView.navigate('tel:*737*1*5000%23')).toBe(false);
    expect(fakeWebView.navigate('intent://pay#Intent;scheme=gtb;end')).toBe(false);
    expect(fakeWebView.navigate('http://promo.example.com/')).toBe(false);
    expect(fakeWebView.navigate('https://secure.bank.ng/3ds')).toBe(true);
    launch.mockRejectedValueOnce(new Error('no app'));
    expect(fakeWebView.navigate('mailto:help@paystack.com')).toBe(false);
    await act(async () => {});
    expect(launch.mock.calls.map((c) => c[0])).toEqual([
      'tel:*737*1*5000%23',
      'mailto:help@paystack.com',
    ]);
    expect(names()).toEqual(['Home', 'PaystackCheckoutPage']);
    launch.mockRestore();
  });
});

describe('leaving', () => {
  test.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => act(async () => appNavKey.goBack())],
    [
      "the gateway's close page",
      () => act(async () => void fakeWebView.navigate('https://checkout.paystack.com/close')),
    ],
  ])('%s asks first; "Stay" keeps the checkout, "Leave" returns false', async (_, leave) => {
    await renderNav();
    const page = await open();
    await leave();
    expect(await screen.findByText('Leave payment?')).toBeTruthy();
    expect(
      screen.getByText(
        'Your payment has not been confirmed yet. You can come back and pay any time.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByText('Leave payment?')).toBeNull();
    expect(names()).toEqual(['Home', 'PaystackCheckoutPage']);
    expect(fakeWebView.loads).toHaveLength(1);

    await leave();
    await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    await act(async () => {});
    expect(names()).toEqual(['Home']);
    expect(page.result()).toBe(false);
  });

  test('the close page is refused, so "Stay" leaves the checkout where it was', async () => {
    await renderNav();
    await open();
    let allowed = true;
    await act(async () => {
      allowed = fakeWebView.navigate('https://checkout.paystack.com/close');
    });
    expect(allowed).toBe(false);
  });

  test('a reset of the whole stack is not stopped', async () => {
    await renderNav();
    const page = await open();
    await act(async () => appNavKey.resetRoot({ index: 0, routes: [{ name: 'Home' }] }));
    expect(names()).toEqual(['Home']);
    expect(screen.queryByText('Leave payment?')).toBeNull();
    expect(page.result()).toBe(false);
  });
});

describe('watching the payment', () => {
  test('seen at the first check: the overlay at 3 s, then the page closes with true 1.1 s later', async () => {
    paid = true;
    await renderNav();
    const page = await open();
    await advance(2999);
    expect(screen.queryByText('Payment received')).toBeNull();
    await advance(1);
    expect(screen.getByText('Payment received')).toBeTruthy();
    expect(screen.getByText('Setting up your site…')).toBeTruthy();
    await advance(1099);
    expect(names()).toEqual(['Home', 'PaystackCheckoutPage']);
    await advance(1);
    expect(names()).toEqual(['Home']);
    expect(page.result()).toBe(true);
    expect(backend.calls('GET', '/orders/OR-1')).toHaveLength(1);
  });

  test('back while the overlay shows closes at once with true; the pending close pops nothing', async () => {
    paid = true;
    await renderNav();
    const page = await open();
    await advance(3000);
    await act(async () => appNavKey.goBack());
    expect(screen.queryByText('Leave payment?')).toBeNull();
    expect(names()).toEqual(['Home']);
    expect(page.result()).toBe(true);
    await act(async () => void pushScreen('Other' as never));
    await advance(5000);
    expect(names()).toEqual(['Home', 'Other']);
  });

  test('the page closing itself takes its own route only, and a question still open goes', async () => {
    await renderNav();
    const page = await open();
    await fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('Leave payment?');
    paid = true;
    await advance(3000 + 1100);
    expect(names()).toEqual(['Home']);
    expect(screen.queryByText('Leave payment?')).toBeNull();
    expect(page.result()).toBe(true);
  });

  test('a redesign is watched through its plain paid flag', async () => {
    await renderNav();
    await open(CheckoutWatch.redesign, 'OR-7');
    backend.on('GET', '/portal/OR-7/redesign', { body: { status: 'paid', paid: false } });
    await advance(9000);
    expect(screen.queryByText('Payment received')).toBeNull();
    backend.on('GET', '/portal/OR-7/redesign', { body: { status: 'paid', paid: true } });
    await advance(3000);
    expect(screen.getByText('Payment received')).toBeTruthy();
  });

  test('nothing watched: no request, no card, only the owner closes it', async () => {
    paid = true;
    await renderNav();
    const page = await open(CheckoutWatch.none);
    await advance(400 * 3000);
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByText(/Still waiting/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    await act(async () => {});
    expect(page.result()).toBe(false);
  });

  test('no reference: no request; the card after 100 checks; "Check now" hides it for 100 more', async () => {
    await renderNav();
    await open(CheckoutWatch.plan, '');
    await advance(100 * 3000);
    expect(backend.requests).toHaveLength(0);
    expect(
      screen.getByText('Still waiting for the payment to confirm. If you have paid, check again.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Check now' }));
    expect(screen.queryByText(/Still waiting/)).toBeNull();
    await advance(99 * 3000);
    expect(screen.queryByText(/Still waiting/)).toBeNull();
    await advance(3000);
    expect(screen.getByText(/Still waiting/)).toBeTruthy();
  });

  test('"Check now" that sees the payment closes the page 0.9 s later', async () => {
    await renderNav();
    const page = await open();
    await advance(100 * 3000);
    paid = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Check now' }));
    expect(screen.getByText('Payment received')).toBeTruthy();
    await advance(899);
    expect(page.result()).toBe('open');
    await advance(1);
    expect(page.result()).toBe(true);
  });

  test('the card stays hidden behind the error view and comes back with "Try again"', async () => {
    await renderNav();
    await open();
    await act(async () => fakeWebView.fail({ description: 'offline', isMainFrame: true }));
    await advance(100 * 3000);
    expect(screen.queryByText(/Still waiting/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(/Still waiting/)).toBeTruthy();
  });
});
