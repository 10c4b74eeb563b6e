// A new site's order on the stand-in, read by the app's own client: plans and prices as the app
// sells them, the checkout, the build request and the free trial.
import http from 'node:http';

import { Api } from '../../src/api';
import { planById, planPrice } from '../../src/features/wizard/catalog';
import { MemoryCredentialStore } from '../../src/platform/credential_store';
import { startServer, type Running } from '../server';
import { httpTransport as transport } from './http_transport';
import { fixtures } from '../state';

let server: Running;
let api: Api;

function post(path: string, body: unknown = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const r = http.request(
      server.url + path,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    r.on('error', reject);
    r.end(JSON.stringify(body));
  });
}

/** The order as the service sends it. */
function raw(id: string): Promise<Record<string, any>> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}/api/orders/${id}`, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text).order));
      })
      .on('error', reject);
  });
}

const order = (patch: Record<string, unknown> = {}) => ({
  type: 'business',
  plan: 'standard',
  cycle: 'quarterly',
  email: 'fenzu@example.org',
  domain: 'fenzubakery.com.ng',
  answers: { businessName: 'Fenzu Bakery', offerings: [] },
  ...patch,
});

beforeAll(async () => {
  server = await startServer({ test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await post('/__test/reset');
  api = Api._install({ transport, store: new MemoryCredentialStore(), origin: server.url });
});

test.each([
  ['standard', 'quarterly'],
  ['standard', 'annually'],
  ['store', 'biannual'],
  ['starter', 'annually'],
  ['starter', 'monthly'],
])('a visitor orders %s %s at the app’s price', async (plan, cycle) => {
  const id = await api.createOrder(order({ plan, cycle }));
  expect(await raw(id)).toMatchObject({
    priceNgn: planPrice(planById(plan), cycle),
    planLabel: planById(plan).name,
    // a cycle the app does not know is its six-month one
    cycle: cycle === 'monthly' ? 'biannual' : cycle,
  });
});

test('under test pricing the order is charged the test price', async () => {
  await post('/__test/test-price', { priceNgn: 100 });
  const id = await api.createOrder(order({ plan: 'store' }));
  expect((await raw(id)).priceNgn).toBe(100);
});

test.each([
  [{ plan: 'premium' }, 'Choose a plan'],
  [{ email: 'fenzu' }, 'Enter a valid e-mail address'],
])('an order with %j is refused', async (patch, message) => {
  await expect(api.createOrder(order(patch))).rejects.toMatchObject({ status: 400, message });
});

test('paying: the checkout, the paid status, the build; a second start is already paid', async () => {
  const id = await api.createOrder(order());
  const pay = await api.payInitialize(id);
  expect(pay).toMatchObject({
    alreadyPaid: false,
    authorization_url: `${server.url}/checkout/plan/${id}`,
  });
  expect(await api.orderPaid(id)).toBe(false);
  await expect(api.runOrder(id)).rejects.toMatchObject({ status: 409 });
  expect(await post(`/checkout/plan/${id}/pay`)).toBe(303);
  expect(await api.orderPaid(id)).toBe(true);
  await api.runOrder(id);
  expect((await api.siteDetail(id)).status).toBe('build');
  expect(await api.payInitialize(id)).toMatchObject({ alreadyPaid: true });
});

test('the trial: once per e-mail, the same order asked again gives it back, never a paid one', async () => {
  const id = await api.createOrder(order());
  const first = await api.startOrderTrial(id, ' Fenzu@Example.org ');
  expect(first).toMatchObject({ days: 14 });
  expect(await api.startOrderTrial(id, 'fenzu@example.org')).toEqual(first);
  await api.runOrder(id);
  const again = await api.createOrder(order());
  await expect(api.startOrderTrial(again, 'fenzu@example.org')).rejects.toMatchObject({
    status: 409,
    message: 'This e-mail has already used its free trial',
  });
  await post(`/checkout/plan/${again}/pay`);
  await expect(api.startOrderTrial(again, 'other@example.org')).rejects.toMatchObject({
    status: 409,
  });
});

test("a signed-in owner's order is the owner's, under the contact e-mail given", async () => {
  await api.login(fixtures.ownerEmail, fixtures.ownerPassword);
  const id = await api.createOrder(order({ email: 'shop@nuvri.ng', plan: 'store' }));
  expect((await api.mySites()).map((s) => s.id)).toContain(id);
  expect((await api.siteDetail(id)).isStore).toBe(true);
});
