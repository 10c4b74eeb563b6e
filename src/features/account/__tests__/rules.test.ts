import {
  avatarLetter,
  deleteConfirmed,
  displayName,
  payoutSubtitle,
  walletSubtitle,
} from '../rules';

describe('derived texts', () => {
  test.each([
    ['  Ada Obi ', 'ada@x.ng', 'Ada Obi', 'A'],
    ['', 'tunde@x.ng', 'tunde', 'T'],
    ['', 'no-at-sign', 'no-at-sign', 'N'],
    ['', null, '', 'O'],
    ['   ', '', '', 'O'],
    ['émile', null, 'émile', 'É'],
  ])('name %p, e-mail %p: %p with letter %p', (name, email, shown, letter) => {
    expect(displayName(name, email)).toBe(shown);
    expect(avatarLetter(displayName(name, email))).toBe(letter);
  });

  test.each([
    [false, 2500, 'Opens when you run a store'],
    [true, 0, 'No funds yet · frequency & instant withdrawals'],
    [true, 0.5, 'No funds yet · frequency & instant withdrawals'],
    [true, 2500, '₦2,500 available · withdraw instantly or change frequency'],
  ])('wallet with store %p and %p withdrawable: %p', (hasStore, amount, text) => {
    expect(walletSubtitle(hasStore, amount)).toBe(text);
  });

  test.each([
    [null, true, 'Not added yet — tap to add & verify'],
    [null, false, 'Where your store money lands — add when you open a store'],
    [
      { accountName: 'H', bank: { account_number: '0123456789', bank_name: 'B' } },
      true,
      '✓ H · ••789 · B',
    ],
    [{ accountName: 'H', bank: { account_number: '12', bank_name: 'B' } }, false, '✓ H · ••12 · B'],
    [{}, true, '✓  · •• · '],
  ])('payout %j (store %p): %p', (payout, hasStore, text) => {
    expect(payoutSubtitle(payout, hasStore)).toBe(text);
  });

  test.each([
    ['DELETE', true],
    ['  delete ', true],
    ['Delete', true],
    ['DELET', false],
    ['DELETE ME', false],
    ['', false],
  ])('typing %p confirms: %p', (typed, ok) => {
    expect(deleteConfirmed(typed)).toBe(ok);
  });
});
