import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import { pushScreen } from '../../../nav';
import { WalletScreen } from '../wallet';
import { fakeClipboard, renderMoney } from './money_harness';

jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
}));

// Bands of 5,000 / 50,000 / beyond, no stamp-duty keys.
const bands = {
  bands: [
    { maxNgn: 5000, transferFeeNgn: 10 },
    { maxNgn: 50000, transferFeeNgn: 25 },
    { transferFeeNgn: 50 },
  ],
};

// ---- the screen against the fake back end ----

const payout = {
  accountName: 'Ada Obi',
  bank: { bank_code: '058', bank_name: 'GTBank', account_number: '0123456789' },
};

function wallet(over: object = {}) {
  return {
    withdrawableNgn: 25000,
    availableNgn: 25000,
    payout,
    feeSchedule: bands,
    stores: [],
    ...over,
  };
}

function setup(w: object = wallet()) {
  const fake = installFakeApi({ token: 't' });
  fake.backend.on('GET', '/me/wallet', { body: w });
  fake.backend.on('GET', '/me/referral', {
    body: { url: 'https://z.test/r/ada', code: 'ADA7', months: 1 },
  });
  return fake;
}

async function open() {
  await renderMoney(<WalletScreen />);
  await screen.findByText('Withdraw now');
}

const amountField = () => screen.getByPlaceholderText('e.g. 5000');
const codeField = () => screen.getByPlaceholderText('------');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('withdrawing', () => {
  test('code request, countdown, a refused code, then the withdrawal', async () => {
    jest.useFakeTimers();
    const { backend } = setup();
    await open();
    expect(screen.getByText(/straight to Ada Obi · ••789\./)).toBeTruthy();
    expect(button('Enter an amount to withdraw')).toBeDisabled();

    await fireEvent.changeText(amountField(), '20,000');
    expect(
      screen.getByText(
        'Fee ₦75 (transfer ₦25 + stamp duty ₦50) · you receive ₦19,925 · min ₦100 · max ₦25,000',
      ),
    ).toBeTruthy();

    backend.once('POST', '/me/wallet/withdraw/code', {
      body: { sentTo: 'a***@mail.test', totalCharges: 80, net: 19920 },
    });
    await fireEvent.press(button('Withdraw — email me a code'));
    expect(
      await screen.findByText(
        'Code sent to a***@mail.test. You receive ₦19,920 after the ₦80 fee.',
      ),
    ).toBeTruthy();
    expect(backend.calls('POST', '/me/wallet/withdraw/code')[0].body).toEqual({ amountNgn: 20000 });
    // The box uses the local schedule, the status line the service's figures.
    expect(
      screen.getByText(
        'Confirm your ₦20,000 withdrawal — you receive ₦19,925 after the ₦75 fee. Enter the 6-digit code we emailed you.',
      ),
    ).toBeTruthy();

    await fireEvent.changeText(codeField(), '12 34 5');
    expect(button('Confirm & withdraw ₦20,000')).toBeDisabled();
    await fireEvent.changeText(codeField(), '000000');
    backend.once('POST', '/me/wallet/withdraw', {
      status: 400,
      body: { error: 'That code is not right' },
    });
    await fireEvent.press(button('Confirm & withdraw ₦20,000'));
    expect(await screen.findByText('That code is not right')).toBeTruthy();
    expect(codeField().props.value).toBe('000000');

    await act(async () => jest.advanceTimersByTime(10000));
    await fireEvent.changeText(codeField(), '123456');
    backend.once('POST', '/me/wallet/withdraw', {
      body: {
        dry: true,
        amountNgn: 20000,
        totalCharges: 75,
        net: 19925,
        remainderNgn: 5000,
        ref: 'TRF-1',
      },
    });
    backend.on('GET', '/me/wallet', {
      body: wallet({ withdrawableNgn: 5000, availableNgn: 5000 }),
    });
    await fireEvent.press(button('Confirm & withdraw ₦20,000'));
    expect(await screen.findByText('Withdrawal ready (dry run)')).toBeTruthy();
    expect(backend.calls('POST', '/me/wallet/withdraw').at(-1)?.body).toEqual({
      code: '123456',
      amountNgn: 20000,
    });
    expect(
      screen.getByText(
        'Amount ₦20,000 · fee −₦75 · net ₦19,925 · ₦5,000 still available · ref TRF-1',
      ),
    ).toBeTruthy();
    expect(await screen.findByText('₦5,000')).toBeTruthy(); // the balance card after the re-read
    expect(amountField().props.value).toBe('');

    // The wait that began with the code request outlives the code step.
    await fireEvent.changeText(amountField(), '1000');
    expect(button('Resend code in 50s')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(49000));
    expect(button('Resend code in 1s')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(button('Withdraw — email me a code')).toBeEnabled();
  });

  test('"Cancel" ends the wait at once and keeps the amount', async () => {
    jest.useFakeTimers();
    const { backend } = setup();
    await open();
    await fireEvent.changeText(amountField(), '3000');
    backend.once('POST', '/me/wallet/withdraw/code', { body: {} });
    await fireEvent.press(button('Withdraw — email me a code'));
    // Without the service's figures the status uses the local charges; no "sentTo" leaves a gap.
    expect(
      await screen.findByText('Code sent to . You receive ₦2,990 after the ₦10 fee.'),
    ).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    await fireEvent.press(button('Cancel'));
    expect(amountField().props.value).toBe('3000');
    expect(screen.queryByText(/^Code sent to/)).toBeNull();
    expect(button('Withdraw — email me a code')).toBeEnabled();
  });

  test('a second tap while the code request runs sends one request', async () => {
    const { backend } = setup();
    await open();
    await fireEvent.changeText(amountField(), '500');
    const hold = backend.hold('POST', '/me/wallet/withdraw/code');
    await fireEvent.press(button('Withdraw — email me a code'));
    await fireEvent.press(button('Withdraw — email me a code'));
    await act(async () => hold.release({ body: { sentTo: 'me' } }));
    expect(await screen.findByText(/^Code sent to me\./)).toBeTruthy();
    expect(backend.calls('POST', '/me/wallet/withdraw/code')).toHaveLength(1);
  });

  test('a second tap on "Confirm & withdraw" sends one withdrawal', async () => {
    const { backend } = setup();
    await open();
    await fireEvent.changeText(amountField(), '500');
    backend.once('POST', '/me/wallet/withdraw/code', { body: {} });
    await fireEvent.press(button('Withdraw — email me a code'));
    await fireEvent.changeText(await screen.findByPlaceholderText('------'), '123456');
    const hold = backend.hold('POST', '/me/wallet/withdraw');
    await fireEvent.press(button('Confirm & withdraw ₦500'));
    await fireEvent.press(button('Confirm & withdraw ₦500'));
    expect(button('Cancel')).toBeDisabled();
    await act(async () => hold.release({ body: { amountNgn: 500, totalCharges: 10, net: 490 } }));
    expect(await screen.findByText('Withdrawal sent')).toBeTruthy();
    expect(backend.calls('POST', '/me/wallet/withdraw')).toHaveLength(1);
  });

  test.each([
    [
      'a refusal shows the message',
      { status: 429, body: { error: 'Too many codes' } },
      'Too many codes',
    ],
    ['any other failure shows nothing', { body: '<html>' }, null],
  ])('code request: %s', async (_, reply, text) => {
    const { backend } = setup();
    await open();
    await fireEvent.changeText(amountField(), '500');
    backend.once('POST', '/me/wallet/withdraw/code', reply);
    await fireEvent.press(button('Withdraw — email me a code'));
    await act(async () => {});
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    expect(amountField()).toBeTruthy(); // still the amount step
    expect(screen.queryByPlaceholderText('------')).toBeNull();
  });

  test('with nothing to withdraw nothing can be requested', async () => {
    const { backend } = setup(wallet({ withdrawableNgn: 0, availableNgn: 0 }));
    await open();
    expect(button('All')).toBeDisabled();
    await fireEvent.changeText(amountField(), '1a50');
    expect(amountField().props.value).toBe('150');
    expect(screen.getByText("That's more than your available balance of ₦0")).toBeTruthy();
    await fireEvent.press(button('Minimum withdrawal is ₦100'));
    expect(backend.calls('POST', '/me/wallet/withdraw/code')).toHaveLength(0);
  });

  test('"All" fills the whole naira of a fractional balance', async () => {
    setup(wallet({ withdrawableNgn: 1234.9 }));
    await open();
    expect(
      screen.getByText('Min ₦100 · max ₦1,234 — the fee is deducted from what you receive.'),
    ).toBeTruthy();
    await fireEvent.press(button('All'));
    expect(amountField().props.value).toBe('1234');
    expect(button('Withdraw — email me a code')).toBeEnabled();
  });

  test('without a saved account there is no amount step', async () => {
    setup(wallet({ payout: undefined, dry: true }));
    await open();
    expect(
      screen.getByText('Add a verified bank account first — withdrawals land there.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Simulation mode — transfers are dry-run until the platform goes live.'),
    ).toBeTruthy();
    expect(screen.queryByPlaceholderText('e.g. 5000')).toBeNull();
  });
});

describe('loading', () => {
  test.each([
    ['a refusal', { status: 500, body: { error: 'Wallet offline' } }, 'Wallet offline'],
    ['an unreadable wallet', { body: { stores: 'many' } }, 'Could not load your wallet'],
  ])('%s shows the error view; "Try again" loads again', async (_, reply, text) => {
    const { backend } = setup();
    backend.once('GET', '/me/wallet', reply);
    await renderMoney(<WalletScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(backend.calls('GET', '/me/referral')).toHaveLength(1); // read after a failure too
    await fireEvent.press(button('Try again'));
    expect(await screen.findByText('Withdraw now')).toBeTruthy();
  });

  test('the bank-account button reloads the wallet when that screen closes', async () => {
    const { backend } = setup();
    await open();
    await fireEvent.press(button('Withdrawal bank account'));
    await screen.findByText('Withdraw now');
    expect(pushScreen).toHaveBeenCalledWith('BankAccountScreen');
    expect(backend.calls('GET', '/me/wallet')).toHaveLength(2);
    await fireEvent.press(button('Store payment account & transfers (all stores)'));
    expect(pushScreen).toHaveBeenCalledWith('StorePaymentsScreen', { storeId: '', storeName: '' });
  });
});

describe('payout settings per store', () => {
  const store = { orderId: 'OR-7', domain: 'adashoes.com.ng', count: 2, amountNgn: 4500 };

  test('a bare store shows manual; a change moves only when its answer arrives', async () => {
    const { backend } = setup(wallet({ stores: [{ orderId: 'OR-7' }] }));
    await open();
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('Manual')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Manual — I withdraw myself' })).toBeChecked();
    expect(screen.getByText(/^☑ Money stays safe/)).toBeTruthy();

    const hold = backend.hold('POST', '/me/wallet/preference');
    await fireEvent.press(screen.getByRole('radio', { name: 'Automatic' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Automatic' }));
    expect(screen.getByRole('radio', { name: 'Automatic' })).not.toBeChecked();
    await act(async () =>
      hold.release({
        body: {
          wallet: {
            withdrawableNgn: 9000,
            stores: [{ ...store, preference: 'automatic', mode: 'odd' }],
          },
        },
      }),
    );
    expect(
      await screen.findByText('AUTOMATIC SCHEDULE — HOW OFTEN THE PLATFORM PAYS'),
    ).toBeTruthy();
    expect(backend.calls('POST', '/me/wallet/preference').map((r) => r.body)).toEqual([
      { orderId: 'OR-7', mode: 'automatic' },
    ]);
    expect(screen.getByText('2 pending · ₦4,500')).toBeTruthy();
    expect(screen.getByText('₦9,000')).toBeTruthy(); // the balances follow the merged wallet
    expect(
      screen.getByText(
        'Sales pool and sweep together once a day — roughly one transfer per batch.',
      ),
    ).toBeTruthy();

    backend.once('POST', '/me/wallet/mode', {
      body: { wallet: { stores: [{ ...store, preference: 'automatic', mode: 'instant' }] } },
    });
    expect(screen.getByRole('radio', { name: 'Next-day batch' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Instant per sale' }));
    expect(await screen.findByText(/^Each paid sale is transferred as it comes in/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Instant per sale' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Next-day batch' })).not.toBeChecked();
    expect(backend.calls('POST', '/me/wallet/mode')[0].body).toEqual({
      orderId: 'OR-7',
      mode: 'instant',
    });
  });

  test('the active tile sends its choice again', async () => {
    const { backend } = setup(wallet({ stores: [{ ...store, preference: 'something' }] }));
    await open();
    backend.once('POST', '/me/wallet/preference', { body: { wallet: { withdrawableNgn: 100 } } });
    await fireEvent.press(screen.getByRole('radio', { name: 'Manual — I withdraw myself' }));
    expect(await screen.findByText('₦100')).toBeTruthy();
    expect(backend.calls('POST', '/me/wallet/preference')[0].body.mode).toBe('manual');
    expect(screen.getByText('adashoes.com.ng')).toBeTruthy(); // no "stores" in the answer: cards stay
  });

  test.each([
    [
      'a refusal shows in the withdraw card',
      { status: 403, body: { error: 'Add a bank account first' } },
    ],
    [
      'an unreadable merged wallet changes nothing',
      { body: { wallet: { stores: [{ orderId: 5 }] } } },
    ],
    ['an answer without a wallet changes nothing', { body: { ok: true } }],
  ])('%s', async (name, reply) => {
    const { backend } = setup(wallet({ stores: [store] }));
    await open();
    backend.once('POST', '/me/wallet/preference', reply);
    await fireEvent.press(screen.getByRole('radio', { name: 'Automatic' }));
    await act(async () => {});
    if (name.startsWith('a refusal'))
      expect(await screen.findByText('Add a bank account first')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Manual — I withdraw myself' })).toBeChecked();
    expect(screen.getByText('adashoes.com.ng')).toBeTruthy();
  });

  test('no stores', async () => {
    setup();
    await open();
    expect(
      screen.getByText('No store yet — open a store to start receiving sales here.'),
    ).toBeTruthy();
  });
});

test('copying the invite: the text, then "Copied!" for 2 seconds', async () => {
  jest.useFakeTimers();
  const clip = fakeClipboard();
  setup();
  await open();
  expect(await screen.findByText(/you earn 1 free month — 1 month stacked so far\.$/)).toBeTruthy();
  await fireEvent.press(button('Copy my referral link'));
  expect(clip.copied()).toMatch(
    /Get yours here: https:\/\/z\.test\/r\/ada\n\nReferral code: ADA7$/,
  );
  expect(
    await screen.findByText('Referral link copied — paste it anywhere to invite a friend'),
  ).toBeTruthy();
  expect(button('Copied!')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(button('Copy my referral link')).toBeTruthy();
});
