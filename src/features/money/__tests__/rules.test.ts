import { DvaAccount, DvaState, Product, WalletCredit } from '../../../models';
import {
  chargeAmount,
  cleanPrice,
  counterAmount,
  customerText,
  freshNote,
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
