/**
 * @jest-environment jsdom
 */
// The real XHR transport against a real HTTP server on 127.0.0.1: the bytes that go on the wire.
import http from 'http';
import type { AddressInfo } from 'net';

import { MemoryCredentialStore } from '../../platform/credential_store';
import { Api } from '../api';
import { ApiException } from '../exception';
import { xhrTransport } from '../xhr_transport';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

let server: http.Server;
let origin: string;
const seen: Seen[] = [];
let reply: { status: number; headers: Record<string, string>; body: Buffer } = {
  status: 200,
  headers: {},
  body: Buffer.from(''),
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const headers: Record<string, string> = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(reply.status, { ...cors, ...reply.headers });
      if (req.url?.endsWith('/slow-body')) {
        res.flushHeaders();
        res.write('{"a":');
        setTimeout(() => res.end('1}'), 300);
      } else res.end(reply.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
});

function api(): Api {
  seen.length = 0;
  reply = {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: Buffer.from('{}'),
  };
  return Api._install({ transport: xhrTransport, store: new MemoryCredentialStore(), origin });
}

test('signed out GET: JSON content type with no charset, no Authorization, no body', async () => {
  const a = api();
  await a._send('GET', '/me/notifications?limit=60');
  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/me/notifications?limit=60', body: '' });
  expect(seen[0].headers['content-type']).toBe('application/json');
  expect(seen[0].headers.authorization).toBeUndefined();
});

test.each(['POST', 'PUT', 'DELETE'] as const)(
  '%s without a body sends "{}"; signed in it carries the token',
  async (method) => {
    const a = api();
    a.token = 'tok-1';
    await a._send(method, '/x');
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe('{}');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  },
);

test('a body is sent as UTF-8 JSON', async () => {
  const a = api();
  await a._send('POST', '/custom-request', { name: 'Adá', note: '₦5,000 — ok' });
  expect(seen[0].body).toBe('{"name":"Adá","note":"₦5,000 — ok"}');
});

test.each<[string, string | undefined, Buffer, unknown]>([
  [
    'UTF-8 refusal text',
    'application/json; charset=utf-8',
    Buffer.from('{"error":"Pay ₦500 first"}'),
    { message: 'Pay ₦500 first', status: 402 },
  ],
  [
    'no charset on a text reply is Latin-1',
    'text/plain',
    Buffer.from('{"error":"é"}'),
    { message: 'Ã©', status: 402 },
  ],
  [
    'empty refused body',
    'application/json',
    Buffer.from(''),
    { message: 'Server error (402)', status: 402 },
  ],
])('reply: %s', async (_n, contentType, body, expected) => {
  const a = api();
  reply = { status: 402, headers: contentType ? { 'Content-Type': contentType } : {}, body };
  const e = await a._send('GET', '/x').catch((x) => x);
  expect(e).toBeInstanceOf(ApiException);
  expect({ message: e.message, status: e.status }).toEqual(expected);
});

test('a large reply arrives whole', async () => {
  const a = api();
  const s = 'x₦'.repeat(300_000);
  reply.body = Buffer.from(JSON.stringify({ s }));
  await expect(a._send('GET', '/big')).resolves.toEqual({ s });
});

test('nothing listening is the network error without a status', async () => {
  // jsdom reports the refused connection on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const closed = http.createServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((r) => closed.close(r));
  const a = Api._install({
    transport: xhrTransport,
    store: new MemoryCredentialStore(),
    origin: `http://127.0.0.1:${port}`,
  });
  const e = await a._send('GET', '/me').catch((x) => x);
  expect(e).toBeInstanceOf(ApiException);
  expect([e.message, e.status]).toEqual(['Network error — check your connection', undefined]);
  quiet.mockRestore();
});

test('the headers phase is reported before a slow body ends', async () => {
  api();
  const events: string[] = [];
  await new Promise<void>((done) => {
    xhrTransport(
      {
        method: 'POST',
        url: origin + '/api/slow-body',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      },
      {
        headers: (status, type) => events.push(`headers ${status} ${type}`),
        body: (bytes) => {
          events.push(`body ${Buffer.from(bytes).toString()}`);
          done();
        },
        fail: () => {
          events.push('fail');
          done();
        },
      },
    );
    setTimeout(() => events.push('200 ms'), 200);
  });
  expect(events).toEqual(['headers 200 application/json; charset=utf-8', '200 ms', 'body {"a":1}']);
});
