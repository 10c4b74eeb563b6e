import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import { setModelClock } from '../../../models';
import { CheckoutSignalsScreen } from '../checkout_signals';
import { fakeClipboard, fakeLinks, renderMoney } from './money_harness';

const now = Date.parse('2025-03-09T12:00:00Z');
const minutesAgo = (m: number) => new Date(now - m * 60000).toISOString();

const intents = {
  counts: { active: 12, abandoned: 1 },
  intents: [
    {
      name: ' Ngozi ',
      phone: '0803 123 4567',
      product: 'Cake',
      qty: 2,
      amountNgn: 3000,
      store: 'Ada Cakes',
      updatedAt: minutesAgo(5),
    },
    {
      stage: 'left',
      phone: '12345',
      email: 'bola@example.com',
      domain: 'bola.shop',
      at: minutesAgo(120),
    },
    { stage: 'abandoned', name: 'Tunde', at: 'not a time' },
    { stage: 'paid', name: 'Paid Person' },
  ],
};

function setup(body: object = intents) {
  setModelClock(() => now);
  const fake = installFakeApi({ token: 't' });
  fake.backend.on('GET', '/me/intents', { body });
  return fake;
}

afterEach(() => {
  setModelClock(null);
  jest.restoreAllMocks();
});

test('all stores: both sections with the back end counts, contacts, store lines and the links', async () => {
  const links = fakeLinks();
  const { backend } = setup();
  await renderMoney(<CheckoutSignalsScreen storeId="   " storeName="" />);
  expect(await screen.findByText('SHOPPING NOW')).toBeTruthy();
  expect(backend.calls('GET', '/me/intents')[0].query).toEqual({ limit: '50' });
  expect(screen.getByText('All your stores')).toBeTruthy();
  expect(screen.getByLabelText('SHOPPING NOW 12')).toBeTruthy();
  expect(screen.getByLabelText('LEFT BASKETS 1')).toBeTruthy();
  expect(screen.queryByText('Paid Person')).toBeNull();

  // a full card
  expect(screen.getByText('Ngozi')).toBeTruthy();
  expect(screen.getByText('5 min ago · 2× Cake')).toBeTruthy();
  expect(screen.getByText('0803 123 4567')).toBeTruthy();
  expect(screen.getByText('Ada Cakes')).toBeTruthy();
  // a phone too short to call is still the contact shown; the domain labels the store
  expect(screen.getByText('A shopper')).toBeTruthy();
  expect(screen.getByText('12345')).toBeTruthy();
  expect(screen.getByText('bola.shop')).toBeTruthy();
  expect(screen.getByText('2 hr ago · An item')).toBeTruthy();
  // no contact at all, and a time that cannot be read
  expect(screen.getByText('No number left yet')).toBeTruthy();
  expect(screen.getByText('· An item')).toBeTruthy();
  expect(screen.getAllByText(/^No phone number in this signal yet/)).toHaveLength(2);

  const calls = screen.getAllByRole('button', { name: 'Call' });
  const was = screen.getAllByRole('button', { name: 'WhatsApp' });
  expect(calls.map((b) => b.props.accessibilityState?.disabled)).toEqual([false, true, true]);
  expect(was.map((b) => b.props.accessibilityState?.disabled)).toEqual([false, true, true]);
  await fireEvent.press(calls[0]);
  await fireEvent.press(was[0]);
  expect(links.opened()).toEqual(['tel:08031234567', 'https://wa.me/2348031234567']);
});

test('scoped with an empty name: "This store", the trimmed id asked for, no store lines', async () => {
  const { backend } = setup();
  await renderMoney(<CheckoutSignalsScreen storeId=" OR-7 " storeName="" />);
  expect(await screen.findByText('This store')).toBeTruthy();
  expect(backend.calls('GET', '/me/intents')[0].query).toEqual({ limit: '50', orderId: 'OR-7' });
  expect(
    screen.getByText(/^Shoppers who opened the checkout on this store show up here/),
  ).toBeTruthy();
  expect(screen.queryByText('Ada Cakes')).toBeNull();
  expect(screen.queryByText('bola.shop')).toBeNull();
});

test('copy puts the follow-up with the amount in naira on the clipboard', async () => {
  const clip = fakeClipboard();
  setup();
  await renderMoney(<CheckoutSignalsScreen storeId="" storeName="" />);
  const copies = await screen.findAllByRole('button', { name: 'Copy' });
  await fireEvent.press(copies[0]);
  expect(clip.copied()).toBe(
    'Hi Ngozi, you were checking out 2× Cake at Ada Cakes (₦3,000) but it did not go through. Still want it? Reply here and I will help you finish.',
  );
  expect(await screen.findByText('Message copied — paste it to the shopper')).toBeTruthy();
  await fireEvent.press(copies[2]);
  expect(clip.copied()).toBe(
    'Hi Tunde, you were checking out An item at our store (₦0) but it did not go through. Still want it? Reply here and I will help you finish.',
  );
});

test.each([
  ['the dialer', 'Call', 'Could not open the dialer — copy the number instead'],
  ['WhatsApp', 'WhatsApp', 'Could not open WhatsApp — use Copy instead'],
])('%s failing to open shows its snack', async (_, button, text) => {
  const links = fakeLinks();
  setup();
  await renderMoney(<CheckoutSignalsScreen storeId="" storeName="" />);
  links.fail();
  await fireEvent.press((await screen.findAllByRole('button', { name: button }))[0]);
  expect(await screen.findByText(text)).toBeTruthy();
});

test('only paid intents: the empty card', async () => {
  setup({ intents: [{ stage: 'paid' }] });
  await renderMoney(<CheckoutSignalsScreen storeId="" storeName="" />);
  expect(await screen.findByText('No shoppers yet')).toBeTruthy();
  expect(screen.getByText(/^When someone starts a checkout on one of your stores/)).toBeTruthy();
  expect(screen.queryByText('SHOPPING NOW')).toBeNull();
});

test.each([
  [{ status: 403, body: { error: 'Not your store' } }, 'Not your store'],
  [{ body: { intents: 'none' } }, 'Could not load your shoppers'],
])('a failed load shows the error view; "Try again" loads', async (reply, text) => {
  const { backend } = setup();
  backend.once('GET', '/me/intents', reply);
  await renderMoney(<CheckoutSignalsScreen storeId="" storeName="" />);
  expect(await screen.findByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Ngozi')).toBeTruthy();
});

test('a failed pull-to-refresh keeps the cards and says nothing', async () => {
  const { backend } = setup();
  await renderMoney(<CheckoutSignalsScreen storeId="" storeName="" />);
  await screen.findByText('Ngozi');
  backend.once('GET', '/me/intents', { networkError: true });
  const list = screen.getByTestId('shoppers-scroll');
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(backend.calls('GET', '/me/intents')).toHaveLength(2);
  expect(screen.getByText('Ngozi')).toBeTruthy();
  expect(screen.queryByText('Network error — check your connection')).toBeNull();
});
