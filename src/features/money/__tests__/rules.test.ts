import { DvaState, WalletCredit } from '../../../models';
import { counterAmount, storeForCredit } from '../rules';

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
