import { DomainResult } from '../../../models';
import {
  addPhoto,
  applyCheck,
  removePhoto,
  setOffer,
  setSocial,
  startOver,
  tapPersona,
  tapPlan,
  toggleColor,
  typeStarterLabel,
} from '../answer_rules';
import { applyMailPrefs, applyTerms, seedFromProfile } from '../load_rules';
import { leadDraft, orderPayload } from '../order_rules';
import { advance, canNext } from '../step_rules';
import {
  autoLabel,
  cleanLocalPart,
  isCompleteEmail,
  localPartValid,
  mailDomainOf,
} from '../text_rules';
import { initialWizardState, type WizardState } from '../wizard_state';

const S = '.zamvosites.com';
const base = initialWizardState('standard');
const at = (step: number, patch: Partial<WizardState> = {}): WizardState => ({
  ...base,
  step,
  ...patch,
});

test.each([
  ['store', 'store', 'store'],
  ['starter', 'starter', 'business'],
  ['standard', 'standard', 'business'],
  ['premium', 'standard', 'business'],
])('opened on %s: plan %s, persona %s', (given, plan, persona) => {
  const s = initialWizardState(given);
  expect([s.plan, s.persona, s.cycle, s.themePreset, s.mailboxLocal]).toEqual([
    plan,
    persona,
    'quarterly',
    'business',
    'hello',
  ]);
});

describe('canNext', () => {
  const contact = {
    email: 'a@b.ng',
    phone: '0801234',
    address: '4 Road',
    city: 'Ikeja',
    stateName: 'Lagos',
    postcode: '100001',
  };
  test.each<[string, number, Partial<WizardState>, boolean]>([
    ['plan step always', 0, {}, true],
    ['one letter between blanks', 1, { businessName: '  A  ' }, false],
    ['one emoji', 1, { businessName: '😀' }, false],
    ['two letters', 1, { businessName: 'Jo' }, true],
    [
      'public figure reads the full name',
      1,
      { persona: 'public-figure', businessName: 'Jo' },
      false,
    ],
    ['public figure with a full name', 1, { persona: 'public-figure', fullName: 'Jo' }, true],
    ['one colour', 2, { colors: ['navy'] }, false],
    ['two colours', 2, { colors: ['navy', 'gold'] }, true],
    ['no preset', 2, { colors: ['navy', 'gold'], themePreset: '' }, false],
    ['starter, empty domain', 3, { plan: 'starter' }, true],
    ['starter, foreign domain', 3, { plan: 'starter', domain: 'jo.com.ng' }, false],
    ['starter, label + suffix', 3, { plan: 'starter', domain: 'jo' + S }, true],
    ['starter ignores a bad local part', 3, { plan: 'starter', mailboxLocal: '.x' }, true],
    ['standard, two characters', 3, { domain: 'ab' }, false],
    ['standard, three characters', 3, { domain: 'abc' }, true],
    ['standard, bad local part', 3, { domain: 'jo.com.ng', mailboxLocal: 'x-' }, false],
    ['store, empty local part', 3, { plan: 'store', domain: 'jo.com.ng', mailboxLocal: '' }, false],
    ['offerings always', 4, {}, true],
    ['nine-character story padded', 5, { story: '   abcdefghi   ' }, false],
    ['ten characters', 5, { story: 'abcdefghij' }, true],
    ['phone abcdefg', 6, { ...contact, phone: 'abcdefg' }, true],
    ['phone of blanks and 1', 6, { ...contact, phone: '      1' }, false],
    ['phone of six', 6, { ...contact, phone: '080123' }, false],
    ['phone with an inner blank', 6, { ...contact, phone: '080 1234' }, true],
    ['no @', 6, { ...contact, email: 'chidi' }, false],
    ['standard needs the address', 6, { ...contact, postcode: '   ' }, false],
    [
      'starter needs no address',
      6,
      { ...contact, plan: 'starter', address: '', city: '', stateName: '', postcode: '' },
      true,
    ],
    ['review always', 7, {}, true],
  ])('%s', (_name, step, patch, ok) => {
    expect(canNext(at(step, patch))).toBe(ok);
  });
});

describe('the Starter label', () => {
  test.each([
    ["Jo's Café 2", 'joscaf2'],
    ['Fenzu Bakery!', 'fenzubakery'],
    ['Éé', ''],
    ['J', ''],
  ])('%j names %j', (name, label) => {
    expect(autoLabel(name)).toBe(label);
  });

  test('entering the domain step on Starter names the label once', () => {
    const s = at(2, { plan: 'starter', businessName: "Jo's Café 2" });
    const first = advance(s);
    expect([first.state.step, first.state.sld, first.state.domain, first.querySub]).toEqual([
      3,
      'joscaf2',
      'joscaf2' + S,
      'joscaf2',
    ]);
    const again = advance({ ...first.state, step: 2, businessName: 'Other name' });
    expect([again.state.sld, again.querySub]).toEqual(['joscaf2', null]);
    expect(advance(at(2, { businessName: 'Jo Kitchen' })).state.sld).toBe('');
    expect(advance(at(7)).state.step).toBe(7);
  });

  test('typing a label sets the free address, an empty one none', () => {
    const s = typeStarterLabel(at(3, { plan: 'starter' }), 'Fenzu Bakery!');
    expect([s.sld, s.domain]).toEqual(['fenzubakery', 'fenzubakery' + S]);
    expect(typeStarterLabel(s, '').domain).toBe('');
  });
});

describe('the mailbox local part', () => {
  test.each([
    ['a', true],
    ['a.b', true],
    ['a..b', true],
    ['.x', false],
    ['x-', false],
    ['', false],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    [' Info ', true],
    ['sales team', false],
  ])('%j valid: %s', (local, ok) => {
    expect(localPartValid(local)).toBe(ok);
  });

  test('the field keeps only what a mailbox name may hold', () => {
    expect(cleanLocalPart('Sales Team')).toBe('salesteam');
    expect(cleanLocalPart('Hi_there-1.x!')).toBe('hi_there-1.x');
  });

  test('the mail domain drops one lower-case www.', () => {
    expect(mailDomainOf(' www.www.jo.ng ')).toBe('www.jo.ng');
    expect(mailDomainOf('WWW.jo.ng')).toBe('WWW.jo.ng');
  });
});

describe('persona and plan taps', () => {
  test('store hides the tiles behind plan store; business brings standard back', () => {
    const store = tapPersona(base, 'store');
    expect(store.plan).toBe('store');
    expect(tapPersona(store, 'business').plan).toBe('standard');
    const starter = tapPlan(base, 'starter');
    expect(tapPersona(tapPersona(starter, 'public-figure'), 'business').plan).toBe('starter');
  });

  test('public figure names the preferred label only when nothing is chosen', () => {
    const s = { ...base, fullName: ' Hon. Koledu Farinwa ' };
    expect(tapPersona(s, 'public-figure').sld).toBe('honkoledufarinwa');
    expect(tapPersona({ ...s, sld: 'kept' }, 'public-figure').sld).toBe('kept');
    expect(tapPersona({ ...s, domainResults: [] }, 'public-figure').sld).toBe('');
  });

  test('leaving public figure drops a .me domain and the check results', () => {
    const results = [new DomainResult('jo.me', true)];
    const me = tapPersona(
      { ...base, persona: 'public-figure', domain: 'jo.me', domainResults: results },
      'business',
    );
    expect([me.domain, me.domainResults]).toEqual(['', null]);
    const ng = tapPersona({ ...base, domain: 'jo.com.ng', domainResults: results }, 'business');
    expect([ng.domain, ng.domainResults]).toEqual(['jo.com.ng', null]);
  });

  test.each<[string, Partial<WizardState>, (s: WizardState) => WizardState, string]>([
    [
      'to Starter: a registered domain is dropped, the label kept for the search',
      { domain: 'jo.com.ng', sld: 'jo' },
      (s) => tapPlan(s, 'starter'),
      '',
    ],
    [
      'to Starter without a label: no domain',
      { domain: 'jo.com.ng' },
      (s) => tapPlan(s, 'starter'),
      '',
    ],
    [
      'to Starter keeps a free address',
      { domain: 'johq' + S, sld: 'jo' },
      (s) => tapPlan(s, 'starter'),
      'johq' + S,
    ],
    [
      'from Starter: the free address is dropped',
      { plan: 'starter', domain: 'jo' + S },
      (s) => tapPlan(s, 'standard'),
      '',
    ],
    [
      'from Starter keeps a registered one',
      { plan: 'starter', domain: 'jo.com.ng' },
      (s) => tapPlan(s, 'standard'),
      'jo.com.ng',
    ],
    [
      'store persona from Starter drops the free address',
      { plan: 'starter', domain: 'jo' + S },
      (s) => tapPersona(s, 'store'),
      '',
    ],
    [
      'standard to store keeps it',
      { domain: 'jo.com.ng' },
      (s) => tapPersona(s, 'store'),
      'jo.com.ng',
    ],
  ])('%s', (_name, patch, act, domain) => {
    expect(act({ ...base, ...patch }).domain).toBe(domain);
  });

  test('colours keep their tap order', () => {
    let s = toggleColor(toggleColor(toggleColor(base, 'gold'), 'navy'), 'teal');
    s = toggleColor(s, 'gold');
    expect(s.colors).toEqual(['navy', 'teal']);
  });

  test('at most four photos; removing renumbers', () => {
    let s = base;
    for (const p of ['a', 'b', 'c', 'd', 'e']) s = addPhoto(s, p);
    expect(s.photos).toEqual(['a', 'b', 'c', 'd']);
    expect(removePhoto(s, 1).photos).toEqual(['a', 'c', 'd']);
  });

  test('a check chooses the first free result, or keeps the domain', () => {
    const r = [
      new DomainResult('jo.com', false),
      new DomainResult('jo.ng', true),
      new DomainResult('jo.org', true),
    ];
    expect(applyCheck({ ...base, domain: 'old.ng', checking: true }, r).domain).toBe('jo.ng');
    expect(applyCheck({ ...base, domain: 'old.ng' }, [r[0]]).domain).toBe('old.ng');
  });
});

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

test('start over resets the answers and keeps the plan choices, photos and results', () => {
  const results = [new DomainResult('jo.ng', true)];
  const s: WizardState = {
    ...base,
    step: 5,
    draftBanner: 'welcome',
    persona: 'store',
    plan: 'store',
    cycle: 'annually',
    themePreset: 'clean',
    logo: 'data:logo',
    photos: ['data:p'],
    colors: ['navy', 'gold'],
    businessName: 'Jo',
    story: 'A story of ours',
    sld: 'jo',
    domain: 'jo.ng',
    email: 'a@b.ng',
    emailText: ' a@b.ng',
    mailboxLocal: 'sales',
    localTouched: true,
    senderName: 'Jo',
    senderTouched: true,
    defaultLocal: 'info',
    accountName: 'Ada',
    socials: new Map([['x', 'jo']]),
    offerings: [{ name: 'a', text: '', price: '', deliveryCost: '', qty: '' }],
    domainResults: results,
    suggestEmail: 'a@b.ng',
    error: 'kept',
    orderId: 'OR-7',
    authorizationUrl: 'https://checkout.paystack.com/x',
    trialOrderId: 'OR-6',
    payLater: true,
    payMessage: 'Payment not seen yet',
  };
  const r = startOver(s);
  expect(r).toMatchObject({
    step: 0,
    draftBanner: null,
    persona: 'store',
    plan: 'store',
    cycle: 'annually',
    themePreset: 'clean',
    logo: 'data:logo',
    photos: ['data:p'],
    colors: [],
    businessName: '',
    story: '',
    sld: '',
    domain: '',
    email: '',
    emailText: '',
    mailboxLocal: 'info',
    localTouched: false,
    senderName: 'Ada',
    senderTouched: false,
    offerings: [{ name: '', text: '', price: '', deliveryCost: '', qty: '' }],
    domainResults: results,
    suggestEmail: 'a@b.ng',
    error: 'kept',
    // the pending order, the trial's order and the pay state are forgotten with the answers
    orderId: null,
    authorizationUrl: null,
    trialOrderId: null,
    payLater: false,
    payMessage: null,
  });
  expect(r.socials.size).toBe(0);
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

test.each([
  ['a@b.ng', true],
  ['chidi+shop@example.org', true],
  ['a@b', false],
  ['a@', false],
  ['@b.ng', false],
  ['a b@c.ng', false],
  ['a@b.', false],
])('%j is a complete address: %s', (email, ok) => {
  expect(isCompleteEmail(email)).toBe(ok);
});

test('the lead carries the answers and the named offerings', () => {
  let s: WizardState = { ...base, businessName: 'Jo ', sld: 'jo', colors: ['navy'] };
  s = setOffer(s, 0, 'name', ' Soup ');
  s = {
    ...s,
    offerings: [...s.offerings, { name: '  ', text: 'x', price: '', deliveryCost: '', qty: '' }],
  };
  expect(JSON.stringify(leadDraft(s))).toBe(
    '{"persona":"business","plan":"standard","cycle":"quarterly","themePreset":"business","colors":["navy"],' +
      '"businessName":"Jo ","fullName":"","title":"","tagline":"","category":"","story":"","sld":"jo",' +
      '"offerings":[{"name":" Soup "}]}',
  );
});

describe('the order body', () => {
  const finished: WizardState = {
    ...base,
    cycle: 'biannual',
    themePreset: 'commerce',
    colors: ['green', 'ink'],
    businessName: 'Chidi Kitchen ',
    tagline: 'Soups and stews',
    category: 'Food',
    story: 'We cook fresh soups every day. ',
    sld: 'chidikitchen',
    domain: 'chidikitchen.com.ng',
    mailboxLocal: ' Info ',
    senderName: 'Chidi Kitchen ',
    email: 'chidi@example.org',
    phone: '0812 345 6789',
    address: '4 Market Road',
    city: 'Enugu',
    stateName: 'Enugu',
    postcode: '400001',
    socials: new Map([
      ['facebook', 'chidikitchen'],
      ['instagram', ''],
    ]),
    offerings: [
      { name: 'Egusi soup', text: 'With pounded yam', price: '4500', deliveryCost: '', qty: '' },
      { name: ' ', text: 'x', price: '', deliveryCost: '', qty: '' },
    ],
  };

  test('is written key by key in order', () => {
    expect(JSON.stringify(orderPayload(finished))).toBe(
      '{"type":"business","plan":"standard","cycle":"biannual","email":"chidi@example.org","domain":"chidikitchen.com.ng","mailboxLocal":"info","senderName":"Chidi Kitchen","answers":{"businessName":"Chidi Kitchen ","fullName":"","title":"","tagline":"Soups and stews","category":"Food","story":"We cook fresh soups every day. ","themePreset":"commerce","colors":["green","ink"],"socials":{"facebook":"chidikitchen"},"offerings":[{"name":"Egusi soup","text":"With pounded yam"}],"uploads":{"logo":null,"photos":[]}},"contact":{"registrant":{"firstname":"Chidi","lastname":"Kitchen","companyname":"Chidi Kitchen ","address1":"4 Market Road","city":"Enugu","state":"Enugu","postcode":"400001","country":"NG","phonenumber":"0812 345 6789","email":"chidi@example.org"}}}',
    );
  });

  test('a store row carries price and delivery, and stock only when set', () => {
    const s = { ...finished, persona: 'store', plan: 'store' };
    const rows = (orderPayload(s).answers as { offerings: unknown[] }).offerings;
    expect(rows).toEqual([
      { name: 'Egusi soup', text: 'With pounded yam', price: '4500', deliveryCost: '' },
    ]);
    const withQty = setOffer(s, 0, 'qty', ' 3 ');
    expect((orderPayload(withQty).answers as { offerings: unknown[] }).offerings[0]).toMatchObject({
      qty: '3',
    });
  });

  test.each([
    ['Ada', {}, 'Ada', ''],
    ['  Ada   Obi  Eze ', {}, 'Ada', 'Obi Eze'],
    ['', {}, '', ''],
    ['Ada Obi', { firstname: 'Tolu', lastname: 'Bello' }, 'Tolu', 'Bello'],
  ])('registrant name from %j', (name, patch, first, last) => {
    const r = (orderPayload({ ...finished, businessName: name, ...patch }).contact as any)
      .registrant;
    expect([r.firstname, r.lastname]).toEqual([first, last]);
  });

  test('no domain is null; an empty local part is hello', () => {
    const b = orderPayload({ ...finished, domain: '  ', mailboxLocal: '' });
    expect([b.domain, b.mailboxLocal]).toEqual([null, 'hello']);
  });

  test('socials keep their typing order and drop emptied ones', () => {
    let s = setSocial(
      setSocial(setSocial(base, 'youtube', ' @jo '), 'facebook', 'jo'),
      'youtube',
      '@jo2',
    );
    s = setSocial(s, 'x', '  ');
    expect(JSON.stringify((orderPayload(s).answers as any).socials)).toBe(
      '{"youtube":"@jo2","facebook":"jo"}',
    );
  });
});
