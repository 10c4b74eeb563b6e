import { DeliveryConfig } from '../../models';
import { installFakeApi } from '../testing';

describe('orders', () => {
  test.each([
    ['the "order" object', { order: { id: 'OR-1', domain: 'a.ng' } }, 'OR-1'],
    ['the whole reply without "order"', { id: 'OR-2', domain: 'b.ng' }, 'OR-2'],
  ])('siteDetail reads %s', async (_n, body, id) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', /^\/orders\//, { body });
    expect((await api.siteDetail('OR-1')).id).toBe(id);
  });

  test.each<[Record<string, unknown>, boolean]>([
    [{ order: { payment: { status: 'paid' } } }, true],
    [{ payment: { status: 'paid' } }, true],
    [{ order: { payment: { status: 'PAID' } } }, false],
    [{ order: {} }, false],
    [{}, false],
    [{ order: { payment: { status: 1 } } }, false],
  ])('orderPaid(%j) is %s', async (body, paid) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/orders/OR-1', { body });
    expect(await api.orderPaid('OR-1')).toBe(paid);
  });

  test.each([
    [{ order: { id: 'OR-9' } }, 'OR-9'],
    [{}, ''],
  ])('createOrder(%j) gives %j', async (body, id) => {
    const { api, backend } = installFakeApi();
    backend.on('POST', '/orders', { body });
    expect(await api.createOrder({})).toBe(id);
  });

  test('runOrder does not read the reply', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/orders/OR-1/run', { body: { anything: [1] } });
    await expect(api.runOrder('OR-1')).resolves.toBeUndefined();
  });
});

describe('portal', () => {
  const soon = new Date(Date.now() + 3 * 86_400_000).toISOString();
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a trial object', { trial: { trialEndsAt: soon } }, true],
    ['"paid" true yields none', { trial: { trialEndsAt: soon }, paid: true }, false],
    [
      'a payment in the copy is replaced by "pending"',
      { trial: { trialEndsAt: soon, payment: { status: 'paid' } } },
      true,
    ],
    [
      'without "trial" the whole reply is read, with payment "pending"',
      { trial: null, createdAt: new Date().toISOString() },
      true,
    ],
    [
      'a "trial" of another type is no error',
      { trial: 'yes', createdAt: new Date().toISOString() },
      true,
    ],
  ])('startTrial: %s', async (_n, body, hasTrial) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/portal/OR-1/trial', { body });
    expect((await api.startTrial('OR-1')) != null).toBe(hasTrial);
  });

  test('posts of add, update and delete are read as the list after the change', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('POST', '/portal/OR-1/posts', { body: { posts: [{ id: 'p1', title: 'Hi' }] } });
    backend.on('PUT', '/portal/OR-1/posts/p1', { body: { posts: [{ id: 'p1', title: 'Hey' }] } });
    backend.on('DELETE', '/portal/OR-1/posts/p1', { body: {} });
    expect((await api.addPost('OR-1', 'Hi', '', 'news', null, '', [])).map((p) => p.title)).toEqual(
      ['Hi'],
    );
    const upd = await api.updatePost('OR-1', 'p1', {
      title: 'Hey',
      body: '',
      type: 'news',
      date: '',
      images: [],
    });
    expect(upd.map((p) => p.title)).toEqual(['Hey']);
    expect(await api.deletePost('OR-1', 'p1')).toEqual([]);
  });

  test.each([
    [{ url: 'https://cdn/x.png' }, 'https://cdn/x.png'],
    [{}, ''],
  ])('uploadPhoto(%j) gives %j', async (body, url) => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('PUT', '/portal/OR-1/photo', { body });
    expect(await api.uploadPhoto('OR-1', 'data:x')).toBe(url);
  });

  test('sales, analytics and redesign are read as their records', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    backend.on('GET', '/portal/OR-1/sales', { body: { sales: [{ id: 's1' }, { id: 's2' }] } });
    backend.on('GET', '/portal/OR-1/analytics', { body: { traffic: { views: 12 } } });
    backend.on('POST', '/portal/OR-1/redesign', { body: { authorization_url: 'https://pay/x' } });
    expect((await api.sales('OR-1')).map((s) => s.id)).toEqual(['s1', 's2']);
    expect((await api.analytics('OR-1')).views).toBe(12);
    expect((await api.startRedesign('OR-1')).checkoutUrl).toBe('https://pay/x');
  });

  test('saveDeliveryConfig keeps the sent states and zone limit when the reply lists no states', async () => {
    const { api, backend } = installFakeApi({ token: 't' });
    const sent = new DeliveryConfig({
      zones: [],
      defaultFeeNgn: 1000,
      freeOverNgn: 0,
      states: ['Lagos', 'Oyo'],
      maxZones: 12,
    });
    backend.once('PUT', '/portal/OR-1/delivery', {
      body: {
        delivery: {
          zones: [{ state: 'Lagos', feeNgn: 1500 }],
          defaultFeeNgn: 2000,
          freeOverNgn: 9000,
          updatedAt: 'u1',
        },
      },
    });
    const got = await api.saveDeliveryConfig('OR-1', sent);
    expect([
      got.zones.map((z) => z.feeNgn),
      got.defaultFeeNgn,
      got.freeOverNgn,
      got.updatedAt,
      got.states,
      got.maxZones,
    ]).toEqual([[1500], 2000, 9000, 'u1', ['Lagos', 'Oyo'], 12]);
    backend.once('PUT', '/portal/OR-1/delivery', { body: { states: ['Kano'], maxZones: 3 } });
    const own = await api.saveDeliveryConfig('OR-1', sent);
    expect([own.states, own.maxZones]).toEqual([['Kano'], 3]);
  });
});

describe('creation and discovery', () => {
  test.each<[string, unknown]>([
    ['network down', { networkError: true }],
    ['an element that is not an object', { body: { results: ['a.ng'] } }],
    ['a refusal', { status: 500 }],
  ])('subdomainSearch gives [] on %s', async (_n, reply) => {
    const { api, backend } = installFakeApi();
    backend.on('GET', '/domains/sub', reply as never);
    expect(await api.subdomainSearch('shop')).toEqual([]);
  });

  test('subdomainSearch gives the result objects', async () => {
    const { api, backend } = installFakeApi();
    backend.on('GET', '/domains/sub', {
      body: { results: [{ domain: 'shop.zamvosites.com', available: true }] },
    });
    expect(await api.subdomainSearch('shop')).toEqual([
      { domain: 'shop.zamvosites.com', available: true },
    ]);
  });

  test.each<[string, unknown]>([
    ['network down', { networkError: true }],
    ['a badly typed reply', { body: { presets: 'hello' } }],
  ])('mailPresets gives the built-in presets on %s', async (_n, reply) => {
    const { api, backend } = installFakeApi();
    backend.on('GET', '/mail/presets', reply as never);
    const p = await api.mailPresets();
    expect([p.presets, p.defaultLocal, p.includedMailboxes]).toEqual([
      ['hello', 'info', 'sales', 'support', 'orders', 'bookings', 'admin', 'contact'],
      'hello',
      1,
    ]);
  });

  test('registerLead swallows failures', async () => {
    const { api, backend } = installFakeApi();
    backend.on('POST', '/leads', { networkError: true });
    await expect(api.registerLead('a@b.ng', {})).resolves.toBeUndefined();
  });

  test('domain suggestions, checks and showcase are read as their records', async () => {
    const { api, backend } = installFakeApi();
    backend.on('POST', '/domain/suggest', {
      body: { suggestions: [{ domain: 'a.ng', available: true }] },
    });
    backend.on('POST', '/domain/check', {
      body: { results: [{ domain: 'b.ng', available: false }] },
    });
    backend.on('GET', '/showcase', { body: { items: [{ name: 'Shop' }] } });
    expect((await api.domainSuggest('', '', '', '')).map((s) => [s.domain, s.available])).toEqual([
      ['a.ng', true],
    ]);
    expect((await api.domainCheck('b', 'store')).map((s) => [s.domain, s.available])).toEqual([
      ['b.ng', false],
    ]);
    expect((await api.showcase()).map((s) => s.name)).toEqual(['Shop']);
  });

  test.each<[string, string | undefined, string | undefined, string, string]>([
    ['the held name, trimmed', ' Ada ', 'x@b.ng', 'Ada', 'x@b.ng'],
    ['the e-mail before "@"', '', 'bola@b.ng', 'bola', 'bola@b.ng'],
    ['the whole e-mail without "@"', '', 'bola', 'bola', 'bola'],
    ['"Customer" when nothing precedes "@"', '  ', '@b.ng', 'Customer', '@b.ng'],
    ['"Customer" and an empty e-mail when signed out', undefined, undefined, 'Customer', ''],
  ])('requestCustomWork name from %s', async (_n, name, email, sentName, sentEmail) => {
    const { api, backend } = installFakeApi({
      token: email === undefined ? undefined : 't',
      email,
      name,
    });
    backend.on('POST', '/custom-request', { body: {} });
    await api.requestCustomWork({ budget: 'b', orderId: '', phone: 'p', requirement: 'r' });
    expect([backend.requests[0].body.name, backend.requests[0].body.email]).toEqual([
      sentName,
      sentEmail,
    ]);
  });
});
