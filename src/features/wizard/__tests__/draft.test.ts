import { draftKey, encodeDraft, localIsoNoZone, restoreDraft } from '../draft';
import { initialWizardState, type WizardState } from '../wizard_state';

const base = initialWizardState('standard');

const chidi: WizardState = {
  ...base,
  step: 3,
  cycle: 'biannual',
  themePreset: 'commerce',
  colors: ['green', 'ink'],
  businessName: 'Chidi Kitchen ',
  tagline: 'Soups and stews',
  category: 'Food',
  sld: 'chidikitchen',
  domain: 'chidikitchen.com.ng',
};

const stored =
  '{"f":{"persona":"business","plan":"standard","cycle":"biannual","themePreset":"commerce","colors":["green","ink"],"businessName":"Chidi Kitchen ","fullName":"","title":"","tagline":"Soups and stews","category":"Food","story":"","sld":"chidikitchen","domain":"chidikitchen.com.ng","offerings":[{"name":"","text":"","price":"","deliveryCost":"","qty":""}],"mailboxLocal":"hello","senderName":"","email":"","phone":"","whatsapp":"","city":"","address":"","state":"","postcode":"","firstname":"","lastname":"","socials":{}},"step":3,"savedAt":"2026-01-15T09:41:07.250"}';

const draft = (f: unknown, step?: unknown) =>
  JSON.stringify(step === undefined ? { f } : { f, step });

test('the key', () => {
  expect(draftKey).toBe('zamvo_wizard_draft');
});

describe('writing', () => {
  test('byte for byte, with local time and no zone', () => {
    expect(encodeDraft(chidi, new Date(2026, 0, 15, 9, 41, 7, 250))).toBe(stored);
  });

  test('socials in the order typed, even with keys that look like numbers; text as is', () => {
    const s: WizardState = {
      ...base,
      story: 'Ọ̀rẹ́ "quoted"\n',
      socials: new Map([
        ['youtube', '@jo'],
        ['2', 'x'],
      ]),
    };
    const text = encodeDraft(s, new Date(2026, 0, 1));
    expect(text).toContain('"story":"Ọ̀rẹ́ \\"quoted\\"\\n"');
    expect(text).toContain(
      '"socials":{"youtube":"@jo","2":"x"}},"step":0,"savedAt":"2026-01-01T00:00:00.000"}',
    );
  });

  test('what goes out comes back', () => {
    const s: WizardState = {
      ...chidi,
      step: 6,
      email: 'a@b.ng',
      mailboxLocal: 'sales',
      senderName: 'Chidi',
      phone: '0801',
      stateName: 'Enugu',
      firstname: 'C',
      socials: new Map([['facebook', 'ck']]),
      offerings: [{ name: 'a', text: 'b', price: '1', deliveryCost: '2', qty: '3' }],
    };
    const { state, outcome } = restoreDraft(base, encodeDraft(s, new Date()));
    expect(outcome).toBe('restored');
    expect(encodeDraft(state, new Date(0))).toBe(encodeDraft(s, new Date(0)));
    expect([state.emailText, state.localTouched, state.senderTouched]).toEqual([
      'a@b.ng',
      true,
      true,
    ]);
  });

  test('savedAt keeps four-digit years', () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(5);
    expect(localIsoNoZone(d)).toBe('0005-01-01T00:00:00.000');
  });
});

describe('restoring', () => {
  test('a stored draft comes back with the step and the banner', () => {
    const { state, outcome } = restoreDraft(base, stored);
    expect(outcome).toBe('restored');
    expect(state).toMatchObject({
      step: 3,
      cycle: 'biannual',
      colors: ['green', 'ink'],
      businessName: 'Chidi Kitchen ',
      domain: 'chidikitchen.com.ng',
      localTouched: true,
      senderTouched: true,
      draftBanner: 'Your answers were saved on this phone — welcome back to the Your domain step.',
    });
  });

  test.each([null, undefined, ''])('nothing stored (%j) asks for the seed', (raw) => {
    expect(restoreDraft(base, raw)).toEqual({ state: base, outcome: 'seed' });
  });

  test.each([
    ['"f" an empty object', draft({}, 4)],
    ['no "f"', JSON.stringify({ step: 4 })],
  ])('%s restores and seeds nothing', (_n, raw) => {
    expect(restoreDraft(base, raw)).toEqual({ state: base, outcome: 'empty' });
  });

  test.each([
    ['not JSON', '{"f":'],
    ['not an object', '[1,2]'],
    ['"f" not an object', draft('x')],
    ['"f" a list', draft([1])],
  ])('%s restores nothing, no banner, no seed', (_n, raw) => {
    expect(restoreDraft(base, raw)).toEqual({ state: base, outcome: 'partial' });
  });

  test.each([
    [0, 0, 'Choose your plan'],
    [8, 0, 'Choose your plan'],
    [-1, 0, 'Choose your plan'],
    [5, 5, 'Your story'],
    [5.7, 5, 'Your story'],
    [7, 7, 'Review & go'],
    [undefined, 0, 'Choose your plan'],
  ])('step %j opens on %d', (stepRaw, step, title) => {
    const { state } = restoreDraft(base, draft({ businessName: 'Jo' }, stepRaw));
    expect(state.step).toBe(step);
    expect(state.draftBanner).toContain(`welcome back to the ${title} step.`);
  });

  test('a step that is not a number keeps the fields but shows no banner', () => {
    const { state, outcome } = restoreDraft(base, draft({ businessName: 'Jo' }, '5'));
    expect([outcome, state.businessName, state.step, state.draftBanner]).toEqual([
      'partial',
      'Jo',
      0,
      null,
    ]);
  });

  test.each([
    ['plan', 'premium', 'plan', 'standard'],
    ['persona', 'journalist', 'persona', 'business'],
    ['plan', 'starter', 'plan', 'starter'],
    ['cycle', null, 'cycle', 'quarterly'],
    ['cycle', 'weekly', 'cycle', 'weekly'],
    ['themePreset', 'unknown', 'themePreset', 'unknown'],
  ])('"%s" %j gives %s %j', (key, value, field, expected) => {
    const { state } = restoreDraft(base, draft({ [key]: value }, 1));
    expect(state[field as keyof WizardState]).toBe(expected);
  });

  test('texts: numbers as digits, absent or null as empty', () => {
    const s = restoreDraft(
      { ...base, title: 'old', tagline: 'old' },
      draft({ phone: 8012345, title: null }, 6),
    ).state;
    expect([s.phone, s.title, s.tagline]).toEqual(['8012345', '', '']);
  });

  test('mailbox and sender apply only when present, and then count as chosen', () => {
    const without = restoreDraft(
      { ...base, mailboxLocal: 'info' },
      draft({ email: 'a@b.ng' }),
    ).state;
    expect([without.mailboxLocal, without.localTouched, without.senderTouched]).toEqual([
      'info',
      false,
      false,
    ]);
    const nulls = restoreDraft(base, draft({ mailboxLocal: null, senderName: null })).state;
    expect([nulls.mailboxLocal, nulls.localTouched, nulls.senderName, nulls.senderTouched]).toEqual(
      ['', true, '', true],
    );
  });

  test('offering rows get all five keys; no rows keeps the empty one', () => {
    const rows = restoreDraft(
      base,
      draft({ offerings: [{ name: 'Soup', price: 4500, qty: null, extra: 'x' }] }),
    ).state;
    expect(rows.offerings).toEqual([
      { name: 'Soup', text: '', price: '4500', deliveryCost: '', qty: '' },
    ]);
    expect(restoreDraft(base, draft({ offerings: [] })).state.offerings).toEqual(base.offerings);
    expect(restoreDraft(base, draft({ businessName: 'x' })).state.offerings).toEqual(
      base.offerings,
    );
  });

  test('socials are replaced; a null handle is empty', () => {
    const s = restoreDraft(
      { ...base, socials: new Map([['x', 'old']]) },
      draft({ socials: { facebook: 'jo', tiktok: null } }),
    ).state;
    expect([...s.socials]).toEqual([
      ['facebook', 'jo'],
      ['tiktok', ''],
    ]);
  });

  test('"colors" not a list stops there: earlier keys stay, later ones are not applied', () => {
    const raw = draft({ plan: 'starter', colors: 'navy', businessName: 'Jo' }, 3);
    const { state, outcome } = restoreDraft({ ...base, colors: ['gold'] }, raw);
    expect(outcome).toBe('partial');
    expect([state.plan, state.colors, state.businessName, state.step, state.draftBanner]).toEqual([
      'starter',
      ['gold'],
      '',
      0,
      null,
    ]);
  });

  test.each([
    ['a text of the wrong kind', { businessName: 'Jo', story: { a: 1 }, email: 'a@b.ng' }],
    ['a row that is not an object', { businessName: 'Jo', offerings: ['x'], email: 'a@b.ng' }],
    ['offerings not a list', { businessName: 'Jo', offerings: { name: 'x' }, email: 'a@b.ng' }],
  ])('%s stops the restore', (_n, f) => {
    const { state, outcome } = restoreDraft(base, draft(f, 6));
    expect([outcome, state.businessName, state.email, state.step]).toEqual([
      'partial',
      'Jo',
      '',
      0,
    ]);
  });

  const body = '{"type":"business","plan":"standard"}';

  test.each([
    ['a whole draft', { businessName: 'Jo' }, 'restored'],
    ['a draft that stops early', { businessName: 'Jo', colors: 'navy' }, 'partial'],
  ])('a pending order in %s comes back as "pay later", with its body', (_n, f, outcome) => {
    const raw = JSON.stringify({
      f,
      step: 7,
      savedAt: 'x',
      pendingOrderId: 'OR-77',
      pendingOrderBody: body,
    });
    const r = restoreDraft(base, raw);
    expect([r.outcome, r.state.orderId, r.state.payLater, r.state.orderBody]).toEqual([
      outcome,
      'OR-77',
      true,
      body,
    ]);
    expect(r.state.savedOrderBody).toBe(body);
  });

  test.each([
    ['an id of ""', { pendingOrderId: '', pendingOrderBody: body }],
    ['an id of 12', { pendingOrderId: 12, pendingOrderBody: body }],
    ['an id of null', { pendingOrderId: null, pendingOrderBody: body }],
    // an older draft: nothing to tell whether the answers are still the order's
    ['an id without its body', { pendingOrderId: 'OR-77' }],
    ['a body that is not a text', { pendingOrderId: 'OR-77', pendingOrderBody: { plan: 'x' } }],
  ])('%s is no order', (_n, extra) => {
    const raw = JSON.stringify({ f: { businessName: 'Jo' }, step: 7, ...extra });
    expect(restoreDraft(base, raw).state).toMatchObject({
      businessName: 'Jo',
      orderId: null,
      payLater: false,
      orderBody: null,
    });
  });
});

test('a kept order is written after savedAt with its body, and only while there is one', () => {
  const at = new Date(2026, 0, 15, 9, 41, 7, 250);
  const kept = { orderBody: '{"x":"with pictures"}', savedOrderBody: '{"plan":"standard"}' };
  const tail = ',"pendingOrderId":"OR-77","pendingOrderBody":"{\\"plan\\":\\"standard\\"}"}';
  expect(encodeDraft({ ...chidi, ...kept, orderId: 'OR-77', payLater: true }, at)).toBe(
    stored.slice(0, -1) + tail,
  );
  // the trial's order is kept the same way
  expect(encodeDraft({ ...chidi, ...kept, trialOrderId: 'OR-77' }, at)).toBe(
    stored.slice(0, -1) + tail,
  );
  expect(encodeDraft(chidi, at)).toBe(stored);
});
