// The wizard's look-ups on the stand-in, read by the app's own client, and the test price control.
import http from 'node:http';

import { Api } from '../../src/api';
import { MemoryCredentialStore } from '../../src/platform/credential_store';
import { startServer, type Running } from '../server';
import { httpTransport as transport } from './http_transport';

let server: Running;
let api: Api;

function control(path: string, body: unknown = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const r = http.request(
      server.url + '/__test' + path,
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

beforeAll(async () => {
  server = await startServer({ test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('/reset');
  api = Api._install({ transport, store: new MemoryCredentialStore(), origin: server.url });
});

test('test pricing is off until set, and a reset turns it off again', async () => {
  expect((await api.ready('')).testPricing).toEqual({ active: false, priceNgn: 100 });
  expect(await control('/test-price', { priceNgn: 250 })).toBe(200);
  expect((await api.ready('')).testPricing).toEqual({ active: true, priceNgn: 250 });
  await control('/test-price', { priceNgn: null });
  expect((await api.ready('')).testPricing).toMatchObject({ active: false });
  await control('/test-price', { priceNgn: 250 });
  await control('/reset');
  expect((await api.ready('')).testPricing).toMatchObject({ active: false });
  expect(await control('/test-price', { priceNgn: 'x' })).toBe(400);
});

test('the trial terms name a badge as a truth value', async () => {
  expect((await api.ready('new@example.org')).trial).toEqual({
    days: 14,
    pages: 5,
    contentEdits: 3,
    badge: true,
  });
});

test('free subdomains: a seeded name is taken, the others free', async () => {
  const r = await api.subdomainSearch('adaskitchen');
  expect(r[0]).toMatchObject({ domain: 'adaskitchen.zamvosites.com', available: false });
  expect(r.slice(1).every((x) => x.available === true)).toBe(true);
  expect(await api.subdomainSearch('')).toEqual([]);
});

test('a check answers every ending, a public figure also .me', async () => {
  const business = await api.domainCheck('okaforlaw', 'business');
  expect(business.map((d) => [d.domain, d.available]).slice(0, 3)).toEqual([
    ['okaforlaw.com', false],
    ['okaforlaw.com.ng', false],
    ['okaforlaw.ng', true],
  ]);
  const figure = await api.domainCheck('kolefarinwa', 'public-figure');
  expect(figure.map((d) => d.domain)).toContain('kolefarinwa.me');
});

test('suggestions are built around the name', async () => {
  const s = await api.domainSuggest('Fenzu Bakery', 'business', '', 'a@b.ng');
  expect(s[0]).toMatchObject({ domain: 'fenzubakery.com.ng', available: true });
});

test('each look-up can be made to fail', async () => {
  await control('/fail', { path: '/domain/check', status: 502, body: { error: 'Registry down' } });
  await expect(api.domainCheck('jo', 'business')).rejects.toMatchObject({
    message: 'Registry down',
  });
  await control('/fail', { path: '/mail/presets' });
  expect((await api.mailPresets()).presets).toHaveLength(8);
});
