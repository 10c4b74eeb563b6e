import { DeliveryZone, DeliveryZoneFields } from '../../../models';
import {
  acceptFeeText,
  defaultsNum,
  feeError,
  feeValue,
  sortZonesByState,
  zoneTotals,
} from '../rules';

const zone = (f: DeliveryZoneFields) => new DeliveryZone(f);

describe('zone order and totals', () => {
  test('zones sort by state in code-unit order and keep their order within a state', () => {
    const lagos1 = zone({ state: 'Lagos', city: 'Ikeja' });
    const lagos2 = zone({ state: 'Lagos', city: 'Yaba' });
    const sorted = sortZonesByState([
      lagos1,
      zone({ state: 'Enugu' }),
      zone({ state: 'abia' }),
      lagos2,
      zone({ state: 'Abia' }),
    ]);
    expect(sorted.map((z) => z.state + (z.city ? ':' + z.city : ''))).toEqual([
      'Abia',
      'Enugu',
      'Lagos:Ikeja',
      'Lagos:Yaba',
      'abia',
    ]);
  });

  test('a long list of one state keeps its order too', () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      zone({ state: i % 2 ? 'Lagos' : 'Abia', city: `c${i}` }),
    );
    const lagos = sortZonesByState(many).filter((z) => z.state === 'Lagos');
    expect(lagos.map((z) => z.city)).toEqual(
      many.filter((z) => z.state === 'Lagos').map((z) => z.city),
    );
  });

  test.each([
    [[1500, 1500, 0], 'Your named zones: from ₦1,500 to ₦1,500 · 1 zone free'],
    [[0, 0], 'Your named zones: 2 zones free'],
    [[3000, 1200, 25000], 'Your named zones: from ₦1,200 to ₦25,000'],
    [[-5, 700], 'Your named zones: from ₦700 to ₦700 · 1 zone free'],
  ])('fees %j read %j', (fees, line) => {
    expect(zoneTotals(fees.map((feeNgn) => zone({ state: 'Lagos', feeNgn })))).toBe(line);
  });
});

describe('fee texts', () => {
  test.each([
    ['', undefined, 'A delivery fee is required (0 for free delivery)'],
    ['   ', undefined, 'A delivery fee is required (0 for free delivery)'],
    ['₦', undefined, 'Enter the fee as a whole number of naira'],
    [',', undefined, 'Enter the fee as a whole number of naira'],
    ['9'.repeat(25), undefined, 'Enter the fee as a whole number of naira'],
    ['9223372036854775807', 9223372036854775807, 'That fee is above the ₦1,000,000 limit'],
    ['1000001', 1000001, 'That fee is above the ₦1,000,000 limit'],
    ['1000000', 1000000, undefined],
    ['0', 0, undefined],
    ['₦2,500', 2500, undefined],
    ['1 500', 1500, undefined],
    ['001500', 1500, undefined],
  ])('%j reads %p', (text, value, error) => {
    expect(feeValue(text)).toBe(value);
    expect(feeError(text)).toBe(error);
  });

  test.each([
    ['15.00', false],
    ['-200', false],
    ['abc', false],
    ['3000.50', false],
    ['₦ 1,500', true],
    ['', true],
  ])('typing %j is accepted: %p', (next, accepted) => {
    expect(acceptFeeText('15', next)).toBe(accepted ? next : '15');
  });

  test.each([
    ['', 0],
    ['50,000', 50000],
    ['₦ 3 000', 3000],
    ['9'.repeat(25), 0],
  ])('the everywhere-else field %j reads %d', (text, n) => expect(defaultsNum(text)).toBe(n));
});
