import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import { BankAccountScreen } from '../bank_account';
import { renderMoney } from './money_harness';

const mockCloseScreen = jest.fn();
jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  useCloseWithResult: () => mockCloseScreen,
}));

const banks = [
  { name: 'Access Bank', code: '044' },
  { name: 'GTBank', code: '058' },
  { name: 'Kuda', code: '50211' },
  { name: 'Mortgage House', code: 'GT9' },
];

// ---- the screen against the fake back end ----

const saved = {
  accountName: 'Ada Obi',
  bank: { bank_code: '058', bank_name: 'GTBank', account_number: '0123456789' },
};

function setup(payout: object | null = null, list: object[] = banks) {
  const fake = installFakeApi({ token: 't' });
  fake.backend.on('GET', '/me/payout', { body: { hasStore: true, payout } });
  fake.backend.on('GET', '/banks', { body: { banks: list } });
  fake.backend.on('GET', '/me/bank/resolve', (req) => ({
    body: { accountName: `Holder ${req.query.account_number.slice(-2)}` },
  }));
  return fake;
}

const accountField = () => screen.getByPlaceholderText('10 digits');
const button = (name: string) => screen.getByRole('button', { name });
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockCloseScreen.mockClear();
});

test('a first account: search, pick, resolve after 450 ms, save without a code, done', async () => {
  const { api, backend } = setup();
  await renderMoney(<BankAccountScreen />);
  expect(await screen.findByText('4 of 4 banks')).toBeTruthy();
  await fireEvent.changeText(screen.getByPlaceholderText(/^Search your bank/), ' gt ');
  expect(screen.getByText('2 of 4 banks')).toBeTruthy();
  expect(screen.getByText('Bank code GT9')).toBeTruthy();
  await fireEvent.press(button('GTBank'));
  expect(screen.getByText('Receives your store settlements')).toBeTruthy();

  await fireEvent.changeText(accountField(), '0123-456789');
  expect(accountField().props.value).toBe('0123456789');
  await wait(449);
  expect(backend.calls('GET', '/me/bank/resolve')).toHaveLength(0);
  expect(button('Verify & save account')).toBeDisabled();
  await wait(1);
  expect(await screen.findByText('Account found: Holder 89')).toBeTruthy();
  expect(backend.calls('GET', '/me/bank/resolve')[0].query).toEqual({
    account_number: '0123456789',
    bank_code: '058',
  });

  backend.once('POST', '/me/bank', { body: { payout: saved } });
  await fireEvent.press(button('Verify & save account'));
  expect(await screen.findByText('Withdrawal account saved')).toBeTruthy();
  expect(screen.getByText('•••789 · Holder 89')).toBeTruthy();
  expect(backend.calls('POST', '/me/bank')[0].body).toEqual({
    account_number: '0123456789',
    bank_code: '058',
    bank_name: 'GTBank',
  });
  expect(api.payoutN.value).toEqual(saved);
  await fireEvent.press(button('Done'));
  expect(mockCloseScreen).toHaveBeenCalled();
});

test('only the newest resolution shows, and only for the number it asked about', async () => {
  const { backend } = setup();
  await renderMoney(<BankAccountScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Kuda' }));
  const first = backend.hold('GET', '/me/bank/resolve');
  await fireEvent.changeText(accountField(), '1111111111');
  await wait(450);
  expect(screen.getByText('Checking account…')).toBeTruthy();
  const second = backend.hold('GET', '/me/bank/resolve');
  await fireEvent.changeText(accountField(), '111111111');
  await fireEvent.changeText(accountField(), '1111111112');
  await wait(450);
  await act(async () => second.release({ body: { accountName: 'Newest' } }));
  await act(async () => first.release({ body: { accountName: 'Stale' } }));
  expect(screen.getByText('Account found: Newest')).toBeTruthy();
  expect(screen.queryByText('Account found: Stale')).toBeNull();

  // An eleventh digit is dropped by the field: the name stays and nothing is asked again.
  await fireEvent.changeText(accountField(), '11111111123');
  await wait(450);
  expect(screen.getByText('Account found: Newest')).toBeTruthy();
  expect(backend.calls('GET', '/me/bank/resolve')).toHaveLength(2);

  // A reply for a number that has changed meanwhile is dropped.
  const third = backend.hold('GET', '/me/bank/resolve');
  await fireEvent.changeText(accountField(), '2222222222');
  await wait(450);
  await fireEvent.changeText(accountField(), '222222222');
  await act(async () => third.release({ body: { accountName: 'Gone' } }));
  expect(screen.queryByText(/^Account found/)).toBeNull();
  expect(screen.queryByText('Checking account…')).toBeNull();
});

test.each([
  ['a missing name', { body: {} }, 'Could not verify account'],
  ['a blank name', { body: { accountName: '   ' } }, 'Could not verify account'],
  ['a refusal', { status: 422, body: { error: 'Account not found' } }, 'Account not found'],
  ['a network failure', { networkError: true }, 'Network error — check your connection'],
])('a resolution with %s fails and nothing can be saved', async (_, reply, text) => {
  const { backend } = setup();
  await renderMoney(<BankAccountScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Access Bank' }));
  backend.once('GET', '/me/bank/resolve', reply);
  await fireEvent.changeText(accountField(), '0123456789');
  await wait(450);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText(/^Account found/)).toBeNull();
  expect(button('Verify & save account')).toBeDisabled();
});

test('replacing a saved account needs the e-mailed code', async () => {
  const { backend } = setup(saved);
  await renderMoney(<BankAccountScreen />);
  expect(await screen.findByText('Current: Ada Obi · ••789')).toBeTruthy();
  expect(accountField().props.value).toBe('0123456789');
  expect(button('Saved — no changes yet')).toBeDisabled();
  expect(backend.calls('GET', '/me/bank/resolve')).toHaveLength(0);

  await fireEvent.changeText(accountField(), '9876543210');
  expect(
    screen.getByText(
      'You are changing your saved account — we will email a 6-digit code to confirm.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Current: Ada Obi · ••789')).toBeTruthy();
  expect(button('Email me the code')).toBeDisabled();
  await wait(450);
  await screen.findByText('Account found: Holder 10');

  const code = backend.hold('POST', '/me/bank/code');
  await fireEvent.press(button('Email me the code'));
  await fireEvent.press(button('Email me the code'));
  await act(async () => code.release({ body: { sentTo: 'a***@mail.test' } }));
  expect(await screen.findByText('6-digit code sent — check your inbox')).toBeTruthy();
  expect(backend.calls('POST', '/me/bank/code')).toHaveLength(1);
  expect(backend.calls('POST', '/me/bank/code')[0].body).toEqual({
    account_number: '9876543210',
    bank_code: '058',
  });

  const codeField = screen.getByPlaceholderText('------');
  await fireEvent.changeText(codeField, '12a456');
  expect(button('Verify & save account')).toBeDisabled();
  await fireEvent.changeText(codeField, '123456');
  backend.once('POST', '/me/bank', { status: 400, body: { error: 'Wrong code' } });
  await fireEvent.press(button('Verify & save account'));
  expect(await screen.findByText('Wrong code')).toBeTruthy();
  expect(screen.getByPlaceholderText('------').props.value).toBe('123456');

  backend.once('POST', '/me/bank', { body: { payout: saved } });
  await fireEvent.press(button('Verify & save account'));
  expect(await screen.findByText('Withdrawal account saved')).toBeTruthy();
  expect(backend.calls('POST', '/me/bank').at(-1)?.body).toEqual({
    account_number: '9876543210',
    bank_code: '058',
    bank_name: 'GTBank',
    code: '123456',
  });
});

test('editing the number closes the code step and shows the resend wait', async () => {
  const { backend } = setup(saved);
  await renderMoney(<BankAccountScreen />);
  await screen.findByText('Current: Ada Obi · ••789');
  await fireEvent.changeText(accountField(), '9876543210');
  await wait(450);
  await screen.findByText('Account found: Holder 10');
  backend.once('POST', '/me/bank/code', { body: {} });
  await fireEvent.press(button('Email me the code'));
  await screen.findByPlaceholderText('------');
  await wait(5000);
  await fireEvent.changeText(accountField(), '9876543211');
  expect(screen.queryByPlaceholderText('------')).toBeNull();
  expect(button('Code sent — resend in 55s')).toBeDisabled();
  await wait(450);
  await screen.findByText('Account found: Holder 11');
  await wait(54550);
  expect(button('Email me the code')).toBeEnabled();
});

test('changing only the bank counts as a change; retyping the saved one does not', async () => {
  setup(saved);
  await renderMoney(<BankAccountScreen />);
  await screen.findByText('Current: Ada Obi · ••789');
  await fireEvent.press(button('Change'));
  await fireEvent.press(button('Kuda'));
  expect(screen.getByText(/^You are changing your saved account/)).toBeTruthy();
  expect(button('Email me the code')).toBeDisabled();
  await fireEvent.press(button('Change'));
  await fireEvent.press(button('GTBank'));
  expect(screen.queryByText(/^You are changing your saved account/)).toBeNull();
  await wait(450);
  await screen.findByText('Account found: Holder 89');
  expect(button('Saved — no changes yet')).toBeEnabled();
});

test('a bank list without the saved bank: "Bank", and a save that fails', async () => {
  const { backend } = setup(saved, [{ name: 'Kuda', code: '50211' }]);
  await renderMoney(<BankAccountScreen />);
  await screen.findByText('Current: Ada Obi · ••789');
  expect(screen.getByText('Bank')).toBeTruthy();
  await fireEvent.changeText(accountField(), '012345678');
  await fireEvent.changeText(accountField(), '0123456789');
  await wait(450);
  await screen.findByText('Account found: Holder 89');
  await fireEvent.press(button('Saved — no changes yet'));
  expect(await screen.findByText('Something went wrong — try again')).toBeTruthy();
  expect(backend.calls('POST', '/me/bank')).toHaveLength(0);
});

test.each([
  ['a refusal', { status: 503, body: { error: 'Banks unavailable' } }, 'Banks unavailable'],
  ['an unreadable list', { body: { banks: 'none' } }, 'Could not load bank list'],
])('a failed load shows %s in the picker', async (_, reply, text) => {
  const { backend } = setup();
  backend.once('GET', '/banks', reply);
  await renderMoney(<BankAccountScreen />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('0 of 0 banks')).toBeTruthy();
});
