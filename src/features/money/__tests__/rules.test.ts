import { DvaAccount, DvaState, Product, WalletCredit } from '../../../models';
import {
  accountDigits,
  bankAction,
  chargeAmount,
  checkAmount,
  cleanPrice,
  counterAmount,
  customerText,
  feeLine,
  filterBanks,
  freshNote,
  inviteText,
  monthsLine,
  readSchedule,
  readWallet,
  requestLabel,
  resultLine,
  storeForCredit,
} from '../rules';

// ---- recording a transfer ----

test.each([
  ['the scope wins', 'OR-S', ['OR-A'], 'OR-D', 'OR-S'],
  ["else the credit's first store", '', ['OR-A', 'OR-B'], 'OR-D', 'OR-A'],
  ["else the account's order", '', [], 'OR-D', 'OR-D'],
  ['else none', '', [], null, ''],
])('the store of a recording: %s', (_, scope, stores, dvaOrder, want) => {
  const credit = WalletCredit.fromJson({ reference: 'R', stores });
  const dva = dvaOrder === null ? null : DvaState.fromJson({ orderId: dvaOrder });
  expect(storeForCredit(credit, scope as string, dva)).toBe(want);
});

test.each([
  ['1501', 1501],
  [' 2,500 ', 2500],
  ['1500.5', 1501], // halves away from zero
  ['0', null],
  ['', null],
  ['12a', null],
])('the counter amount of %j is %p', (text, want) => expect(counterAmount(text)).toBe(want));

// ---- the counter sale ----

const product = (name: string, price: string) =>
  new Product({ name, text: '', price, deliveryCost: '', qty: '', photo: undefined });

describe('the amount to charge', () => {
  const products = [
    product('Cake', '1,500'),
    product('Pie', '₦1,500'),
    product('Bun', '1500.5'),
    product('Odd', 'abc'),
    product('Neg', '-100'),
  ];
  test.each([
    ['"1,500" × 2', 0, 2, '', 3000],
    ['"₦1,500" × 1', 1, 1, '', 1500],
    ['"1500.5" stays unrounded', 2, 1, '', 1500.5],
    ['an unreadable price', 3, 1, '', null],
    ['a negative price', 4, 1, '', null],
    ['custom "000500"', -1, 1, '000500', 500],
    ['custom "2.5" rounds half away from zero', -1, 1, '2.5', 3],
    ['custom "1,200"', -1, 1, '1,200', 1200],
    ['custom "0"', -1, 1, '0', null],
    ['custom empty', -1, 1, '  ', null],
    ['an index past the list reads the field', 9, 3, '700', 700],
  ])('%s', (_, selected, qty, text, want) => {
    expect(chargeAmount(products, selected, qty, text)).toBe(want);
  });

  test.each([
    ['1,500', 1500],
    ['₦1,500', 1500],
    [' 1500.5 ', 1500.5],
    ['abc', 0],
    ['', 0],
  ])('tile price of %j reads %d', (price, want) => expect(cleanPrice(price)).toBe(want));
});

test('the transfer note is the last four base-36 characters of the clock', () => {
  expect(freshNote(1700000000000)).toBe('POS-3V28');
  expect(freshNote(35)).toBe('POS-Z');
});

test('the customer text lists the account, the amount and the note', () => {
  const account = new DvaAccount('0123456789', 'Wema Bank', 'Ada Stores');
  expect(customerText(account, 3000, 'POS-AB12')).toBe(
    'Pay into our store account:\nWema Bank\n0123456789\nAda Stores\n\nAmount: ₦3,000\nNote: POS-AB12\n\nAny transfer lands in our store wallet — thank you!',
  );
  expect(customerText(null, 3000, 'POS-AB12')).toBe('');
});

// ---- withdrawing ----

// Bands of 5,000 / 50,000 / beyond, no stamp-duty keys.
const bands = {
  bands: [
    { maxNgn: 5000, transferFeeNgn: 10 },
    { maxNgn: 50000, transferFeeNgn: 25 },
    { transferFeeNgn: 50 },
  ],
};

describe('the charges line', () => {
  test.each([
    ['no schedule, at the flat limit', 5000, null, 'Fee ₦10 (transfer ₦10) · you receive ₦4,990'],
    ['no schedule, above it', 5001, null, 'Fee ₦25 (transfer ₦25) · you receive ₦4,976'],
    ['bands, first band', 5000, bands, 'Fee ₦10 (transfer ₦10) · you receive ₦4,990'],
    ['bands, just under stamp duty', 9999, bands, 'Fee ₦25 (transfer ₦25) · you receive ₦9,974'],
    [
      'bands, stamp duty from 10,000',
      10000,
      bands,
      'Fee ₦75 (transfer ₦25 + stamp duty ₦50) · you receive ₦9,925',
    ],
    [
      'bands, 20,000',
      20000,
      bands,
      'Fee ₦75 (transfer ₦25 + stamp duty ₦50) · you receive ₦19,925',
    ],
    [
      'bands, the open last band',
      60000,
      bands,
      'Fee ₦100 (transfer ₦50 + stamp duty ₦50) · you receive ₦59,900',
    ],
    [
      'no band decides: the last band fee',
      2000,
      { bands: [{ maxNgn: 1000, transferFeeNgn: 5 }] },
      'Fee ₦5 (transfer ₦5) · you receive ₦1,995',
    ],
  ])('%s', (_, amount, schedule, start) => {
    expect(feeLine(amount, schedule, 80000)).toBe(`${start} · min ₦100 · max ₦80,000`);
  });

  test.each<[unknown, string]>([
    ['not an object', 'a text'],
    [{ bands: [{ maxNgn: '5000', transferFeeNgn: 10 }] }, 'a text limit'],
    [{ bands: [5] }, 'a band that is not an object'],
    [{ feeNgn: 'ten' }, 'a text flat fee'],
  ])('an unreadable schedule counts as none: %j (%s)', (raw) => {
    expect(readSchedule(raw)).toBeNull();
  });
});

describe('the amount checks', () => {
  const err = (t: string) => checkAmount(t, 1234).error;
  test.each([
    ['', null, false],
    ['100', null, true],
    ['100.0', null, true],
    ['00100', null, true],
    ['1,234', null, true],
    ['1235', "That's more than your available balance of ₦1,234", false],
    ['100.5', "Enter a whole naira amount (kobo aren't supported)", false],
    ['.5', "Enter a whole naira amount (kobo aren't supported)", false],
    ['99', 'Minimum withdrawal is ₦100', false],
    ['0', 'Enter an amount greater than zero', false],
    ['-5', 'Enter an amount greater than zero', false],
    ['-0', 'Enter an amount greater than zero', false],
    ['.', 'Enter a valid amount in naira', false],
    ['1-2', 'Enter a valid amount in naira', false],
    ['--5', 'Enter a valid amount in naira', false],
    ['9'.repeat(400), 'Enter a valid amount in naira', false],
  ])('%j', (typed, error, ok) => {
    expect(err(typed)).toBe(error);
    expect(checkAmount(typed, 1234).ok).toBe(ok);
  });

  test('"100.0" is worth 100', () => expect(checkAmount('100.0', 500).value).toBe(100));
});

test.each([
  [50, true, 0, 'Minimum withdrawal is ₦100'],
  [50, false, 30, 'Minimum withdrawal is ₦100'],
  [500, false, 30, 'Enter an amount to withdraw'],
  [500, true, 30, 'Resend code in 30s'],
  [500, true, 0, 'Withdraw — email me a code'],
])('request label with %d available, ok %s, countdown %d', (available, ok, countdown, label) => {
  expect(requestLabel(available, ok, countdown)).toBe(label);
});

test.each([
  [{ amountNgn: 5000, totalCharges: 10, net: 4990 }, 'Amount ₦5,000 · fee −₦10 · net ₦4,990'],
  [
    { amountNgn: 5000, fee: 10, net: 4990, remainderNgn: 0, ref: 'TRF-9' },
    'Amount ₦5,000 · fee −₦10 · net ₦4,990 · ₦0 still available · ref TRF-9',
  ],
  [{}, 'Amount ₦0 · fee −₦0 · net ₦0'],
])('result line %#', (answer, line) => expect(resultLine(answer)).toBe(line));

describe('the referral invite', () => {
  const lead =
    'I built my business a website with ZamvoSites — free .com.ng domain, live the same day. Plans from ₦12,000/quarter. Get yours here: ';
  test('with a code, and without data', () => {
    expect(inviteText({ url: 'https://z.test/r/ada', code: 'ADA7' })).toBe(
      `${lead}https://z.test/r/ada\n\nReferral code: ADA7`,
    );
    expect(inviteText({})).toBe(`${lead}https://zamvosites.com/start\n\n`);
  });
  test.each([
    [0, '0 months'],
    [1, '1 month '],
    [3, '3 months'],
  ])('months %d', (months, words) => expect(monthsLine({ months })).toContain(`— ${words}`));
});

test.each([
  [{ withdrawableNgn: 1234.9, availableNgn: 5000 }, 1234],
  [{ availableNgn: 800.5 }, 800],
  [{}, 0],
  [{ withdrawableNgn: -0.4 }, 0], // never "-0"
])('the wallet %j may withdraw %d', (body, want) => {
  expect(Object.is(readWallet(body).available, want)).toBe(true);
});

// ---- the withdrawal bank account form ----

const banks = [
  { name: 'Access Bank', code: '044' },
  { name: 'GTBank', code: '058' },
  { name: 'Kuda', code: '50211' },
  { name: 'Mortgage House', code: 'GT9' },
];

test.each([
  [' GT ', ['GTBank', 'Mortgage House']],
  ['kuDA', ['Kuda']],
  ['zzz', []],
  ['', ['Access Bank', 'GTBank', 'Kuda', 'Mortgage House']],
])('bank search %j', (query, names) => {
  expect(filterBanks(banks, query).map((b) => b.name)).toEqual(names);
});

test.each([
  ['0123-456789', '0123456789'],
  ['01234567891', '0123456789'],
  ['12ab3', '123'],
])('account number %j keeps %j', (typed, digits) => expect(accountDigits(typed)).toBe(digits));

describe('the action button', () => {
  const base = {
    hasSaved: false,
    changing: false,
    codeSent: false,
    accountName: null as string | null,
    countdown: 0,
    saving: false,
    codeDigits: '',
  };
  test.each([
    ['first account, no name', {}, 'Verify & save account', false, 'save'],
    ['first account, named', { accountName: 'Ada' }, 'Verify & save account', true, 'save'],
    [
      'first account, saving',
      { accountName: 'Ada', saving: true },
      'Verify & save account',
      false,
      'save',
    ],
    ['saved, unchanged', { hasSaved: true }, 'Saved — no changes yet', false, 'save'],
    [
      'saved, unchanged, named',
      { hasSaved: true, accountName: 'Ada' },
      'Saved — no changes yet',
      true,
      'save',
    ],
    ['changing, no name', { hasSaved: true, changing: true }, 'Email me the code', false, 'send'],
    [
      'changing, named',
      { hasSaved: true, changing: true, accountName: 'Ada' },
      'Email me the code',
      true,
      'send',
    ],
    [
      'changing, waiting to resend',
      { hasSaved: true, changing: true, accountName: 'Ada', countdown: 42 },
      'Code sent — resend in 42s',
      false,
      'send',
    ],
    [
      'code step, 5 digits',
      { hasSaved: true, changing: true, codeSent: true, accountName: 'Ada', codeDigits: '12345' },
      'Verify & save account',
      false,
      'save',
    ],
    [
      'code step, 6 digits',
      { hasSaved: true, changing: true, codeSent: true, accountName: 'Ada', codeDigits: '123456' },
      'Verify & save account',
      true,
      'save',
    ],
    [
      'code step without a name',
      { hasSaved: true, changing: true, codeSent: true, codeDigits: '123456' },
      'Verify & save account',
      false,
      'save',
    ],
  ])('%s', (_, over, label, enabled, run) => {
    expect(bankAction({ ...base, ...over })).toEqual({ label, enabled, run });
  });
});
