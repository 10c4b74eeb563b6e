import { tapPersona, tapPlan } from '../answer_rules';
import { applyMailPrefs, applyTerms, seedFromProfile } from '../load_rules';
import { base } from './rules_fixture';

describe('the profile seed', () => {
  const profile = { persona: 'public-figure', businessName: 'Koledu Farinwa', sector: 'Politics' };

  test('a public figure gets the name as full name', () => {
    const s = seedFromProfile(base, profile);
    expect([s.persona, s.plan, s.fullName, s.businessName, s.category]).toEqual([
      'public-figure',
      'standard',
      'Koledu Farinwa',
      '',
      'Politics',
    ]);
  });

  test('another kind of profile leaves the persona and fills the business name', () => {
    const s = seedFromProfile(base, { ...profile, persona: 'journalist' });
    expect([s.persona, s.businessName, s.fullName]).toEqual(['business', 'Koledu Farinwa', '']);
  });

  test('a store persona brings the store plan', () => {
    const s = seedFromProfile(base, { persona: 'store' });
    expect([s.persona, s.plan]).toEqual(['store', 'store']);
  });

  test('a late answer never overwrites a choice or a typed answer', () => {
    const typed = { ...tapPersona(base, 'business'), businessName: 'Mine', category: 'Food' };
    const s = seedFromProfile(typed, {
      persona: 'store',
      businessName: 'Theirs',
      sector: 'Retail',
    });
    expect([s.persona, s.plan, s.businessName, s.category]).toEqual([
      'business',
      'standard',
      'Mine',
      'Food',
    ]);
    expect(seedFromProfile(tapPlan(base, 'starter'), { persona: 'store' }).plan).toBe('starter');
  });

  test('an empty profile changes nothing', () => {
    expect(seedFromProfile(base, {})).toBe(base);
  });
});

describe('terms and presets', () => {
  test.each<[string, Record<string, unknown>, number | null, unknown]>([
    [
      'active test price',
      { testPricing: { active: true, priceNgn: 100 }, trial: { days: 7 } },
      100,
      { days: 7 },
    ],
    ['a fraction is cut', { testPricing: { active: true, priceNgn: 99.9 } }, 99, {}],
    ['"true" as text is not active', { testPricing: { active: 'true', priceNgn: 100 } }, null, {}],
    ['a price as text is none', { testPricing: { active: true, priceNgn: '100' } }, null, {}],
    ['nothing at all', {}, null, {}],
  ])('%s', (_n, answer, price, terms) => {
    const s = applyTerms({ ...base, testPriceNgn: 5 }, answer);
    expect([s.testPriceNgn, s.trialTerms]).toEqual([price, terms]);
  });

  test('a value of the wrong kind stops the update there', () => {
    const s0 = { ...base, testPriceNgn: 5, trialTerms: { days: 3 } };
    expect(applyTerms(s0, { testPricing: 'on', trial: {} })).toBe(s0);
    const s1 = applyTerms(s0, { testPricing: { active: true, priceNgn: 1 }, trial: [] });
    expect([s1.testPriceNgn, s1.trialTerms]).toEqual([1, { days: 3 }]);
  });

  test('presets fill only untouched fields', () => {
    const fresh = applyMailPrefs(base, ['info', 'sales'], 'info', 'Ada Okafor');
    expect([fresh.mailboxLocal, fresh.senderName, fresh.defaultLocal]).toEqual([
      'info',
      'Ada Okafor',
      'info',
    ]);
    const chosen = applyMailPrefs(
      { ...base, mailboxLocal: 'sales', localTouched: true, senderName: '', senderTouched: true },
      ['info'],
      'info',
      'Ada',
    );
    expect([chosen.mailboxLocal, chosen.senderName]).toEqual(['sales', '']);
  });
});
