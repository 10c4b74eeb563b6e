import { Product } from '../../../models';
import {
  FEE_UNREADABLE,
  PRICE_REQUIRED,
  PRICE_TOO_HIGH,
  PRICE_TOO_LOW,
  PRICE_UNREADABLE,
  QTY_UNREADABLE,
  applyChanges,
  deliveryChip,
  feeError,
  isoDay,
  pickerStartDay,
  postDateRange,
  priceError,
  priceLabel,
  productCountLine,
  productFromSheet,
  qtyError,
  readStoredWhole,
  readTypedWhole,
  settlementChipLabel,
  settlementLine,
  stockChip,
  switchLabel,
  switchQuestion,
  thumbSource,
  type PendingChange,
} from '../tab_rules';

const p = (name: string, extra: Partial<Record<'price' | 'qty' | 'deliveryCost', string>> = {}) =>
  new Product({
    name,
    text: '',
    price: extra.price ?? '1000',
    deliveryCost: extra.deliveryCost ?? '',
    qty: extra.qty ?? '',
    photo: undefined,
  });

describe('reading a stored number', () => {
  test.each([
    ['5', 5],
    [' 007 ', 7],
    ['+12', 12],
    ['-2', -2],
    ['9223372036854775807', 9223372036854775807],
    ['9223372036854775808', undefined],
    ['', undefined],
    ['2,500', undefined],
    ['2.5', undefined],
    ['abc', undefined],
    ['1 2', undefined],
  ])('%j reads %p', (text, value) => {
    expect(readStoredWhole(text)).toBe(value);
  });
});

describe('reading a typed number', () => {
  test.each([
    ['₦2,500', '2500'],
    ['12 pcs', '12'],
    ['-5', '5'],
    ['free', undefined],
    ['', undefined],
    ['007', '7'],
    ['2500.', '2500'],
    ['1500.50', undefined],
    ['3,000.00', undefined],
    ['1.5', undefined],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', undefined],
  ])('%j reads %p', (text, value) => {
    expect(readTypedWhole(text)?.toString()).toBe(value);
  });
});

describe('the product sheet’s messages', () => {
  test.each([
    ['', PRICE_REQUIRED],
    ['   ', PRICE_REQUIRED],
    ['abc', PRICE_UNREADABLE],
    ['1500.50', PRICE_UNREADABLE],
    ['0', PRICE_TOO_LOW],
    ['₦0', PRICE_TOO_LOW],
    ['1', undefined],
    ['100,000,000', undefined],
    ['100000001', PRICE_TOO_HIGH],
  ])('price %j → %p', (text, message) => {
    expect(priceError(text)).toBe(message);
  });

  test.each([
    ['', undefined],
    ['12 pcs', undefined],
    ['-', QTY_UNREADABLE],
    ['2.5', QTY_UNREADABLE],
  ])('stock %j → %p', (text, message) => {
    expect(qtyError(text)).toBe(message);
  });

  test.each([
    ['', undefined],
    ['free', undefined],
    ['1,500', undefined],
    ['1500.50', FEE_UNREADABLE],
  ])('delivery fee %j → %p', (text, message) => {
    expect(feeError(text)).toBe(message);
  });

  test('the saved product: trimmed texts, numbers as read, blanks left empty', () => {
    const made = productFromSheet(
      { name: ' Gele ', text: ' Pre-tied ', price: '₦2,500', delivery: 'free', qty: '12 pcs' },
      'https://x/p.png',
    );
    expect(made.toJson()).toEqual({
      name: 'Gele',
      text: 'Pre-tied',
      price: '2500',
      deliveryCost: '0',
      qty: '12',
      photo: 'https://x/p.png',
    });
    const blank = productFromSheet(
      { name: 'Gele', text: '', price: '900', delivery: '  ', qty: '' },
      undefined,
    );
    expect(blank.toJson()).toEqual({ name: 'Gele', text: '', price: '900', deliveryCost: '' });
  });
});

describe('what a row shows', () => {
  test.each([
    ['', 'Unlimited stock', 'unlimited'],
    ['abc', 'Unlimited stock', 'unlimited'],
    ['0', 'Sold out', 'soldOut'],
    ['-2', 'Sold out', 'soldOut'],
    ['5', 'Only 5 left', 'low'],
    ['6', '6 in stock', 'inStock'],
    ['007', '7 in stock', 'inStock'],
  ])('stock %j: %s', (qty, label, tone) => {
    expect(stockChip(qty)).toEqual({ label, tone });
  });

  test('price and delivery', () => {
    expect(priceLabel('25000')).toBe('₦25,000');
    expect(priceLabel('2,500')).toBeUndefined();
    expect(priceLabel('0')).toBeUndefined();
    expect(deliveryChip('')).toBeUndefined();
    expect(deliveryChip('1500')?.label).toBe('delivery ₦1,500');
    expect(deliveryChip('abc')?.label).toBe('delivery ₦0');
  });

  test.each([
    [[], 'NO PRODUCTS YET'],
    [[p('Gele')], '1 ITEM · 1 WITH A PRICE'],
    [
      [p('Gele'), p('Wrap', { price: '2,500' }), p(' ', { price: '900' })],
      '3 ITEMS · 1 WITH A PRICE',
    ],
    [[p('Gele', { price: '0' })], '1 ITEM · 0 WITH A PRICE'],
  ])('count line %#', (items, line) => {
    expect(productCountLine(items)).toBe(line);
  });
});

describe('the owner’s pending changes on a fresh list', () => {
  const a = p('A');
  const b = p('B');
  const c = p('C');
  const b2 = p('B', { price: '2000' });

  test('an add, an edit and a removal, in the order made', () => {
    const changes: PendingChange[] = [
      { kind: 'remove', index: 0, opened: a },
      { kind: 'replace', index: 0, opened: b, product: b2 },
      { kind: 'add', product: p('D') },
    ];
    const r = applyChanges([a, b, c], changes);
    expect(r.items.map((x) => [x.name, x.price])).toEqual([
      ['B', '2000'],
      ['C', '1000'],
      ['D', '1000'],
    ]);
    expect(r.stale).toEqual([]);
  });

  test('a row that now holds another product is left alone and reported', () => {
    const edit: PendingChange = { kind: 'replace', index: 1, opened: b, product: b2 };
    const r = applyChanges([a, p('Renamed'), c], [edit]);
    expect(r.items.map((x) => x.name)).toEqual(['A', 'Renamed', 'C']);
    expect(r.stale).toEqual([edit]);
    const gone: PendingChange = { kind: 'remove', index: 3, opened: c };
    expect(applyChanges([a, b, c], [gone]).stale).toEqual([gone]);
  });

  test('stock changed elsewhere survives an edit of another row', () => {
    const fresh = [a, p('B', { qty: '1' }), c];
    const r = applyChanges(fresh, [{ kind: 'replace', index: 0, opened: a, product: p('A2') }]);
    expect(r.items.map((x) => [x.name, x.qty])).toEqual([
      ['A2', ''],
      ['B', '1'],
      ['C', ''],
    ]);
  });
});

describe('the post date picker', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  test.each([
    [day(2025, 3, 7), '2024-03-07', '2030-12-31'],
    [day(2024, 2, 29), '2023-03-01', '2029-12-31'],
    [day(2025, 12, 31), '2024-12-31', '2030-12-31'],
  ])('on %s it offers %s to %s', (today, first, last) => {
    const r = postDateRange(today);
    expect([isoDay(r.first), isoDay(r.last)]).toEqual([first, last]);
  });

  test.each([
    ['2025-06-01', '2025-06-01'],
    ['2025-06-01T23:30:00', '2025-06-01'],
    ['', '2025-03-07'],
    ['soon', '2025-03-07'],
    ['2020-01-01', '2024-03-07'],
    ['2099-05-05', '2030-12-31'],
  ])('the field %j opens on %s', (text, opens) => {
    expect(isoDay(pickerStartDay(text, day(2025, 3, 7)))).toBe(opens);
  });

  test('days are written with four-digit years', () => {
    expect(isoDay(day(2025, 3, 7))).toBe('2025-03-07');
    const early = new Date(2000, 0, 5);
    early.setFullYear(33);
    expect(isoDay(early)).toBe('0033-01-05');
  });
});

describe('settlement modes', () => {
  test.each([
    [
      'instant',
      'Instant — auto-withdraw on every sale',
      'Switch to wallet',
      'Wallet (next-day settlement)',
      'Instant',
    ],
    [
      'wallet',
      'Wallet — settle next day',
      'Switch to instant',
      'Instant (auto-withdraw)',
      'Wallet',
    ],
    [
      'Instant',
      'Wallet — settle next day',
      'Switch to instant',
      'Instant (auto-withdraw)',
      'Wallet',
    ],
    ['', 'Wallet — settle next day', 'Switch to instant', 'Instant (auto-withdraw)', 'Wallet'],
  ])('%j', (mode, line, button, target, chip) => {
    expect(settlementLine(mode)).toBe(line);
    expect(switchLabel(mode)).toBe(button);
    expect(switchQuestion(mode)).toBe(`Switch every new sale to: ${target}?`);
    expect(settlementChipLabel(mode)).toBe(chip);
  });
});

describe('thumbnail sources', () => {
  const origin = 'https://zamvosites.test';
  test.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    [
      'data:image/png;base64,iVBORw0KGgo=',
      { kind: 'image', uri: 'data:image/png;base64,iVBORw0KGgo=' },
    ],
    ['data:image/jpeg;base64,/9j/4A', { kind: 'image', uri: 'data:image/jpeg;base64,/9j/4A' }],
    ['data:;base64,iVBOR,w0', { kind: 'none' }],
    ['data:image/png;base64,', { kind: 'none' }],
    ['https://cdn.test/a.png', { kind: 'image', uri: 'https://cdn.test/a.png' }],
    ['http://cdn.test/a.png', { kind: 'image', uri: 'http://cdn.test/a.png' }],
    ['/media/img1', { kind: 'image', uri: 'https://zamvosites.test/media/img1' }],
    ['media/img1', { kind: 'image', uri: 'https://zamvosites.testmedia/img1' }],
  ])('%j', (src, source) => {
    expect(thumbSource(src, origin)).toEqual(source);
  });
});
