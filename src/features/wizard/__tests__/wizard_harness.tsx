import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { popToFirst, resetStack } from '../../../nav';
import { closeAllOverlays, OverlayHost } from '../../../overlays';
import { _usePhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker } from '../../../platform/photo_picker_fake';
import { buildTheme } from '../../../theme';
import { openPaystack } from '../../checkout/checkout';
import { draftKey } from '../draft';
import { WizardScreen } from '../wizard';

// The wizard on a fake back end, with the preferences store's mock and a fake gallery.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const readyAnswer = {
  testPricing: { active: false, priceNgn: 100 },
  trial: { days: 14, pages: 5, contentEdits: 3, badge: true },
};

export async function renderWizard(
  opts: {
    plan?: string;
    draft?: string;
    token?: string;
    profile?: Record<string, unknown>;
    ready?: Record<string, unknown>;
    /** More replies, set before the wizard starts its loads. */
    setup?: (backend: FakeBackend) => void;
  } = {},
) {
  closeAllOverlays();
  await AsyncStorage.clear();
  if (opts.draft !== undefined) await AsyncStorage.setItem(draftKey, opts.draft);
  const fake = installFakeApi(opts.token ? { token: opts.token, email: 'ada@zamvo.test' } : {});
  const b = fake.backend;
  b.on('GET', '/ready', { body: opts.ready ?? readyAnswer });
  b.on('GET', '/mail/presets', { body: { presets: ['hello', 'info', 'sales'], default: 'hello' } });
  if (opts.token) b.on('GET', '/me', { body: { name: 'Ada Okafor', profile: opts.profile ?? {} } });
  else b.on('GET', '/me', { status: 401, body: { error: 'Sign in' } });
  b.on('POST', '/leads', { body: { ok: true } });
  opts.setup?.(b);
  const picker = new FakePhotoPicker();
  _usePhotoPicker(picker);
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildTheme()}>
        <WizardScreen initialPlan={opts.plan ?? 'standard'} />
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...fake, picker, view };
}

/** Lets every answer already on its way arrive (they travel through several promise hops). */
export async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/** Runs the fake clock forward, letting the answers it releases arrive. */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = async (name: string | RegExp) => fireEvent.press(button(name));
/** A card or chip that is one choice of its set. */
export const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
export const choose = async (name: string | RegExp) => fireEvent.press(radio(name));
export const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
export const next = () => press('Continue');
export const colour = async (name: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name }));

export function storedDraft(): Promise<string | null> {
  return AsyncStorage.getItem(draftKey);
}

// ---- paying ----
// The payment tests mock '../../checkout/checkout' (openPaystack) and '../../../nav' (popToFirst,
// resetStack) in their own files, then call setupPayTests().

export const paystack = openPaystack as jest.MockedFunction<typeof openPaystack>;

export const checkoutUrl = 'https://checkout.paystack.com/ax81';
/** The id the fake service gives a new order. */
export const newOrderId = 'OR-2001';
const id = newOrderId;
/** Whether the fake service reads the new order as paid; false at the start of every test. */
export const payment = { paid: false };

/** A fixed clock, the payment page's stand-in answering "not paid", the navigation mocks reset. */
export function setupPayTests() {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 0, 15, 9, 41, 5, 250) });
    payment.paid = false;
    paystack.mockReset();
    paystack.mockImplementation(async () => false);
    (popToFirst as jest.Mock).mockReset();
    (resetStack as jest.Mock).mockReset();
  });
  afterEach(() => jest.useRealTimers());
}

export function replies(b: FakeBackend) {
  b.on('POST', '/orders', { status: 201, body: { order: { id, status: 'created' } } });
  b.on('POST', '/pay/initialize', { body: { alreadyPaid: false, authorization_url: checkoutUrl } });
  b.on('GET', `/orders/${id}`, () => ({
    body: { order: { id, payment: { status: payment.paid ? 'paid' : 'pending' } } },
  }));
  b.on('POST', `/orders/${id}/run`, { body: { ok: true } });
  b.on('POST', `/orders/${id}/trial`, { body: { ok: true, days: 14 } });
}

export const chidi = {
  persona: 'business',
  plan: 'standard',
  cycle: 'biannual',
  themePreset: 'commerce',
  colors: ['green', 'ink'],
  businessName: 'Chidi Kitchen ',
  fullName: '',
  title: '',
  tagline: 'Soups and stews',
  category: 'Food',
  story: 'We cook fresh soups every day. ',
  sld: 'chidikitchen',
  domain: 'chidikitchen.com.ng',
  offerings: [
    { name: 'Egusi soup', text: 'With pounded yam', price: '', deliveryCost: '', qty: '' },
    { name: ' ', text: 'x', price: '', deliveryCost: '', qty: '' },
  ],
  mailboxLocal: 'info',
  senderName: 'Chidi Kitchen',
  email: 'chidi@example.org',
  phone: '0812 345 6789',
  whatsapp: '',
  city: 'Enugu',
  address: '4 Market Road',
  state: 'Enugu',
  postcode: '400001',
  firstname: '',
  lastname: '',
  socials: { facebook: 'chidikitchen', instagram: '' },
};

/** The body the answers of `chidi` make, as sent. */
export const chidiBody =
  '{"type":"business","plan":"standard","cycle":"biannual","email":"chidi@example.org","domain":"chidikitchen.com.ng","mailboxLocal":"info","senderName":"Chidi Kitchen","answers":{"businessName":"Chidi Kitchen ","fullName":"","title":"","tagline":"Soups and stews","category":"Food","story":"We cook fresh soups every day. ","themePreset":"commerce","colors":["green","ink"],"socials":{"facebook":"chidikitchen"},"offerings":[{"name":"Egusi soup","text":"With pounded yam"}],"uploads":{"logo":null,"photos":[]}},"contact":{"registrant":{"firstname":"Chidi","lastname":"Kitchen","companyname":"Chidi Kitchen ","address1":"4 Market Road","city":"Enugu","state":"Enugu","postcode":"400001","country":"NG","phonenumber":"0812 345 6789","email":"chidi@example.org"}}}';

/** A wizard reopened on the review step from a draft holding these answers. */
export async function atReview(
  f: Record<string, unknown> = chidi,
  opts: {
    token?: string;
    pendingOrderId?: string;
    /** The body the pending order was made from; null for an older draft that kept none. */
    pendingOrderBody?: string | null;
    setup?: (b: FakeBackend) => void;
  } = {},
) {
  const draft: Record<string, unknown> = { f, step: 7, savedAt: '2026-01-15T09:00:00.000' };
  if (opts.pendingOrderId) {
    draft.pendingOrderId = opts.pendingOrderId;
    const body = opts.pendingOrderBody === undefined ? chidiBody : opts.pendingOrderBody;
    if (body !== null) draft.pendingOrderBody = body;
  }
  const r = await renderWizard({
    draft: JSON.stringify(draft),
    token: opts.token,
    setup: (b) => {
      replies(b);
      opts.setup?.(b);
    },
  });
  return r;
}

export const payButton = () =>
  screen.queryByRole('button', { name: /^(Create order & pay|Pay now)$/ });
export const trialButton = () => button(/^Start my free trial/);
/** How many times the new order's payment was looked up. */
export const checks = (b: FakeBackend) => b.calls('GET', `/orders/${id}`).length;
