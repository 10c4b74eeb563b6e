/*
 * Checks the models for sites, products, posts and sales. Raw objects pass through fromJson, and
 * the assertions then look at values derived from several fields, such as names, plan labels,
 * links and the owner's earnings. Most of these follow a fallback order in which the first usable
 * value wins, so the table rows mix fields to show which one takes precedence. A wrong type at any
 * tested depth fails the whole record.
 */
import { JsonShapeError } from '../json';
import { Post, Product, Sale, SiteDetail, SiteSummary } from '../site';

/**
 * Marks the order as paid unless the row says otherwise; under the trial rules a paid order has no
 * trial, so the rows here stay independent of dates.
 */
const summary = (o: Record<string, unknown>) =>
  SiteSummary.fromJson({ paymentStatus: 'paid', ...o });

describe('SiteSummary', () => {
  // The name is the host's first label, without scheme, www or port, with hyphens and underscores
  // turned into spaces and the first letter raised: my-shop_ng gives My shop ng. A numeric address
  // has no usable label, so the domain is tried next, as it is for a blank host.
  test.each([
    [{ liveHost: 'my-shop_ng.zamvosites.com' }, 'My shop ng'],
    [{ liveHost: 'shop.com:8080' }, 'Shop'],
    [{ domain: 'ade-bakes.com.ng' }, 'Ade bakes'],
    [{ liveHost: '102.89.3.4', domain: 'kemi.ng' }, 'Kemi'],
    [{ liveHost: '102.89.3.4' }, 'Your site'],
    [{}, 'Your site'],
    [{ liveHost: 'https://www.tolu.ng' }, 'Tolu'],
    [{ liveHost: 'http://bimbo.store' }, 'Bimbo'],
    [{ liveHost: '  ', domain: 'x.ng' }, 'X'],
  ])('shortName of %j is %p', (o, name) => {
    expect(summary(o).shortName).toBe(name);
  });

  // A plan label that only repeats the kind, such as Online Store for a store, gives way to the
  // cycle wording. Otherwise the cycle is added after the label, except that a monthly one adds
  // nothing. An unknown cycle is left out, so fortnightly with no plan gives an empty text.
  // Surrounding spaces are ignored.
  test.each([
    [{ plan: 'store', planLabel: 'Online Store', cycle: 'quarterly' }, 'Quarterly plan'],
    [{ type: 'business', planLabel: 'Website', cycle: 'quarterly' }, 'Website · quarterly'],
    [{ type: 'business', plan: 'standard', cycle: 'weekly' }, 'standard'],
    [{ type: 'business', cycle: 'biannual' }, '6-month plan'],
    [{ type: 'business', cycle: 'fortnightly' }, ''],
    [{ type: 'business', planLabel: '  ', plan: ' Business ', cycle: ' annually ' }, 'Yearly plan'],
    [{ type: 'business', planLabel: 'Pro', cycle: 'Monthly' }, 'Pro'],
  ])('planName of %j is %p', (o, label) => {
    expect(summary(o).planName).toBe(label);
  });

  // The plan store outranks the type. Both spellings of the figure type share one kind, and
  // matching respects case, so Business with a capital ends up as other.
  test.each([
    [{ plan: 'store', type: 'business' }, 'store', 'Online store', true],
    [{ type: 'store' }, 'store', 'Online store', true],
    [{ type: 'figure' }, 'public-figure', 'Public figure', false],
    [{ type: 'publicFigure' }, 'public-figure', 'Public figure', false],
    [{ type: 'business' }, 'business', 'Business', false],
    [{ type: 'Business' }, 'other', 'Other', false],
  ])('kind of %j', (o, kind, label, store) => {
    const s = summary(o);
    expect([s.kind, s.kindLabel, s.isStore]).toEqual([kind, label, store]);
  });

  // A full live address is used unchanged; a bare host or domain gets https in front.
  test.each([
    [{ liveUrl: 'https://a.ng/', liveHost: 'b.ng' }, 'https://a.ng/'],
    [{ liveHost: 'b.ng', domain: 'c.ng' }, 'https://b.ng'],
    [{ domain: 'c.ng' }, 'https://c.ng'],
  ])('visitUrl of %j', (o, url) => {
    expect(summary(o).visitUrl).toBe(url);
  });

  test.each([
    [{ liveHost: 'https://www.tolu.ng' }, 'https://tolu.ng/assets/mark.png'],
    [{ liveHost: 'tolu.ng', liveUrl: ' http://tolu.ng' }, 'http://tolu.ng/assets/mark.png'],
    [{ domain: 'tolu.ng', liveUrl: 'ftp://x' }, 'https://tolu.ng/assets/mark.png'],
    [{ liveHost: 'localhost' }, ''],
    [{ liveHost: 'tolu.ng/shop' }, ''],
  ])('markUrl of %j', (o, url) => {
    expect(summary(o).markUrl).toBe(url);
  });

  test('reads its fields, planLabel falling back to plan, and the trial of the same object', () => {
    const s = SiteSummary.fromJson({
      id: 'OR-1',
      plan: 'store',
      priceNgn: 2500.5,
      isPreview: false,
      trialStatus: 'trial',
      trialEndsAt: '2999-01-01',
    });
    expect(s).toMatchObject({
      id: 'OR-1',
      planLabel: 'store',
      priceNgn: 2500.5,
      isPreview: false,
      cycle: '',
    });
    // The clock is not fixed in this file, so the fixture's end date lies far ahead to keep the
    // trial running whenever the test is run.
    expect(s.trial?.ended).toBe(false);
    // An unset isPreview stays undefined, which keeps not stated apart from false.
    expect(new SiteSummary({ id: 'OR-2' })).toMatchObject({
      priceNgn: 0,
      trial: undefined,
      isPreview: undefined,
    });
  });

  test.each([{ id: 42 }, { isPreview: 'yes' }, { priceNgn: '100' }, { trial: 'x' }])(
    '%j fails',
    (o) => {
      expect(() => SiteSummary.fromJson(o)).toThrow(JsonShapeError);
    },
  );
});

describe('SiteDetail', () => {
  // The fixture contradicts itself on purpose of precedence: the nested payment says paid while
  // the outer status says pending, needsDetails is a text rather than a boolean, and the offering
  // uses title and body with numeric price and quantity.
  const full = {
    id: 'OR-9',
    plan: 'store',
    domain: 'ade.ng',
    answers: {
      fullName: 'Ade Bakes',
      tagline: 'Fresh',
      offerings: [{ title: 'Bread', body: 'Soft', price: 1500, qty: 3 }],
      uploads: { logo: 'https://x/logo.png' },
    },
    posts: [{ id: 'p1', title: 'Hi' }],
    sales: [{ id: 's1', total: 100 }],
    registrarResult: { needsDetails: 'yes', missing: ['phone', 2] },
    contact: { registrant: { firstName: 'Ade' } },
    payment: { status: 'paid' },
    paymentStatus: 'pending',
  };

  test('reads nested answers, registrar result, registrant and payment', () => {
    const d = SiteDetail.fromJson(full);
    // Only a real true sets needsDetails, so the text yes gives false without an error. The nested
    // payment status wins over the outer one.
    expect(d).toMatchObject({
      businessName: 'Ade Bakes',
      tagline: 'Fresh',
      settlementMode: 'instant',
      needsDetails: false,
      missing: ['phone', '2'],
      registrant: { firstName: 'Ade' },
      paymentStatus: 'paid',
      logo: 'https://x/logo.png',
      trial: undefined,
    });
    // Title and body fill name and text, and numbers become texts, so 1500 is held as '1500'.
    expect(d.offerings[0]).toMatchObject({ name: 'Bread', text: 'Soft', price: '1500', qty: '3' });
    expect([d.posts.length, d.sales.length, d.name, d.isPaid, d.isStore]).toEqual([
      1,
      1,
      'Ade Bakes',
      true,
      true,
    ]);
    expect(d.markUrl).toBe('https://ade.ng/assets/mark.png');
  });

  test('an answer without answers reads empty business texts; PAID in capitals is not paid', () => {
    const d = SiteDetail.fromJson({
      domain: 'ade.ng',
      paymentStatus: 'PAID',
      registrarResult: { needsDetails: true },
    });
    expect(d).toMatchObject({
      businessName: '',
      offerings: [],
      logo: '',
      settlementMode: 'instant',
      needsDetails: true,
    });
    // Payment matching respects case, so PAID does not count. With no business name, the domain
    // serves as the name.
    expect([d.name, d.isPaid]).toEqual(['ade.ng', false]);
  });

  // Each row has a single bad value, some of them two levels down, and no partly filled record may
  // come back.
  test.each([
    { answers: [] },
    { answers: { uploads: 'x' } },
    { contact: 'x' },
    { contact: { registrant: [] } },
    { registrarResult: { missing: 'phone' } },
    { payment: { status: 1 } },
    { posts: ['x'] },
    { answers: { offerings: [{ photo: 5 }] } },
  ])('%j fails the whole reading', (o) => {
    expect(() => SiteDetail.fromJson(o)).toThrow(JsonShapeError);
  });
});

describe('Product', () => {
  test('toJson sends qty and photo only when set', () => {
    const bare = Product.fromJson({ name: 'Cake', price: 2000 });
    // Comparing the keys proves the optional ones are truly missing; toEqual on the object would
    // overlook keys set to undefined.
    expect(Object.keys(bare.toJson())).toEqual(['name', 'text', 'price', 'deliveryCost']);
    expect(bare.price).toBe('2000');
    const full = new Product({
      name: 'A',
      text: 'B',
      price: '1',
      deliveryCost: '2',
      qty: '3',
      photo: 'data:x',
    });
    expect(full.toJson()).toEqual({
      name: 'A',
      text: 'B',
      price: '1',
      deliveryCost: '2',
      qty: '3',
      photo: 'data:x',
    });
    // An empty photo is left out just like an unset one.
    expect(Object.keys(new Product({ ...full, photo: '' }).toJson())).not.toContain('photo');
  });
});

describe('Post pictures', () => {
  // A given image wins even when it is empty, so an empty text is not replaced by undefined.
  // Otherwise the first non-empty entry of images is used. In the other direction, a lone image
  // fills the list, but it is not added to a list that was sent.
  test.each([
    [{ images: ['a', '', 'b'] }, 'a', ['a', 'b']],
    [{ images: ['a'], image: 'z' }, 'z', ['a']],
    [{ image: 'z' }, 'z', ['z']],
    [{ image: '' }, '', []],
    [{ images: ['', ''] }, undefined, []],
    [{}, undefined, []],
  ])('%j', (o, image, images) => {
    const p = Post.fromJson(o);
    expect([p.image, p.images]).toEqual([image, images]);
  });

  test('type defaults to news', () => {
    expect(Post.fromJson({}).type).toBe('news');
  });
});

describe('Sale', () => {
  // A missing or null posSale is worked out from via, while an explicit false stands even for pos.
  // The quantity defaults to 1 and is cut, so 2.7 gives 2.
  test.each([
    [{}, 1, false],
    [{ qty: 2.7 }, 2, false],
    [{ via: 'pos' }, 1, true],
    [{ posSale: false, via: 'pos' }, 1, false],
    [{ posSale: null, via: 'pos' }, 1, true],
  ])('%j counts qty %p, counter sale %p', (o, qty, pos) => {
    const s = Sale.fromJson(o);
    expect([s.qty, s.posSale]).toEqual([qty, pos]);
  });

  // Earnings are the total less both fees: 5000 - 100 - 75 = 4825. A given ownerAmount replaces
  // the sum even when it is 0, so the test has to be for presence, not truth. Fractions are kept.
  test.each([
    [{ total: 5000, platformFee: 100, gateway: 75 }, 4825],
    [{ total: 5000, platformFee: 100, gateway: 75, ownerAmount: 0 }, 0],
    [{ total: 100.5, platformFee: 0.25 }, 100.25],
  ])('ownerEarn of %j is %p', (o, earn) => {
    expect(Sale.fromJson(o).ownerEarn).toBe(earn);
  });

  test('defaults and buyer', () => {
    const s = Sale.fromJson({ buyer: { name: 'Bola' } });
    expect(s).toMatchObject({
      settlement: 'instant',
      fulfilled: false,
      buyer: { name: 'Bola', phone: '' },
    });
    expect(() => Sale.fromJson({ fulfilled: 1 })).toThrow(JsonShapeError);
    expect(() => Sale.fromJson({ buyer: 'Bola' })).toThrow(JsonShapeError);
    expect(() => Sale.fromJson({ via: 5 })).toThrow(JsonShapeError);
  });
});
