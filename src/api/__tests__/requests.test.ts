// What every operation puts on the wire: method, path, query and body keys in order.
import { DeliveryConfig, DeliveryZone, Product } from '../../models';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { Api } from '../api';
import { installFakeApi, ManualTransport } from '../testing';

/**
 * Shows which blanks are sent: in the saveItems row the empty deliveryCost stays in the item,
 * while the empty qty and the undefined photo are left out.
 */
const product = new Product({ name: 'Tee', text: 'Cotton', price: '5000', deliveryCost: '', qty: '', photo: undefined });
/**
 * The cast switches off type checking of the argument, so a field the class expects may be absent
 * here without a compile error. The expected body holds just state and feeNgn, and an extra field
 * with a value would fail the saveDeliveryConfig row.
 */
const zone = new DeliveryZone({ state: 'Lagos', feeNgn: 1500 } as never);
/**
 * states and maxZones are given so that the row can show they are not sent back. freeOverNgn of 0
 * has to be sent, so zero must not be treated as missing.
 */
const cfg = new DeliveryConfig({ zones: [zone], defaultFeeNgn: 2000, freeOverNgn: 0, states: ['Lagos'], maxZones: 40 });

/**
 * The order is test name, call, method, path, query, body. Path is relative to the API root,
 * without /api, and query values are decoded strings, so a limit reads '60'. In the last place
 * undefined means that no body is sent, while {} means an empty object is, and the two are not
 * interchangeable.
 */
type Row = [string, (api: Api) => Promise<unknown>, string, string, Record<string, string>, unknown];

/**
 * Rows come in pairs where blank or padded input matters. The withdraw code, the checkoutIntents
 * id and the ready e-mail are trimmed; the profile name and the subdomain search go out as typed.
 * An empty bank code or store id is left out. addPost drops empty images and then the key itself,
 * whereas updatePost keeps images as [], so an edit can state that none remain. saveOnboarding
 * overwrites a given source with app, but the key keeps its original place.
 */
const rows: Row[] = [
  ['login', (a) => a.login('a@b.ng', 'pw'), 'POST', '/auth/login', {}, { email: 'a@b.ng', password: 'pw' }],
  ['signup', (a) => a.signup('a@b.ng', 'pw', 'Ada'), 'POST', '/auth/signup', {}, { email: 'a@b.ng', password: 'pw', name: 'Ada' }],
  ['googleSignIn', (a) => a.googleSignIn('idt', 'Ada'), 'POST', '/auth/google', {}, { idToken: 'idt', name: 'Ada' }],
  ['requestPasswordReset', (a) => a.requestPasswordReset('a@b.ng'), 'POST', '/auth/forgot', {}, { email: 'a@b.ng' }],
  ['resetPassword', (a) => a.resetPassword('e', '123456', 'pw'), 'POST', '/auth/reset', {}, { email: 'e', code: '123456', password: 'pw' }],
  ['mySites', (a) => a.mySites(), 'GET', '/me', {}, undefined],
  ['needsOnboarding', (a) => a.needsOnboarding(), 'GET', '/me', {}, undefined],
  ['fetchProfile', (a) => a.fetchProfile(), 'GET', '/me', {}, undefined],
  ['accountName', (a) => a.accountName(), 'GET', '/me', {}, undefined],
  ['saveOnboarding', (a) => a.saveOnboarding({ goal: 'sell' }), 'PUT', '/me/profile', {}, { goal: 'sell', source: 'app' }],
  ['saveOnboarding keeps "source" in its place', (a) => a.saveOnboarding({ source: 'web', goal: 'x' }), 'PUT', '/me/profile', {}, { source: 'app', goal: 'x' }],
  ['updateProfileName', (a) => a.updateProfileName(' Ada '), 'PUT', '/me/profile', {}, { name: ' Ada ' }],
  ['saveAvatar', (a) => a.saveAvatar('data:image/png;base64,AA=='), 'PUT', '/me/avatar', {}, { avatar: 'data:image/png;base64,AA==' }],
  ['deleteAccount', (a) => a.deleteAccount(), 'POST', '/me/delete-account', {}, { confirm: 'DELETE' }],
  ['dashboard', (a) => a.dashboard(), 'GET', '/me/dashboard', {}, undefined],
  ['registerDevice', (a) => a.registerDevice('fcm1'), 'POST', '/me/device', {}, { token: 'fcm1', platform: 'android' }],
  ['unregisterDevice', (a) => a.unregisterDevice('fcm1'), 'DELETE', '/me/device', {}, { token: 'fcm1' }],
  ['notifications', (a) => a.notifications(), 'GET', '/me/notifications', { limit: '60' }, undefined],
  ['markNotificationRead', (a) => a.markNotificationRead('n1'), 'POST', '/me/notifications/n1/read', {}, {}],
  ['markAllNotificationsRead', (a) => a.markAllNotificationsRead(), 'POST', '/me/notifications/read-all', {}, {}],
  ['deleteNotification', (a) => a.deleteNotification('n1'), 'DELETE', '/me/notifications/n1', {}, {}],
  ['clearNotifications', (a) => a.clearNotifications(), 'DELETE', '/me/notifications', {}, {}],
  ['fetchNotifPrefs', (a) => a.fetchNotifPrefs(), 'GET', '/me/notif-prefs', {}, undefined],
  ['saveNotifPrefs', (a) => a.saveNotifPrefs({ enabled: false }), 'PUT', '/me/notif-prefs', {}, { prefs: { enabled: false } }],
  ['fetchPayout', (a) => a.fetchPayout(), 'GET', '/me/payout', {}, undefined],
  ['banks', (a) => a.banks(), 'GET', '/banks', {}, undefined],
  ['resolveBankAccount', (a) => a.resolveBankAccount('0123456789', '058'), 'GET', '/me/bank/resolve', { account_number: '0123456789', bank_code: '058' }, undefined],
  ['requestBankCode', (a) => a.requestBankCode('0123456789', '058'), 'POST', '/me/bank/code', {}, { account_number: '0123456789', bank_code: '058' }],
  ['saveBank with code', (a) => a.saveBank('0123456789', '058', 'GTBank', '123456'), 'POST', '/me/bank', {}, { account_number: '0123456789', bank_code: '058', bank_name: 'GTBank', code: '123456' }],
  ['saveBank with empty code', (a) => a.saveBank('0123456789', '058', 'GTBank', ''), 'POST', '/me/bank', {}, { account_number: '0123456789', bank_code: '058', bank_name: 'GTBank' }],
  ['fetchWallet', (a) => a.fetchWallet(), 'GET', '/me/wallet', {}, undefined],
  ['getWithdrawals', (a) => a.getWithdrawals(), 'GET', '/me/wallet/withdrawals', { limit: '100' }, undefined],
  ['requestWithdrawCode', (a) => a.requestWithdrawCode(5000), 'POST', '/me/wallet/withdraw/code', {}, { amountNgn: 5000 }],
  ['withdraw trims the code', (a) => a.withdraw(' 123456 ', 5000), 'POST', '/me/wallet/withdraw', {}, { code: '123456', amountNgn: 5000 }],
  ['setWalletMode', (a) => a.setWalletMode('OR-1', 'instant'), 'POST', '/me/wallet/mode', {}, { orderId: 'OR-1', mode: 'instant' }],
  ['setWalletPreference', (a) => a.setWalletPreference('OR-1', 'manual'), 'POST', '/me/wallet/preference', {}, { orderId: 'OR-1', mode: 'manual' }],
  ['fetchReferral', (a) => a.fetchReferral(), 'GET', '/me/referral', {}, undefined],
  ['getDva', (a) => a.getDva(), 'GET', '/me/dva', {}, undefined],
  ['createDva for a store', (a) => a.createDva('OR-1'), 'POST', '/me/dva', {}, { orderId: 'OR-1' }],
  ['createDva with an empty id', (a) => a.createDva(''), 'POST', '/me/dva', {}, {}],
  ['attachCredit with a product', (a) => a.attachCredit('OR-1', 'REF1', { productId: 'p1', qty: 0, label: 'x', amountNgn: 5 }), 'POST', '/me/dva/credits/attach', {}, { reference: 'REF1', orderId: 'OR-1', productId: 'p1', qty: 1 }],
  ['checkoutIntents trims the id', (a) => a.checkoutIntents('  OR-1 '), 'GET', '/me/intents', { limit: '50', orderId: 'OR-1' }, undefined],
  ['checkoutIntents with a blank id', (a) => a.checkoutIntents('  '), 'GET', '/me/intents', { limit: '50' }, undefined],
  ['siteDetail', (a) => a.siteDetail('OR-1'), 'GET', '/orders/OR-1', {}, undefined],
  ['orderPaid', (a) => a.orderPaid('OR-1'), 'GET', '/orders/OR-1', {}, undefined],
  ['createOrder', (a) => a.createOrder({ plan: 'store', name: 'Shop' }), 'POST', '/orders', {}, { plan: 'store', name: 'Shop' }],
  ['startOrderTrial', (a) => a.startOrderTrial('OR-1', 'a@b.ng'), 'POST', '/orders/OR-1/trial', {}, { email: 'a@b.ng' }],
  ['runOrder default stage', (a) => a.runOrder('OR-1'), 'POST', '/orders/OR-1/run', {}, { fromStage: 'blueprint' }],
  ['runOrder from domain', (a) => a.runOrder('OR-1', { fromStage: 'domain' }), 'POST', '/orders/OR-1/run', {}, { fromStage: 'domain' }],
  ['payInitialize', (a) => a.payInitialize('OR-1'), 'POST', '/pay/initialize', {}, { orderId: 'OR-1' }],
  ['startTrial', (a) => a.startTrial('OR-1'), 'POST', '/portal/OR-1/trial', {}, {}],
  ['redesignStatus', (a) => a.redesignStatus('OR-1'), 'GET', '/portal/OR-1/redesign', {}, undefined],
  ['startRedesign', (a) => a.startRedesign('OR-1'), 'POST', '/portal/OR-1/redesign', {}, {}],
  ['analytics', (a) => a.analytics('OR-1'), 'GET', '/portal/OR-1/analytics', { days: '7' }, undefined],
  ['sales', (a) => a.sales('OR-1'), 'GET', '/portal/OR-1/sales', {}, undefined],
  ['fulfill', (a) => a.fulfill('OR-1', 's9'), 'POST', '/portal/OR-1/sales/s9/fulfill', {}, {}],
  ['setSettlement', (a) => a.setSettlement('OR-1', 'wallet'), 'POST', '/portal/OR-1/settlement', {}, { mode: 'wallet' }],
  ['saveItems', (a) => a.saveItems('OR-1', [product]), 'PUT', '/portal/OR-1/items', {}, { items: [{ name: 'Tee', text: 'Cotton', price: '5000', deliveryCost: '' }] }],
  ['addPost with every key', (a) => a.addPost('OR-1', 'T', 'B', 'event', 'img', '2025-03-09', ['', 'i1']), 'POST', '/portal/OR-1/posts', {}, { title: 'T', body: 'B', type: 'event', date: '2025-03-09', images: ['i1'], image: 'img' }],
  ['addPost with nothing optional', (a) => a.addPost('OR-1', 'T', 'B', 'news', '', '', ['', '']), 'POST', '/portal/OR-1/posts', {}, { title: 'T', body: 'B', type: 'news' }],
  ['updatePost always sends images', (a) => a.updatePost('OR-1', 'p2', { title: 'T', body: 'B', type: 'news', date: '', image: null, images: [''] }), 'PUT', '/portal/OR-1/posts/p2', {}, { title: 'T', body: 'B', type: 'news', images: [] }],
  ['deletePost', (a) => a.deletePost('OR-1', 'p2'), 'DELETE', '/portal/OR-1/posts/p2', {}, {}],
  ['uploadPhoto', (a) => a.uploadPhoto('OR-1', 'data:x'), 'PUT', '/portal/OR-1/photo', {}, { dataUrl: 'data:x' }],
  ['orderProfile', (a) => a.orderProfile('OR-1'), 'GET', '/portal/OR-1/profile', {}, undefined],
  ['saveProfile', (a) => a.saveProfile('OR-1', { about: 'Hi' }), 'PUT', '/portal/OR-1/profile', {}, { about: 'Hi' }],
  ['saveRegistrant', (a) => a.saveRegistrant('OR-1', { firstname: 'Ada' }), 'PUT', '/portal/OR-1/contact', {}, { registrant: { firstname: 'Ada' } }],
  ['deliveryConfig', (a) => a.deliveryConfig('OR-1'), 'GET', '/portal/OR-1/delivery', {}, undefined],
  ['saveDeliveryConfig', (a) => a.saveDeliveryConfig('OR-1', cfg), 'PUT', '/portal/OR-1/delivery', {}, { delivery: { zones: [{ state: 'Lagos', feeNgn: 1500 }], defaultFeeNgn: 2000, freeOverNgn: 0 } }],
  ['ready with an e-mail', (a) => a.ready(' ada+1@b.ng '), 'GET', '/ready', { email: 'ada+1@b.ng' }, undefined],
  ['registerLead', (a) => a.registerLead('a@b.ng', { step: 2 }), 'POST', '/leads', {}, { email: 'a@b.ng', draft: { step: 2 } }],
  ['subdomainSearch does not trim', (a) => a.subdomainSearch(' my shop'), 'GET', '/domains/sub', { q: ' my shop' }, undefined],
  ['domainSuggest', (a) => a.domainSuggest('Shop', 'store', 'story', 'e'), 'POST', '/domain/suggest', {}, { name: 'Shop', type: 'store', story: 'story', email: 'e' }],
  ['domainCheck', (a) => a.domainCheck('shop', 'store'), 'POST', '/domain/check', {}, { sld: 'shop', type: 'store', batch: true }],
  ['mailPresets', (a) => a.mailPresets(), 'GET', '/mail/presets', {}, undefined],
  ['showcase', (a) => a.showcase(), 'GET', '/showcase', {}, undefined],
  ['requestCustomWork', (a) => a.requestCustomWork({ budget: '50k', orderId: 'OR-1', phone: '080', requirement: 'Logo' }), 'POST', '/custom-request', {}, { name: 'Ada', email: 'ada@b.ng', phone: '080', budget: '50k', requirement: 'Logo', orderId: 'OR-1', source: 'app' }],
];

test.each(rows)('%s', async (_name, call, method, path, query, body) => {
  // The e-mail and name are there for requestCustomWork, whose expected body contains both
  // although the call passes neither. The token supplies the Bearer header checked at the end.
  const { api, backend } = installFakeApi({ token: 'tk', email: 'ada@b.ng', name: 'Ada' });
  // No reply is registered for these calls, so a rejection is expected and ignored. That can't
  // hide a call that sends nothing: requests[0] would then be undefined and reading its method
  // would fail the test.
  await call(api).catch(() => undefined);
  // Later requests are not looked at. withdraw, for one, may follow its POST with a wallet read,
  // and that order is checked with the money calls.
  const req = backend.requests[0];
  expect({ method: req.method, path: req.path, query: req.query, body: req.body }).toEqual({ method, path, query, body });
  // toEqual accepts keys in any order, so the order is compared separately, for the top level of
  // the body only; keys inside items, zones or registrant are not covered. The guard is needed
  // because Object.keys throws on undefined.
  if (body !== undefined) expect(Object.keys(req.body)).toEqual(Object.keys(body as object));
  // The comparison is exact, so an added header fails every row. Reads without a body carry the
  // Content-Type too, and login and signup send the token when one is held.
  expect(req.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tk' });
});

// The rows above see query values already decoded, so they can't tell ada+1 sent as %2B from a
// bare +, which a server would read as a space. Here the address is compared as it was handed to
// the transport.
test('inserted values are percent-encoded on the raw address', async () => {
  // These requests get no answer during the test, so a timer started by a call must not run on the
  // real clock. The switch has to come before the calls that could start one.
  jest.useFakeTimers();
  const wire = new ManualTransport();
  const api = Api._install({ transport: wire.transport, store: new MemoryCredentialStore(), origin: 'https://s.test' });
  // The calls are started in a row without awaiting them, and the addresses are read straight
  // afterwards in the same turn. Each operation must therefore reach the transport synchronously:
  // an await placed before the send would leave its exchange missing from the list. Their order
  // here is the order expected below.
  const calls = [
    api.ready('   '),
    api.ready('ada+1@b.ng'),
    api.subdomainSearch("a b!'~"),
    api.checkoutIntents(' OR 1 '),
    api.resolveBankAccount('0123456789', '058'),
    api.siteDetail('OR-7F'),
    api.deleteNotification('n/1'),
  ];
  // The origin is given without /api and the client adds it, so the slice removes both. A blank
  // e-mail leaves no query at all, not even a question mark. ' OR 1 ' is trimmed to 'OR 1' and
  // becomes OR+1, after limit, and the slash in n/1 becomes %2F so that it stays within one
  // segment.
  expect(wire.exchanges.map((x) => x.request.url.slice('https://s.test/api'.length))).toEqual([
    '/ready',
    '/ready?email=ada%2B1%40b.ng',
    "/domains/sub?q=a+b%21%27~",
    '/me/intents?limit=50&orderId=OR+1',
    '/me/bank/resolve?account_number=0123456789&bank_code=058',
    '/orders/OR-7F',
    '/me/notifications/n%2F1',
  ]);
  // The promises are still pending and nobody awaits them. A handler is attached in the same turn,
  // so a later rejection is not reported as unhandled.
  for (const c of calls) void c.catch(() => undefined);
  // The fake clock is global to the test environment, so it is put back for whatever runs next.
  jest.useRealTimers();
});
