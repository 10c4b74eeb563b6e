// Test controls, the stand-in checkout and the serving of the web build.
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type Running } from '../server';
import { fixtures } from '../state';

function send(url: string, method = 'GET', body?: unknown, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; text: string; location?: string }>(
    (resolve, reject) => {
      const data = body === undefined ? undefined : JSON.stringify(body);
      const h: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
      if (data !== undefined) h['Content-Length'] = String(Buffer.byteLength(data));
      const r = http.request(url, { method, headers: h }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text,
            location: res.headers.location,
          }),
        );
      });
      r.on('error', reject);
      r.end(data);
    },
  );
}

const auth = { Authorization: `Bearer ${fixtures.ownerToken}` };

describe('in test mode', () => {
  let s: Running;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'zs-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    s = await startServer({ test: true, distDir: dist });
  });
  afterAll(() => s.close());
  beforeEach(() => send(s.url + '/__test/reset', 'POST', {}));

  test('a failure rule answers the next matching request only, as it was asked', async () => {
    await send(s.url + '/__test/fail', 'POST', {
      method: 'GET',
      path: '/me/wallet',
      status: 503,
      body: null,
    });
    const failed = await send(s.url + '/api/me/wallet', 'GET', undefined, auth);
    expect([failed.status, failed.text]).toEqual([503, '']);
    expect((await send(s.url + '/api/me/wallet', 'GET', undefined, auth)).status).toBe(200);

    await send(s.url + '/__test/fail', 'POST', {
      path: '/portal/*',
      status: 400,
      body: { error: 'Nope' },
      times: 2,
    });
    for (const p of ['/portal/OR-1001/sales', '/portal/OR-1002/delivery']) {
      expect(await send(s.url + '/api' + p, 'GET', undefined, auth)).toMatchObject({
        status: 400,
        text: '{"error":"Nope"}',
      });
    }
    expect((await send(s.url + '/api/portal/OR-1001/sales', 'GET', undefined, auth)).status).toBe(
      200,
    );

    await send(s.url + '/__test/fail', 'POST', { path: '/me', networkError: true });
    await expect(send(s.url + '/api/me', 'GET', undefined, auth)).rejects.toThrow();
  });

  test('a delay holds the request, and the log keeps headers and bodies', async () => {
    await send(s.url + '/__test/delay', 'POST', { path: '/auth/login', ms: 300 });
    const started = Date.now();
    await send(s.url + '/api/auth/login', 'POST', {
      email: fixtures.ownerEmail,
      password: fixtures.ownerPassword,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    await send(s.url + '/api/me/notifications?limit=60', 'GET', undefined, auth);
    const { requests } = JSON.parse((await send(s.url + '/__test/requests')).text);
    expect(requests.map((r: any) => [r.method, r.path])).toEqual([
      ['POST', '/auth/login'],
      ['GET', '/me/notifications'],
    ]);
    expect(requests[0].body).toEqual({
      email: fixtures.ownerEmail,
      password: fixtures.ownerPassword,
    });
    expect(requests[1]).toMatchObject({ query: { limit: '60' }, rawBody: '', body: null });
    expect(requests[1].headers.authorization).toBe(auth.Authorization);
  });

  test('the stand-in checkout offers Pay, a close link and a telephone link, and Pay marks the order paid', async () => {
    const page = await send(s.url + '/checkout/plan/OR-1002');
    expect(page.type).toMatch(/text\/html/);
    expect(page.text).toMatch(/<button type="submit">Pay<\/button>/);
    expect(page.text).toContain('href="/checkout/close"');
    expect(page.text).toMatch(/href="tel:\+234\d+"/);

    const paid = await send(s.url + '/checkout/plan/OR-1002/pay', 'POST');
    expect([paid.status, paid.location]).toEqual([303, '/checkout/plan/OR-1002']);
    const order = JSON.parse((await send(s.url + '/api/orders/OR-1002')).text).order;
    expect(order.payment).toEqual({ status: 'paid' });

    await send(s.url + '/checkout/redesign/OR-1003/pay', 'POST');
    const redesign = JSON.parse(
      (await send(s.url + '/api/portal/OR-1003/redesign', 'GET', undefined, auth)).text,
    );
    expect(redesign).toMatchObject({ paid: true, status: 'paid' });
    expect((await send(s.url + '/checkout/plan/OR-404')).status).toBe(404);
  });

  test('app paths fall back to the web build; unknown API paths get a JSON 404', async () => {
    for (const p of ['/', '/order/OR-1001', '/site/OR-1001/orders']) {
      expect(await send(s.url + p)).toMatchObject({
        status: 200,
        text: '<!doctype html><title>app</title>',
      });
    }
    const missing = await send(s.url + '/api/nope');
    expect([missing.status, missing.type, missing.text]).toEqual([
      404,
      'application/json; charset=utf-8',
      '{"error":"Not found"}',
    ]);
  });
});

test('without test mode there are no test controls', async () => {
  const s = await startServer({});
  try {
    expect((await send(s.url + '/__test/reset', 'POST', {})).status).toBe(404);
    expect((await send(s.url + '/api/me')).status).toBe(401);
  } finally {
    await s.close();
  }
});
