import {
  colorChoices,
  cycleWords,
  hexChannels,
  hexColor,
  personas,
  planById,
  planPrice,
  plans,
  themePresets,
  wizardSteps,
} from '../catalog';

describe('plan prices', () => {
  test.each([
    ['standard', 'annually', 75000],
    ['standard', 'quarterly', 22500],
    ['standard', 'biannual', 37500],
    ['store', 'annually', 100000],
    ['store', 'quarterly', 30000],
    ['store', 'biannual', 50000],
    ['starter', 'annually', 40000],
    ['starter', 'quarterly', 12000],
    ['starter', 'biannual', 20000],
    // anything unexpected is the six-month price
    ['store', 'monthly', 50000],
    ['store', '', 50000],
    ['standard', 'yearly', 37500],
  ])('%s for %s costs %d', (id, cycle, price) => {
    expect(planPrice(planById(id), cycle)).toBe(price);
  });

  test('yearly is ten and six-month five months at the quarterly monthly rate', () => {
    for (const p of plans) {
      expect(p.yearly).toBe((p.quarterly / 3) * 10);
      expect(p.sixMonth).toBe((p.quarterly / 3) * 5);
    }
  });

  test.each([
    ['quarterly', '/quarter', 'Quarterly', '/qtr', 'quarterly'],
    ['biannual', '/6 months · 1 mo free', '6-monthly', '/6 mo', '6-monthly'],
    ['annually', '/year · 2 mo free', 'Yearly', '/yr', 'yearly'],
    ['weekly', '/6 months · 1 mo free', '6-monthly', '/6 mo', '6-monthly'],
  ])('cycle %s words', (cycle, card, review, suffix, gate) => {
    const w = cycleWords(cycle);
    expect([w.card, w.review, w.reviewSuffix, w.payGate]).toEqual([card, review, suffix, gate]);
  });
});

describe('tables', () => {
  test('only the store plan is popular; features are 9, 7 and 5 lines', () => {
    expect(plans.filter((p) => p.popular).map((p) => p.id)).toEqual(['store']);
    expect(plans.map((p) => [p.id, p.features.length])).toEqual([
      ['standard', 9],
      ['store', 7],
      ['starter', 5],
    ]);
  });

  test('the starter texts carry the configured subdomain suffix', () => {
    const s = planById('starter');
    expect(s.tagline).toBe('A real website on yourname.zamvosites.com');
    expect(s.note).toBe('FREE .zamvosites.com subdomain — upgrade anytime');
  });

  test('persona emoji are the exact code points', () => {
    expect(personas.map((p) => [p.id, Array.from(p.emoji).map((c) => c.codePointAt(0))])).toEqual([
      ['business', [0x1f3e2]],
      ['public-figure', [0x1f396, 0xfe0f]],
      ['store', [0x1f6cd, 0xfe0f]],
    ]);
  });

  test('colour ids are not their labels', () => {
    expect(colorChoices).toHaveLength(10);
    expect(colorChoices.find((c) => c.id === 'orange')?.label).toBe('Amber');
    expect(colorChoices.find((c) => c.id === 'royal')?.label).toBe('Royal Purple');
  });

  test('step subtitles are unique, and every swatch reads', () => {
    expect(new Set(wizardSteps.map((s) => s.subtitle)).size).toBe(8);
    for (const c of [...colorChoices.map((c) => c.hex), ...themePresets.flatMap((p) => p.colors)])
      expect(hexChannels(c).a).toBe(255);
  });
});

describe('hexColor', () => {
  test.each([
    ['#d4af37', { a: 255, r: 212, g: 175, b: 55 }],
    ['d4af37', { a: 255, r: 212, g: 175, b: 55 }],
    ['#d4#af37', { a: 255, r: 212, g: 175, b: 55 }],
    ['80ffffff', { a: 128, r: 255, g: 255, b: 255 }],
    ['fff', { a: 0, r: 0, g: 15, b: 255 }],
    ['1ff0000ff', { a: 255, r: 0, g: 0, b: 255 }],
  ])('%s', (text, channels) => {
    expect(hexChannels(text)).toEqual(channels);
  });

  test('gives an rgba() colour, alpha first in the text it reads', () => {
    expect(hexColor('#d4af37')).toBe('rgba(212, 175, 55, 1)');
    expect(hexColor('fff')).toBe('rgba(0, 15, 255, 0)');
  });

  test.each(['', '#', 'xyz', '12zz'])('%j cannot be read', (text) => {
    expect(() => hexColor(text)).toThrow();
  });
});
