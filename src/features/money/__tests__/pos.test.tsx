import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import { setModelClock } from '../../../models';
import { PosScreen } from '../pos';
import { fakeClipboard, fakeLinks, renderMoney } from './money_harness';

// ---- the screen against the fake back end ----

const account = { accountNumber: '0123456789', bankName: 'Wema Bank', accountName: 'Ada Stores' };
const site = {
  order: {
    id: 'OR-1',
    answers: {
      offerings: [
        { name: 'Cake', price: '1,500' },
        { name: '   ', price: '9' },
        { name: 'Bun', price: '1500.5' },
      ],
    },
  },
};
const credit = (reference: string, amountNgn: number, status = 'unattached') => ({
  reference,
  amountNgn,
  status,
  payerName: 'Chidi Okafor',
  payerBank: 'GTBank',
  receivedAt: '',
});

function setup(dva: object = { dva: account, orderId: 'OR-1', credits: [] }) {
  const fake = installFakeApi({ token: 't' });
  fake.backend.on('GET', '/orders/OR-1', { body: site });
  fake.backend.on('GET', '/me/dva', { body: dva });
  fake.backend.on('GET', '/portal/OR-1/sales', { body: { sales: [] } });
  fake.backend.on('GET', '/me/wallet', { body: {} });
  return fake;
}

async function open(storeName = 'Ada Stores') {
  await renderMoney(<PosScreen orderId="OR-1" storeName={storeName} />);
  await screen.findByText('WHAT ARE THEY BUYING?');
}

afterEach(() => {
  setModelClock(null);
  jest.restoreAllMocks();
});

test('sells two of a product: the cleaned price, the match skipping recorded transfers, the record body', async () => {
  const { backend } = setup();
  await open();
  expect(screen.getAllByRole('radio')).toHaveLength(3); // the blank-named product is dropped
  expect(screen.getByText('₦1,500')).toBeTruthy(); // the tile reads "1,500" with the same clean-up
  await fireEvent.press(screen.getByText('Cake'));
  await fireEvent.press(screen.getByLabelText('More'));
  await fireEvent.press(screen.getByText('Charge ₦3,000'));

  expect(screen.getByText('SHOW THIS TO YOUR CUSTOMER')).toBeTruthy();
  expect(screen.getByText('0123456789')).toBeTruthy();
  expect(screen.getByText(/^Transfer note \(optional\): POS-[0-9A-Z]{4}$/)).toBeTruthy();

  backend.once('GET', '/me/dva', {
    body: {
      dva: account,
      credits: [credit('OLD', 3000, 'attached'), credit('R2', 2999.6), credit('R3', 3000)],
    },
  });
  backend.once('POST', '/me/dva/credits/attach', {
    body: { sale: { id: 'S1', product: 'Cake', total: 3000, ownerAmount: 2940, posSale: true } },
  });
  await fireEvent.press(screen.getByText('Check for payment'));
  expect(await screen.findByText('Transfer arrived — ₦3,000')).toBeTruthy();
  expect(screen.getByText(/ref R2$/)).toBeTruthy();

  await fireEvent.press(screen.getByText('Record this sale'));
  expect(await screen.findByText('Counter sale recorded — you earned ₦2,940.')).toBeTruthy();
  expect(backend.calls('POST', '/me/dva/credits/attach')[0].body).toEqual({
    reference: 'R2',
    orderId: 'OR-1',
    amountNgn: 3000,
    label: 'Cake',
  });
  expect(screen.getByText('YOU EARNED ON THIS SALE')).toBeTruthy();
  expect(screen.getByText('this session: 1 counter sale · ₦2,940 earned')).toBeTruthy();
  expect(backend.calls('GET', '/portal/OR-1/sales').length).toBe(2);
});

test('a fractional price is charged, matched and recorded in whole naira', async () => {
  const { backend } = setup();
  await open();
  await fireEvent.press(screen.getByText('Bun'));
  await fireEvent.press(screen.getByText('Charge ₦1,501'));
  backend.once('GET', '/me/dva', {
    body: { dva: account, credits: [credit('A', 1500), credit('B', 1501.2)] },
  });
  backend.once('POST', '/me/dva/credits/attach', { body: {} });
  await fireEvent.press(screen.getByText('Check for payment'));
  await screen.findByText('Transfer arrived — ₦1,501');
  await fireEvent.press(screen.getByText('Record this sale'));
  expect(await screen.findByText('Counter sale recorded.')).toBeTruthy();
  expect(backend.calls('POST', '/me/dva/credits/attach')[0].body).toMatchObject({
    reference: 'B',
    amountNgn: 1501,
  });
  expect(screen.queryByText(/this session/)).toBeNull();
});

test('a custom sale without a landed transfer, then searching the last wallet read', async () => {
  const { api, backend } = setup({ dva: account, credits: [] });
  backend.on('GET', '/me/wallet', { body: { credits: [credit('W1', 800)] } });
  await api.fetchWallet();
  await open();
  await fireEvent.changeText(screen.getByLabelText('Amount the customer pays'), '5a00');
  expect(screen.getByText('Charge ₦500')).toBeTruthy();
  await fireEvent.press(screen.getByText('Charge ₦500'));
  expect(
    screen.getByText(
      'Counter sale · the note helps you spot the transfer; the amount and your account number are what matter.',
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Check for payment'));
  expect(
    await screen.findByText(
      'No transfer of ₦500 has landed yet. Bank alerts can take a few seconds — check again.',
    ),
  ).toBeTruthy();
  // the wallet's own transfer is counted as waiting
  expect(screen.getByText(/^1 transfer in your account is not recorded as sales yet/)).toBeTruthy();

  await fireEvent.press(screen.getByText('Back / different amount'));
  await fireEvent.changeText(screen.getByLabelText('Amount the customer pays'), '800');
  await fireEvent.press(screen.getByText('Charge ₦800'));
  await fireEvent.press(screen.getByText('Check for payment'));
  expect(await screen.findByText('Transfer arrived — ₦800')).toBeTruthy();
});

test('copy and send hand out the customer text; both are off while there is no account', async () => {
  const clip = fakeClipboard();
  const links = fakeLinks();
  setup();
  await open();
  await fireEvent.changeText(screen.getByLabelText('Amount the customer pays'), '2500');
  await fireEvent.press(screen.getByText('Charge ₦2,500'));
  await fireEvent.press(screen.getByText('Copy details'));
  expect(clip.copied()).toMatch(
    /^Pay into our store account:\nWema Bank\n0123456789\nAda Stores\n\nAmount: ₦2,500\nNote: POS-/,
  );
  expect(
    await screen.findByText('Account details copied — paste them to your customer'),
  ).toBeTruthy();
  links.fail();
  await fireEvent.press(screen.getByText('Send'));
  expect(links.opened()[0]).toBe(
    `https://wa.me/?text=${encodeURIComponent(clip.copied() as string)}`,
  );
  expect(await screen.findByText('Could not open a share app — use Copy instead')).toBeTruthy();
});

test('without an account: disabled hand-outs, and a create whose re-read fails still shows the account', async () => {
  const clip = fakeClipboard();
  const { backend } = setup({ credits: [] });
  await open('');
  expect(screen.getByText('Sell')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Amount the customer pays'), '1000');
  await fireEvent.press(screen.getByText('Charge ₦1,000'));
  expect(screen.getByText('Your bank')).toBeTruthy();
  expect(screen.getAllByText('—').length).toBe(2);
  expect(screen.getByRole('button', { name: 'Copy details' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  await fireEvent.press(screen.getByText('Copy details'));
  expect(clip.spy).not.toHaveBeenCalled();

  const hold = backend.hold('POST', '/me/dva');
  backend.once('GET', '/me/dva', { status: 500, body: { error: 'Down' } });
  await fireEvent.press(screen.getByText('Create payment account'));
  await fireEvent.press(screen.getByText('Creating…'));
  await act(async () => hold.release({ body: { dva: account, orderId: 'OR-1' } }));
  expect(await screen.findByText('Your store payment account is ready.')).toBeTruthy();
  expect(backend.calls('POST', '/me/dva')).toHaveLength(1);
  expect(backend.calls('POST', '/me/dva')[0].body).toEqual({ orderId: 'OR-1' });
  expect(screen.getByText('0123456789')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copy details' })).toBeEnabled();
  expect(screen.queryByText('Your store payment account is not ready yet')).toBeNull();
});

test('an account without a number is no account: nothing to hand out, and a create that brings none says so', async () => {
  const { backend } = setup({ dva: { accountNumber: '', bankName: 'Wema Bank' }, credits: [] });
  await open();
  await fireEvent.changeText(screen.getByLabelText('Amount the customer pays'), '1000');
  await fireEvent.press(screen.getByText('Charge ₦1,000'));
  expect(screen.getByRole('button', { name: 'Copy details' })).toBeDisabled();
  expect(screen.getAllByText('—').length).toBe(2);
  backend.once('POST', '/me/dva', { body: { dva: { accountNumber: '' } } });
  await fireEvent.press(screen.getByText('Create payment account'));
  expect(
    await screen.findByText('Account requested — your bank details arrive shortly.'),
  ).toBeTruthy();
  expect(screen.getByText('Your store payment account is not ready yet')).toBeTruthy();
});

test('double taps on check and record send one request each; a refused record keeps the match', async () => {
  const { backend } = setup();
  await open();
  await fireEvent.changeText(screen.getByLabelText('Amount the customer pays'), '700');
  await fireEvent.press(screen.getByText('Charge ₦700'));
  const check = backend.hold('GET', '/me/dva');
  const checkButton = screen.getByText('Check for payment');
  await fireEvent.press(checkButton);
  await fireEvent.press(checkButton);
  await act(async () => check.release({ body: { dva: account, credits: [credit('P', 700)] } }));
  await screen.findByText('Transfer arrived — ₦700');
  expect(backend.calls('GET', '/me/dva')).toHaveLength(2); // the load and one check

  const rec = backend.hold('POST', '/me/dva/credits/attach');
  const recordButton = screen.getByText('Record this sale');
  await fireEvent.press(recordButton);
  await fireEvent.press(recordButton);
  await act(async () => rec.release({ status: 409, body: { error: 'Already recorded' } }));
  expect(await screen.findByText('Already recorded')).toBeTruthy();
  expect(backend.calls('POST', '/me/dva/credits/attach')).toHaveLength(1);
  expect(screen.getByText('Record this sale')).toBeTruthy();
});

test("today's totals count counter sales by the local date", async () => {
  // 10:00 in Lagos on 9 March 2025
  setModelClock(() => Date.parse('2025-03-09T09:00:00Z'));
  const { backend } = setup();
  backend.on('GET', '/portal/OR-1/sales', {
    body: {
      sales: [
        { at: '2025-03-08T23:30:00Z', ownerAmount: 1000, posSale: true }, // 00:30 local today
        { at: '2025-03-08T23:30:00', ownerAmount: 500, posSale: true }, // yesterday, local as written
        { at: '2025-03-09T08:00:00Z', ownerAmount: 700, via: 'pos' },
        { at: '2025-03-09T08:00:00Z', ownerAmount: 900 }, // an online sale
        { at: 'not a time', ownerAmount: 50, posSale: true },
      ],
    },
  });
  await open();
  expect(
    screen.getByText(
      '2 counter sales recorded at this store today — counted into the same wallet as your online sales.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('₦1,700')).toBeTruthy();
});

test.each([
  [{ status: 500, body: { error: 'Store closed' } }, 'Store closed'],
  [{ body: 'not json' }, 'Could not load this store'],
])('a failed load shows the error and tries again', async (reply, text) => {
  const { backend } = setup();
  backend.once('GET', '/orders/OR-1', reply);
  await renderMoney(<PosScreen orderId="OR-1" storeName="" />);
  expect(await screen.findByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('WHAT ARE THEY BUYING?')).toBeTruthy();
});
