// The app's own service client against the stand-in over real HTTP: every call must read the
// stand-in's replies without a type error, and the flows with codes must work end to end.
import http from 'node:http';

import { Api } from '../../src/api';
import { DeliveryConfig, Product, WalletHeld } from '../../src/models';
import { MemoryCredentialStore } from '../../src/platform/credential_store';
import { startServer, type Running } from '../server';
import { httpTransport } from './http_transport';
import { fixtures } from '../state';

let server: Running;
let api: Api;

async function control(path: string, body: unknown = {}): Promise<any> {
  const res = await new Promise<{ status: number; text: string }>((resolve, reject) => {
    const r = http.request(
      server.url + '/__test' + path,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    r.on('error', reject);
    r.end(JSON.stringify(body));
  });
  return JSON.parse(res.text);
}

beforeAll(async () => {
  server = await startServer({ test: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('/reset');
  api = Api._install({
    transport: httpTransport,
    store: new MemoryCredentialStore(),
    origin: server.url,
  });
  await api.login(fixtures.ownerEmail, fixtures.ownerPassword);
});

test('sign-in errors come back as the service’s own words', async () => {
  const fresh = Api._install({
    transport: httpTransport,
    store: new MemoryCredentialStore(),
    origin: server.url,
  });
  await expect(fresh.login(fixtures.ownerEmail, 'wrong')).rejects.toMatchObject({
    message: 'Wrong e-mail or password',
    status: 401,
  });
  await expect(fresh.googleSignIn(fixtures.refusedGoogleToken, 'X')).rejects.toMatchObject({
    status: 401,
  });
  await expect(fresh.mySites()).rejects.toMatchObject({ status: 401 });
});

test('every read of the seeded owner parses into the app’s records', async () => {
  const sites = await api.mySites();
  expect(sites.map((s) => [s.id, s.isStore])).toEqual([
    ['OR-1001', true],
    ['OR-1002', true],
    ['OR-1003', false],
    ['OR-1004', false],
  ]);
  expect(api.name).toBe(fixtures.ownerName);
  expect(api.hasStore).toBe(true);
  expect(api.unread).toBe(2);
  expect(await api.needsOnboarding()).toBe(false);
  expect((await api.dashboard()).sites).toHaveLength(4);
  expect(await api.notifications()).toHaveLength(3);
  await api.fetchNotifPrefs();
  await api.fetchPayout();
  expect((await api.banks()).length).toBeGreaterThan(3);
  expect((await api.resolveBankAccount('0123456789', '058')).accountName).toBe('ADA OKAFOR');
  await api.fetchWallet();
  expect(api.withdrawable).toBe(86450);
  expect(api.credits).toHaveLength(2);
  await api.getWithdrawals();
  expect((await api.fetchReferral()).code).toBe('ADA25');
  expect((await api.getDva()).dva?.accountNumber).toBe('9912345678');
  expect((await api.checkoutIntents('OR-1001')).intents).toHaveLength(2);
  expect((await api.checkoutIntents()).intents).toHaveLength(3);

  const trial = (await api.mySites()).find((s) => s.id === 'OR-1002')!;
  expect(trial.trial?.ended).toBe(false);
  for (const id of ['OR-1001', 'OR-1002', 'OR-1003']) {
    const d = await api.siteDetail(id);
    expect(d.id).toBe(id);
    await api.redesignStatus(id);
    expect((await api.analytics(id)).rows).toHaveLength(7);
    await api.sales(id);
    await api.orderProfile(id);
  }
  expect((await api.deliveryConfig('OR-1001')).states).toContain('Lagos');
  expect(await api.orderPaid('OR-1001')).toBe(true);
  expect(await api.orderPaid('OR-1002')).toBe(false);

  await api.ready('someone@example.com');
  expect((await api.subdomainSearch('my brand')).length).toBeGreaterThan(0);
  expect((await api.domainSuggest('My Brand', 'business', '', '')).length).toBeGreaterThan(0);
  expect((await api.domainCheck('mybrand', 'business')).length).toBeGreaterThan(0);
  expect((await api.mailPresets()).presets[0]).toBe('hello');
  expect((await api.showcase()).length).toBeGreaterThan(0);
});

test('every write is accepted and its reply read', async () => {
  await api.markNotificationRead('N-3');
  await api.markAllNotificationsRead();
  expect(api.unread).toBe(0);
  await api.deleteNotification('N-1');
  await api.clearNotifications();
  await api.saveNotifPrefs({
    enabled: true,
    silent: true,
    kinds: { sale: true, stock: false, digest: true, traffic: true, platform: true },
  });
  await api.updateProfileName('Ada O.');
  expect(api.name).toBe('Ada O.');
  await api.saveOnboarding({ fullName: 'Ada Okafor', goal: 'sell' });
  await api.saveAvatar('data:image/jpeg;base64,AAAA');
  expect(api.avatarN.value).toBe('data:image/jpeg;base64,AAAA');
  await api.registerDevice('push-1');
  await api.unregisterDevice('push-1');

  await api.setWalletMode('OR-1001', 'instant');
  await api.setWalletPreference('OR-1002', 'automatic');
  await api.fulfill('OR-1001', 'S-101');
  await api.setSettlement('OR-1001', 'instant');
  await api.saveItems('OR-1001', [
    Product.fromJson({ name: 'Scarf', text: '', price: '5000', deliveryCost: '0', qty: '4' }),
  ]);
  const posts = await api.addPost('OR-1003', 'Open day', 'Come by', 'event', null, '2026-12-30', [
    '',
    '',
  ]);
  expect(posts[0].title).toBe('Open day');
  await api.updatePost('OR-1003', posts[0].id, {
    title: 'Open day!',
    body: 'Come',
    type: 'event',
    date: '',
    images: [],
  });
  expect(await api.deletePost('OR-1003', posts[0].id)).toHaveLength(1);
  expect(await api.uploadPhoto('OR-1001', 'data:image/png;base64,iVBORw0KGgo=')).toMatch(
    /\/media\//,
  );
  await api.saveProfile('OR-1001', { businessName: 'Nuvri' });
  expect((await api.saveRegistrant('OR-1003', { firstname: 'Ada' })).missing).toContain('lastname');
  const saved = await api.saveDeliveryConfig(
    'OR-1001',
    DeliveryConfig.fromJson({
      delivery: { zones: [{ state: 'Oyo', feeNgn: 4000 }], defaultFeeNgn: 5000, freeOverNgn: 0 },
    }),
  );
  expect(saved.zones.map((z) => z.state)).toEqual(['Oyo']);
  expect((await api.startRedesign('OR-1003')).checkoutUrl).toContain('/checkout/redesign/OR-1003');
  await api.requestCustomWork({
    budget: '50000',
    orderId: 'OR-1003',
    phone: '0803',
    requirement: 'A booking page',
  });
});

test('withdrawal and bank change take the fixed e-mailed code only', async () => {
  const quote = await api.requestWithdrawCode(20000);
  expect(quote).toMatchObject({ totalCharges: 75, net: 19925 });
  await expect(api.withdraw('000000', 20000)).rejects.toMatchObject({ status: 400 });
  const done = await api.withdraw(` ${fixtures.code} `, 20000);
  expect(done).toMatchObject({ dry: false, amountNgn: 20000, remainderNgn: 66450.5 });
  expect(api.withdrawable).toBe(66450);
  expect(api.withdrawals[0].amountNgn).toBe(20000);
  await expect(api.requestWithdrawCode(10_000_000)).rejects.toMatchObject({ status: 400 });

  await expect(api.saveBank('0987654321', '044', 'Access Bank')).rejects.toMatchObject({
    message: 'Enter the code we e-mailed you',
  });
  await api.requestBankCode('0987654321', '044');
  await api.saveBank('0987654321', '044', 'Access Bank', fixtures.code);
  expect(api.payout).toMatchObject({ accountName: 'ADAEZE N OKAFOR', bank: { bank_code: '044' } });
});

test('a paid-in transfer is recorded as a sale once', async () => {
  const credit = await control('/pay-transfer', { amountNgn: 7500, payerName: 'KUNLE ADE' });
  await api.getDva();
  expect(api.dva?.credits[0]).toMatchObject({
    reference: credit.credit.reference,
    amountNgn: 7500,
    status: 'unattached',
  });
  const reply = await api.attachCredit('OR-1002', credit.credit.reference, {
    amountNgn: 7500,
    label: '  ',
  });
  expect(Api.saleFromAttach(reply)).toMatchObject({
    total: 7500,
    product: 'Counter sale',
    posSale: true,
  });
  expect(api.dva?.credits[0].status).toBe('attached');
  await expect(api.attachCredit('OR-1002', credit.credit.reference)).rejects.toMatchObject({
    status: 409,
  });
});

test('the seeded money agrees with itself and with the 2% POS commission the app names', async () => {
  const held = WalletHeld.fromJson(await api.fetchWallet());
  // unrecorded ₦12,500 already counted in what may be withdrawn, less 2%
  expect([held.creditsNgn, held.withdrawableNgn - held.availableNgn]).toEqual([12500, 12250]);
  expect([held.withdrawableNgn, held.totalHeldNgn]).toEqual([86450.5, 86450.5]);

  const reply = await api.attachCredit('OR-1001', 'TRF-7001', { amountNgn: 12500 });
  expect(Api.saleFromAttach(reply)?.ownerEarn).toBe(12250);
  const after = WalletHeld.fromJson(await api.fetchWallet());
  // recording names the sale and moves it onto Available; what is owed stays the same
  expect([after.creditsNgn, after.availableNgn, after.withdrawableNgn, after.totalHeldNgn]).toEqual(
    [0, 86450.5, 86450.5, 86450.5],
  );
});

test('unrecorded funds may be withdrawn; the balance shown never goes below 0', async () => {
  await control('/seed', { owner: { availableNgn: 1000 } });
  // ₦1,000 recorded + ₦12,250 unrecorded
  await api.requestWithdrawCode(13250);
  const done = await api.withdraw(fixtures.code, 13250);
  expect(done.remainderNgn).toBe(0);
  const held = WalletHeld.fromJson(await api.fetchWallet());
  expect([held.availableNgn, held.withdrawableNgn]).toEqual([0, 0]);
  await expect(api.requestWithdrawCode(100)).rejects.toMatchObject({ status: 400 });
  await api.attachCredit('OR-1001', 'TRF-7001', { amountNgn: 12500 });
  expect(WalletHeld.fromJson(await api.fetchWallet()).withdrawableNgn).toBe(0);
});

test('sign-up, password reset and a new site with its trial and payment', async () => {
  const fresh = Api._install({
    transport: httpTransport,
    store: new MemoryCredentialStore(),
    origin: server.url,
  });
  await fresh.signup('new@example.com', 'secret1', 'New Owner');
  expect(await fresh.needsOnboarding()).toBe(true);
  expect(await fresh.mySites()).toEqual([]);

  await fresh.requestPasswordReset('new@example.com');
  await expect(fresh.resetPassword('new@example.com', '999999', 'secret2')).rejects.toMatchObject({
    status: 400,
  });
  await fresh.resetPassword('new@example.com', fixtures.code, 'secret2');
  await fresh.login('new@example.com', 'secret2');

  const id = await fresh.createOrder({
    plan: 'store',
    cycle: 'monthly',
    answers: { businessName: 'New Shop' },
  });
  expect(id).toMatch(/^OR-/);
  await fresh.startOrderTrial(id, 'new@example.com');
  expect(await fresh.startTrial(id)).not.toBeNull();
  const pay = await fresh.payInitialize(id);
  expect(pay.authorization_url).toBe(`${server.url}/checkout/plan/${id}`);
  await fresh.runOrder(id);
  await fresh.registerLead('new@example.com', { plan: 'store' });
  expect((await fresh.mySites()).map((s) => s.id)).toEqual([id]);
  await fresh.deleteAccount();
  expect(fresh.token).toBeNull();
});
