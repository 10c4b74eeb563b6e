import { setOffer, setSocial } from '../answer_rules';
import { leadDraft, orderPayload } from '../order_rules';
import type { WizardState } from '../wizard_state';
import { base } from './rules_fixture';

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
