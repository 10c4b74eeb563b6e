// The stand-in's products, posts, sales and photos as the site screen's tabs use them, and the
// controls that change them behind the app's back.
import http from 'node:http';

import { Api } from '../../src/api';
import { Product } from '../../src/models';
import { MemoryCredentialStore } from '../../src/platform/credential_store';
import { startServer, type Running } from '../server';
import { httpTransport } from './http_transport';
import { fixtures } from '../state';

let server: Running;
let api: Api;

function send(
  url: string,
  method: string,
  body?: unknown,
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (data !== undefined) headers['Content-Length'] = String(Buffer.byteLength(data));
    const r = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text,
        }),
      );
    });
    r.on('error', reject);
    r.end(data);
  });
}

const control = (path: string, body: unknown = {}) =>
  send(server.url + '/__test' + path, 'POST', body);

beforeAll(async () => {
  server = await startServer({ test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('/reset');
  api = Api._install({
    transport: httpTransport,
    store: new MemoryCredentialStore(),
    origin: server.url,
  });
  await api.login(fixtures.ownerEmail, fixtures.ownerPassword);
});

test('a stock change behind the app’s back shows in the next read of the site', async () => {
  expect((await control('/stock', { name: 'Ankara wrap dress', qty: 9 })).status).toBe(200);
  const [dress] = (await api.siteDetail('OR-1001')).offerings;
  expect([dress.name, dress.qty]).toEqual(['Ankara wrap dress', '9']);
  await control('/stock', { name: 'Ankara wrap dress', qty: null });
  expect((await api.siteDetail('OR-1001')).offerings[0].qty).toBe('');
  expect((await control('/stock', { name: 'No such thing', qty: 1 })).status).toBe(404);
});

test('an upload is served back from its address; the control makes the next one answer none', async () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  const url = await api.uploadPhoto('OR-1001', png);
  const served = await send(url, 'GET');
  expect([served.status, served.type]).toEqual([200, 'image/png']);
  await control('/upload-without-url', { orderId: 'OR-1001' });
  expect(await api.uploadPhoto('OR-1001', png)).toBe('');
  expect(await api.uploadPhoto('OR-1001', png)).toMatch(/\/media\//);
});

test('a saved list, a post and a settlement switch are what the next read gives', async () => {
  await api.saveItems('OR-1001', [
    new Product({
      name: 'Gele',
      text: '',
      price: '900',
      deliveryCost: '',
      qty: '3',
      photo: undefined,
    }),
  ]);
  const posts = await api.updatePost('OR-1001', 'P-2', {
    title: 'Lekki pop-up',
    body: 'Moved to Sunday',
    type: 'event',
    date: '2026-05-03',
    images: [],
  });
  expect(posts.find((p) => p.id === 'P-2')?.body).toBe('Moved to Sunday');
  await api.setSettlement('OR-1001', 'instant');
  await api.fulfill('OR-1001', 'S-101');
  const site = await api.siteDetail('OR-1001');
  expect(site.offerings.map((p) => p.toJson())).toEqual([
    { name: 'Gele', text: '', price: '900', deliveryCost: '', qty: '3' },
  ]);
  expect(site.settlementMode).toBe('instant');
  expect(site.sales.find((s) => s.id === 'S-101')?.fulfilled).toBe(true);
});
