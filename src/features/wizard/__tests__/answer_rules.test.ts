import { DomainResult } from '../../../models';
import {
  addPhoto,
  applyCheck,
  removePhoto,
  startOver,
  tapPersona,
  tapPlan,
  toggleColor,
} from '../answer_rules';
import type { WizardState } from '../wizard_state';
import { base, S } from './rules_fixture';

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
