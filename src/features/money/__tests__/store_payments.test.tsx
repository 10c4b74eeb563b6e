import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import { WalletHeld } from '../../../models';
import * as nav from '../../../nav';
import { HeldBalanceCard } from '../parts';
import { StorePaymentsScreen } from '../store_payments';
import { fakeClipboard, fakeLinks, renderMoney } from './money_harness';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HeldBalanceCard', () => {
  test.each([
    [
      'withdrawable 0 falls back to available',
      { withdrawableNgn: 0, availableNgn: 5000, creditsNgn: 800 },
      '₦5,000',
      '₦0',
      '₦5,800',
    ],
    [
      'withdrawable above available',
      { withdrawableNgn: 5784, availableNgn: 5000, creditsNgn: 800 },
      '₦5,784',
      '₦784',
      '₦5,800',
    ],
  ])('%s', async (_, json, shown, adds, total) => {
    await renderMoney(<HeldBalanceCard held={WalletHeld.fromJson(json)} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(
      screen.getByText(new RegExp(`so ₦800 here adds ${adds} to the figure above`)),
    ).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
  });

  test('without unrecorded funds it has no lower rows', async () => {
    await renderMoney(<HeldBalanceCard held={WalletHeld.fromJson({ availableNgn: 1200 })} />);
    expect(screen.getByText('₦1,200')).toBeTruthy();
    expect(screen.queryByText('TOTAL WE HOLD FOR YOU')).toBeNull();
  });
});

// ---- the screen against the fake back end ----

const account = { accountNumber: '0123456789', bankName: 'Wema Bank', accountName: 'Ada Stores' };
const credit = (reference: string, amountNgn: number, stores: string[], extra: object = {}) => ({
  reference,
  amountNgn,
  stores,
  payerName: 'Chidi Okafor',
  payerBank: 'GTBank',
  receivedAt: '2025-03-09T10:00:00Z',
  ...extra,
});
const wallet = {
  availableNgn: 5000,
  creditsNgn: 2300,
  credits: [
    credit('R1', 1500.6, ['OR-1']),
    credit('R2', 800, ['OR-2']),
    credit('R3', 300, ['OR-1'], { status: 'attached' }),
  ],
  withdrawals: [{ amountNgn: 999, status: 'sent' }],
};
const site = {
  order: {
    id: 'OR-1',
    answers: {
      offerings: [
        { name: 'Cake', price: '1,500' },
        { name: ' ', price: '1' },
      ],
    },
  },
};

function setup(dva: object | null = { dva: account, orderId: 'OR-1', credits: [] }) {
  const fake = installFakeApi({ token: 't' });
  fake.backend.on('GET', '/me/wallet', { body: wallet });
  fake.backend.on('GET', '/me/dva', dva ? { body: dva } : { status: 500, body: { error: 'x' } });
  fake.backend.on('GET', '/me/wallet/withdrawals', { body: { withdrawals: [] } });
  fake.backend.on('GET', '/orders/OR-1', { body: site });
  return fake;
}

async function open(storeId: string, storeName: string) {
  await renderMoney(<StorePaymentsScreen storeId={storeId} storeName={storeName} />);
  await screen.findByText('Take payment (counter sale)');
}

test('scoped to a store: its name, the banner and only its transfers', async () => {
  setup();
  await open('OR-1', '');
  expect(screen.getByText('This store')).toBeTruthy();
  expect(
    screen.getByText(/^Showing payments for this store\. The balance below is your whole account/),
  ).toBeTruthy();
  expect(screen.getByText('Ref R1')).toBeTruthy();
  expect(screen.queryByText('Ref R2')).toBeNull();
  expect(screen.getByText('Linked to an order')).toBeTruthy();
  expect(screen.getAllByText('Record this transfer')).toHaveLength(1);
});

test('unscoped (a blank id): every transfer, no banner, and the account card', async () => {
  setup();
  await open('   ', '');
  expect(screen.queryByText(/^Showing payments for/)).toBeNull();
  expect(screen.queryByText('This store')).toBeNull();
  expect(screen.getByText('Ref R2')).toBeTruthy();
  expect(screen.getByText('READY')).toBeTruthy();
  expect(screen.getByText('0123456789')).toBeTruthy();
});

test('records a transfer as a counter sale with the rounded amount', async () => {
  const { backend } = setup();
  await open('OR-1', 'Ada');
  backend.once('POST', '/me/dva/credits/attach', { body: {} });
  await fireEvent.press(screen.getByText('Record this transfer'));
  await fireEvent.press(await screen.findByText('Record a counter sale (no product)'));
  expect(screen.getByLabelText('Amount received').props.value).toBe('1501');
  await fireEvent.changeText(screen.getByLabelText('What was it? (optional)'), '  Tailoring ');
  await fireEvent.press(screen.getByText('Record ₦1,501 as a counter sale'));
  expect(
    await screen.findByText('Counter sale recorded — the money moved to Available.'),
  ).toBeTruthy();
  expect(backend.calls('POST', '/me/dva/credits/attach')[0].body).toEqual({
    reference: 'R1',
    orderId: 'OR-1',
    amountNgn: 1501,
    label: 'Tailoring',
  });
});

test('links a transfer to a product, by its name and quantity', async () => {
  const { backend } = setup();
  await open('OR-1', 'Ada');
  backend.once('POST', '/me/dva/credits/attach', { body: {} });
  const wallets = backend.calls('GET', '/me/wallet').length;
  await fireEvent.press(screen.getByText('Record this transfer'));
  expect(await screen.findByText('Pick a product')).toBeTruthy();
  expect(screen.getAllByRole('radio')).toHaveLength(3); // two modes and the one named product
  expect(screen.getByText('₦1,500')).toBeTruthy(); // the tile reads "1,500" after the clean-up
  await fireEvent.press(screen.getByText('Cake'));
  await fireEvent.press(screen.getByLabelText('More'));
  await fireEvent.press(screen.getByLabelText('More'));
  await fireEvent.press(screen.getByText('Link ₦1,501 to 3× Cake'));
  expect(
    await screen.findByText(
      '3× Cake linked — the sale is recorded and the money moved to Available.',
    ),
  ).toBeTruthy();
  expect(backend.calls('POST', '/me/dva/credits/attach')[0].body).toEqual({
    reference: 'R1',
    orderId: 'OR-1',
    productId: 'Cake',
    qty: 3,
  });
  expect(backend.calls('GET', '/me/wallet').length).toBeGreaterThan(wallets); // balances read again
});

test('two recordings at once: each button stays busy until its own answer', async () => {
  const { backend } = setup();
  await open('', '');
  const first = backend.hold('POST', '/me/dva/credits/attach');
  const second = backend.hold('POST', '/me/dva/credits/attach');
  const [b1] = screen.getAllByText('Record this transfer');

  await fireEvent.press(b1);
  await fireEvent.press(b1); // a second tap while its sheet is open opens nothing more
  await fireEvent.press(await screen.findByText('Record a counter sale (no product)'));
  await fireEvent.press(screen.getByText('Record ₦1,501 as a counter sale'));
  await fireEvent.press(screen.getByText('Record this transfer'));
  await fireEvent.press(await screen.findByText('Record a counter sale (no product)'));
  await fireEvent.press(screen.getByText('Record ₦800 as a counter sale'));
  expect(screen.getAllByText('Recording…')).toHaveLength(2);

  await act(async () => second.release({ body: { sale: { ownerAmount: 784 } } }));
  expect(await screen.findByText('Counter sale recorded — you earned ₦784.')).toBeTruthy();
  expect(screen.getAllByText('Recording…')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Recording…' })).toBeDisabled();
  await act(async () => first.release({ status: 400, body: { error: 'Transfer already linked' } }));
  expect(await screen.findByText('Transfer already linked')).toBeTruthy();
  expect(backend.calls('POST', '/me/dva/credits/attach').map((r) => r.body.reference)).toEqual([
    'R1',
    'R2',
  ]);
});

test('without any store a recording or a counter sale shows its red line and sends nothing', async () => {
  const { backend } = setup(null);
  backend.on('GET', '/me/wallet', { body: { credits: [credit('LOOSE', 500, [])] } });
  await open('', '');
  await fireEvent.press(screen.getByText('Record this transfer'));
  expect(
    screen.getByText('This transfer is not tied to a store yet — open the store first.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Take payment (counter sale)'));
  expect(
    screen.getByText('Open a store first — a counter sale is recorded against one of your stores.'),
  ).toBeTruthy();
  expect(screen.queryByText('Record a counter sale (no product)')).toBeNull();
  expect(backend.calls('POST', '/me/dva/credits/attach')).toHaveLength(0);
});

test('the counter sale opens for the account store and the screen reloads when it closes', async () => {
  const push = jest.spyOn(nav, 'pushScreen').mockResolvedValue(undefined);
  const { backend } = setup();
  await open('', 'All');
  const before = backend.calls('GET', '/me/wallet').length;
  await fireEvent.press(screen.getByText('Take payment (counter sale)'));
  expect(push).toHaveBeenCalledWith('PosScreen', { orderId: 'OR-1', storeName: 'All' });
  expect(backend.calls('GET', '/me/wallet').length).toBe(before + 1);
});

test('creating the account: one request on a double tap, then the green line', async () => {
  const { backend } = setup({ credits: [] });
  await open('OR-9', 'Shop');
  const hold = backend.hold('POST', '/me/dva');
  await fireEvent.press(screen.getByText('Create payment account'));
  await fireEvent.press(screen.getByText('Creating…'));
  backend.on('GET', '/me/dva', { body: { dva: account, orderId: 'OR-9' } });
  await act(async () => hold.release({ body: { dva: account, orderId: 'OR-9' } }));
  expect(await screen.findByText('Your store payment account is ready.')).toBeTruthy();
  expect(backend.calls('POST', '/me/dva')).toEqual([
    expect.objectContaining({ body: { orderId: 'OR-9' } }),
  ]);
  expect(await screen.findByText('0123456789')).toBeTruthy();
});

test('a created account shows even when the balances read after it fails', async () => {
  const { backend } = setup({ credits: [] });
  await open('OR-9', 'Shop');
  backend.once('POST', '/me/dva', { body: { dva: account, orderId: 'OR-9' } });
  backend.once('GET', '/me/wallet', { status: 500, body: { error: 'Wallet offline' } });
  await fireEvent.press(screen.getByText('Create payment account'));
  expect(await screen.findByText('Your store payment account is ready.')).toBeTruthy();
  expect(screen.getByText('0123456789')).toBeTruthy();
  expect(screen.queryByText('Create payment account')).toBeNull();
});

test.each([
  [
    { body: { dva: { accountNumber: '' } } },
    'Account requested — your bank details arrive shortly. Pull down to refresh.',
  ],
  [{ status: 503, body: { error: 'Bank is down' } }, 'Bank is down'],
  [{ body: '<html>' }, 'Could not create the account — try again'],
])('a create answered %j shows its line', async (reply, text) => {
  const { backend } = setup({ credits: [] });
  await open('OR-9', 'Shop');
  backend.once('POST', '/me/dva', reply);
  await fireEvent.press(screen.getByText('Create payment account'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Create payment account')).toBeTruthy();
});

test('copy puts the details on the clipboard and reads "Copied" for two seconds; share opens WhatsApp', async () => {
  const clip = fakeClipboard();
  const links = fakeLinks();
  setup();
  await open('', '');
  jest.useFakeTimers();
  await fireEvent.press(screen.getByText('Copy'));
  const details =
    'Pay into our store account:\nWema Bank\n0123456789\nAda Stores\n\nAny transfer lands in our store wallet — thank you!';
  expect(clip.copied()).toBe(details);
  expect(screen.getByText('Copied')).toBeTruthy();
  expect(screen.getByText('Account details copied — paste them to any customer')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Copy')).toBeTruthy();
  jest.useRealTimers();

  await fireEvent.press(screen.getByText('Share'));
  expect(links.opened()).toEqual([`https://wa.me/?text=${encodeURIComponent(details)}`]);
  links.fail();
  await fireEvent.press(screen.getByText('Share'));
  expect(await screen.findByText('Could not open a share app — use Copy instead')).toBeTruthy();
});

test('the withdrawal history: pill words and colours, breakdowns, and the wallet answer list when the history read fails', async () => {
  const { backend } = setup();
  backend.on('GET', '/me/wallet', {
    body: {
      dry: true,
      withdrawals: [
        {
          amountNgn: 20000,
          netNgn: 19925,
          transferFeeNgn: 25,
          stampDutyNgn: 50,
          totalChargesNgn: 75,
          status: 'sent',
          dry: true,
          source: 'sweep_instant',
          reference: 'W-1',
          bank: { bankName: '', last4: '4321' },
        },
        {
          amountNgn: 3000,
          status: 'failed',
          failureReason: 'Account closed',
          source: 'sweep_batch',
        },
      ],
    },
  });
  backend.on('GET', '/me/wallet/withdrawals', { status: 500, body: {} });
  await open('', '');
  expect(screen.getByText(/^Every withdrawal \(and every test run\) is listed here/)).toBeTruthy();
  expect(screen.getByText('SENT')).toHaveStyle({ color: '#7A5A10' }); // a dry run reads SENT on amber
  expect(
    screen.getByText('net received ₦19,925 · charges ₦75 (transfer ₦25 + stamp duty ₦50)'),
  ).toBeTruthy();
  expect(screen.getByText(/· Automatic · per sale · Bank ••4321$/)).toBeTruthy();
  expect(screen.getByText('Ref W-1')).toBeTruthy();
  expect(
    screen.getAllByText('Test mode — recorded, but the money has not moved yet.'),
  ).toHaveLength(1);
  expect(screen.getByText('FAILED')).toBeTruthy();
  expect(screen.getByText('net received ₦0 · charges ₦0')).toBeTruthy();
  expect(screen.getByText(/· Automatic · daily batch$/)).toBeTruthy();
  expect(screen.getByText('Account closed')).toBeTruthy();
});

test.each([
  ['a refusal', { status: 500, body: { error: 'Wallet offline' } }, 'Wallet offline'],
  [
    'an answer that cannot be read',
    { body: { credits: 'soon' } },
    'Could not load your store payments',
  ],
])('%s shows the error view, and "Try again" loads again', async (_, reply, text) => {
  const { backend } = setup();
  backend.once('GET', '/me/wallet', reply);
  await renderMoney(<StorePaymentsScreen storeId="" storeName="" />);
  expect(await screen.findByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Take payment (counter sale)')).toBeTruthy();
  expect(screen.getByText('Ref R1')).toBeTruthy();
});
