import { DeliveryConfig, DeliveryZone, readEtaDays, readNaira } from '../delivery';
import { JsonShapeError } from '../json';

describe('fees', () => {
  test.each([
    [1499.5, 1500],
    [-2.5, -3],
    ['₦1,500', 1500],
    ['₦2,000', 2000],
    ['1500.00', 1500],
    ['12.5', 13],
    [' ₦ 1 500 ', 1500],
    ['N1,500', 1500],
    ['NGN 2,500.50', 2501],
    ['free', 0],
    ['', 0],
    [true, 0],
    [undefined, 0],
  ])('%p reads %p', (value, fee) => {
    expect(readNaira(value)).toBe(fee);
  });
});

describe('delivery times', () => {
  test.each([
    [2.5, 3],
    ['Same day', 0],
    ['next week', 1],
    ['within a week', 7],
    ['2-3 days', 3],
    ['3 to 5 days', 5],
    ['4', 4],
    ['48 hrs', 2],
    ['within 24 hours', 1],
    ['36h', 2],
    ['24-72 hours', 3],
    ['hours: 48', 2],
    ['48hrs', 2],
    ['soon', undefined],
    ['  ', undefined],
    [null, undefined],
  ])('%p reads %p days', (value, days) => {
    expect(readEtaDays(value)).toBe(days);
  });
});

describe('DeliveryZone', () => {
  test('reads alternative keys, trims texts and tolerates fee and time texts', () => {
    const z = DeliveryZone.fromJson({
      state: ' Lagos ',
      area: ' Ikeja ',
      fee: '₦1,500',
      eta: '2-3 days',
      note: ' Fast ',
    });
    expect(z).toMatchObject({
      state: 'Lagos',
      city: 'Ikeja',
      lga: '',
      feeNgn: 1500,
      etaDays: 3,
      note: 'Fast',
    });
    expect(DeliveryZone.fromJson({ state: 'Oyo' })).toMatchObject({
      feeNgn: 0,
      etaDays: undefined,
    });
  });

  test.each([{ state: 1 }, { city: 2 }, { note: [] }, { lga: {} }])('%j fails', (o) => {
    expect(() => DeliveryZone.fromJson(o)).toThrow(JsonShapeError);
  });

  test('toJson sends optional keys only when set, in order', () => {
    expect(new DeliveryZone({ state: 'Lagos', feeNgn: 0 }).toJson()).toEqual({
      state: 'Lagos',
      feeNgn: 0,
    });
    const full = new DeliveryZone({
      state: 'Lagos',
      city: 'Ikeja',
      lga: 'Ikeja LGA',
      feeNgn: 1500,
      etaDays: 0,
      note: 'n',
    });
    expect(Object.keys(full.toJson())).toEqual([
      'state',
      'city',
      'lga',
      'feeNgn',
      'etaDays',
      'note',
    ]);
  });

  test.each([
    [{ state: 'Lagos', city: 'Ikeja' }, 'Ikeja, Lagos'],
    [{ state: 'Lagos', city: 'Ikeja', lga: 'Agege' }, 'Ikeja · Agege, Lagos'],
    [{ state: 'Lagos', city: ' ' }, 'Lagos'],
  ])('label of %j', (f, label) => {
    expect(new DeliveryZone(f).label).toBe(label);
  });

  test.each([
    [undefined, ''],
    [0, 'Same day'],
    [1, 'Next day'],
    [4, '4 days'],
  ])('etaLabel of %p', (etaDays, label) => {
    expect(new DeliveryZone({ state: 'x', etaDays }).etaLabel).toBe(label);
  });

  test.each([
    [
      { state: 'Lagos', city: 'Ikeja', feeNgn: 1500, etaDays: 1, note: 'Call first' },
      'A shopper in Ikeja, Lagos pays ₦1,500 delivery (Next day) Call first.',
    ],
    [{ state: 'Lagos', feeNgn: 0, note: 'ignored' }, 'A shopper in Lagos pays no delivery fee.'],
    [{ state: '', feeNgn: 200 }, 'A shopper in This zone pays ₦200 delivery.'],
  ])('summary of %j', (f, sentence) => {
    expect(new DeliveryZone(f).summary()).toBe(sentence);
  });

  test.each([
    [0, '₦0'],
    [1500, '₦1,500'],
    [-2500, '₦2,500'],
    [1234567, '₦1,234,567'],
  ])('money(%p)', (n, text) => {
    expect(DeliveryZone.money(n)).toBe(text);
  });

  test('sameAreaAs ignores case and blanks but not the LGA', () => {
    const a = new DeliveryZone({ state: 'Lagos', city: 'Ikeja', feeNgn: 1 });
    expect(
      a.sameAreaAs(new DeliveryZone({ state: ' lagos ', city: 'IKEJA', feeNgn: 9, note: 'x' })),
    ).toBe(true);
    expect(a.sameAreaAs(new DeliveryZone({ state: 'Lagos', city: 'Ikeja', lga: 'Agege' }))).toBe(
      false,
    );
    expect(
      new DeliveryZone({ state: 'Cross  River' }).sameAreaAs(
        new DeliveryZone({ state: 'cross river' }),
      ),
    ).toBe(true);
  });
});

describe('DeliveryConfig', () => {
  test('a delivery object holds zones and fees; states and maxZones come from the answer', () => {
    const c = DeliveryConfig.fromJson({
      delivery: {
        zones: [{ state: 'Lagos' }],
        defaultFee: '1,000',
        freeOverNgn: 20000.4,
        updatedAt: 'u',
        states: ['x'],
      },
      zones: [{ state: 'Oyo' }, { state: 'Ogun' }],
      states: ['Lagos', 'Oyo'],
    });
    expect(c.zones.map((z) => z.state)).toEqual(['Lagos']);
    expect(c).toMatchObject({
      defaultFeeNgn: 1000,
      freeOverNgn: 20000,
      updatedAt: 'u',
      states: ['Lagos', 'Oyo'],
      maxZones: 40,
    });
  });

  test('zones skip non-objects and fall back to the answer', () => {
    expect(
      DeliveryConfig.fromJson({ zones: [{ state: 'A' }, 'x', { state: 'B' }] }).zones,
    ).toHaveLength(2);
    expect(DeliveryConfig.fromJson({ zones: { state: 'A' } }).zones).toHaveLength(0);
    expect(DeliveryConfig.fromJson({ delivery: {}, zones: [{ state: 'A' }] }).zones).toHaveLength(
      1,
    );
    expect(DeliveryConfig.fromJson({ maxZones: 12.7 }).maxZones).toBe(12);
  });

  test.each([
    { delivery: 'x' },
    { states: 'Lagos' },
    { maxZones: '40' },
    { updatedAt: 1 },
    { zones: [{ state: 5 }] },
  ])('%j fails', (o) => {
    expect(() => DeliveryConfig.fromJson(o)).toThrow(JsonShapeError);
  });

  const zones = [
    new DeliveryZone({ state: 'Lagos', city: 'Ikeja', feeNgn: 1500 }),
    new DeliveryZone({ state: 'Oyo', feeNgn: 2000 }),
    new DeliveryZone({ state: 'Lagos', city: 'Lekki', feeNgn: 2500 }),
  ];

  test('toJson, copyWith and byState', () => {
    const c = new DeliveryConfig({
      zones,
      defaultFeeNgn: 0,
      freeOverNgn: 0,
      updatedAt: 'u',
      states: ['Lagos'],
      maxZones: 5,
    });
    const sent = c.toJson();
    expect(Object.keys(sent)).toEqual(['zones', 'defaultFeeNgn', 'freeOverNgn']);
    expect(sent.zones[0]).toEqual({ state: 'Lagos', city: 'Ikeja', feeNgn: 1500 });
    const next = c.copyWith({ defaultFeeNgn: 700 });
    expect(next).toMatchObject({
      defaultFeeNgn: 700,
      freeOverNgn: 0,
      updatedAt: 'u',
      states: ['Lagos'],
      maxZones: 5,
    });
    expect(next.zones).toEqual(zones);
    expect([...c.byState.entries()].map(([s, zs]) => [s, zs.map((z) => z.city)])).toEqual([
      ['Lagos', ['Ikeja', 'Lekki']],
      ['Oyo', ['']],
    ]);
  });

  test.each([
    [[], 0, 'No zones yet'],
    [[], 1000, 'everywhere else ₦1,000'],
    [zones, 0, '3 zones · 2 states'],
    [zones.slice(1, 2), 500, '1 zone · 1 state · everywhere else ₦500'],
    [[new DeliveryZone({ state: '' })], 0, '1 zone · 0 states'],
  ])('summaryLabel %#', (zs, fee, label) => {
    expect(new DeliveryConfig({ zones: zs, defaultFeeNgn: fee, freeOverNgn: 0 }).summaryLabel).toBe(
      label,
    );
  });
});
