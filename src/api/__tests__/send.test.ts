import { MemoryCredentialStore } from '../../platform/credential_store';
import { Api } from '../api';
import { utf8Bytes } from '../charset';
import { ApiException } from '../exception';
import { ManualTransport } from '../testing';

const origin = 'https://svc.test';
const netErr = 'Network error — check your connection';

// Every exchange starts a limit timer; fake timers keep unsettled ones from outliving a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const wire = new ManualTransport();
  const api = Api._install({
    transport: wire.transport,
    store: new MemoryCredentialStore(),
    origin,
  });
  return { api, wire };
}

/** Settles the promise into a plain outcome so a table can compare it. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await p };
  } catch (e) {
    if (e instanceof ApiException) return { api: e.message, status: e.status };
    return { error: (e as Error).constructor.name };
  }
}

describe('reply outcomes', () => {
  test.each([
    ['200 object', 200, '{"a":1}', { ok: { a: 1 } }],
    ['200 empty body', 200, '', { ok: {} }],
    ['204 empty body', 204, '', { ok: {} }],
    ['200 null', 200, 'null', { ok: {} }],
    ['301 object counts as success', 301, '{"moved":true}', { ok: { moved: true } }],
    ['200 array', 200, '[1]', { error: 'Error' }],
    ['200 string', 200, '"hi"', { error: 'Error' }],
    ['200 number', 200, '5', { error: 'Error' }],
    ['200 true', 200, 'true', { error: 'Error' }],
    ['200 not JSON', 200, 'OK', { error: 'SyntaxError' }],
    ['404 with error text', 404, '{"error":"No such site"}', { api: 'No such site', status: 404 }],
    ['400 with empty error text', 400, '{"error":""}', { api: '', status: 400 }],
    ['500 empty body', 500, '', { api: 'Server error (500)', status: 500 }],
    ['500 null body', 500, 'null', { api: 'Server error (500)', status: 500 }],
    ['503 without error key', 503, '{"x":1}', { api: 'Server error (503)', status: 503 }],
    ['400 error null', 400, '{"error":null}', { api: 'Server error (400)', status: 400 }],
    ['400 error object', 400, '{"error":{"m":"x"}}', { error: 'Error' }],
    ['400 error number', 400, '{"error":3}', { error: 'Error' }],
    ['502 HTML page', 502, '<html>Bad gateway</html>', { error: 'SyntaxError' }],
    ['422 JSON array', 422, '[]', { error: 'Error' }],
  ])('%s', async (_name, status, body, expected) => {
    const { api, wire } = setup();
    const p = outcome(api._send('GET', '/x'));
    wire.last.headers(status, 'application/json');
    wire.last.body(body);
    expect(await p).toEqual(expected);
  });

  test('a failure on the way is the network error without status; nothing is retried', async () => {
    const { api, wire } = setup();
    const p = outcome(api._send('POST', '/x', { a: 1 }));
    wire.last.fail();
    expect(await p).toEqual({ api: netErr, status: undefined });
    expect(wire.exchanges).toHaveLength(1);
  });

  test('losing the connection while the body is read is the network error', async () => {
    const { api, wire } = setup();
    const p = outcome(api._send('PUT', '/x'));
    wire.last.headers(200, 'application/json');
    wire.last.fail();
    expect(await p).toEqual({ api: netErr, status: undefined });
  });

  test('an address that does not parse fails at once and sends nothing', async () => {
    const wire = new ManualTransport();
    const api = Api._install({
      transport: wire.transport,
      store: new MemoryCredentialStore(),
      origin: 'not a url',
    });
    await expect(api._send('GET', '/me')).rejects.not.toBeInstanceOf(ApiException);
    expect(wire.exchanges).toHaveLength(0);
  });
});

describe('ApiException', () => {
  test.each([
    ['Card declined', 'ApiException: Card declined'],
    ['', 'ApiException: '],
  ])('text form of %j', (message, text) => {
    const e = new ApiException(message, 402);
    expect(String(e)).toBe(text);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    expect(e.status).toBe(402);
    expect(new ApiException('x').status).toBeUndefined();
  });
});

describe('request shape', () => {
  test('GET: JSON content type, no body, no Authorization while signed out', async () => {
    const { api, wire } = setup();
    void api._send('GET', '/me/notifications?limit=60', { ignored: true }).catch(() => {});
    expect(wire.last.request).toEqual({
      method: 'GET',
      url: 'https://svc.test/api/me/notifications?limit=60',
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
    });
  });

  test.each(['POST', 'PUT', 'DELETE'] as const)('%s without a body sends "{}"', async (method) => {
    const { api, wire } = setup();
    api.token = 'tok';
    void api._send(method, '/x').catch(() => {});
    expect(wire.last.request.body).toBe('{}');
    expect(wire.last.request.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  test('the token is read when the request is built', async () => {
    const { api, wire } = setup();
    api.token = 'old';
    void api._send('GET', '/a').catch(() => {});
    await api.clearSession();
    void api._send('GET', '/b').catch(() => {});
    expect(wire.exchanges[0].request.headers.Authorization).toBe('Bearer old');
    expect(wire.exchanges[1].request.headers.Authorization).toBeUndefined();
  });
});

describe('time limits', () => {
  test('GET: headers after 5 s but body unfinished at 20 s fails; the late body is ignored', async () => {
    const { api, wire } = setup();
    const p = outcome(api._send('GET', '/me'));
    jest.advanceTimersByTime(5000);
    wire.last.headers(200, 'application/json');
    jest.advanceTimersByTime(14_999);
    let settled = false;
    void p.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await p).toEqual({ api: netErr, status: undefined });
    wire.last.body('{"a":1}');
    expect(wire.exchanges).toHaveLength(1);
  });

  test('GET finishing just inside 20 s succeeds', async () => {
    const { api, wire } = setup();
    const p = api._send('GET', '/me');
    jest.advanceTimersByTime(19_999);
    wire.last.headers(200, 'application/json');
    wire.last.body('{"ok":true}');
    await expect(p).resolves.toEqual({ ok: true });
  });

  test('POST: headers at 29 s, then a body that takes a minute, succeeds', async () => {
    const { api, wire } = setup();
    const p = api._send('POST', '/orders', { a: 1 });
    jest.advanceTimersByTime(29_000);
    wire.last.headers(201, 'application/json');
    jest.advanceTimersByTime(60_000);
    wire.last.body('{"order":{"id":"OR-1"}}');
    await expect(p).resolves.toEqual({ order: { id: 'OR-1' } });
  });

  test('POST without headers at 30 s fails once; no second request is sent', async () => {
    const { api, wire } = setup();
    const p = outcome(api._send('POST', '/me/wallet/withdraw', { code: '1', amountNgn: 5 }));
    jest.advanceTimersByTime(30_000);
    expect(await p).toEqual({ api: netErr, status: undefined });
    jest.advanceTimersByTime(120_000);
    expect(wire.exchanges).toHaveLength(1);
  });

  test('a reply that arrives after the limit changes no shared value', async () => {
    const { api, wire } = setup();
    api.name = 'Ada';
    const seen: number[] = [];
    api.unreadN.subscribe(() => seen.push(api.unreadN.value));
    const p = outcome(api.mySites());
    jest.advanceTimersByTime(20_000);
    expect(await p).toEqual({ api: netErr, status: undefined });
    wire.last.headers(200, 'application/json');
    wire.last.body(
      '{"name":"Late","unreadNotifications":9,"avatar":"x","hasStore":true,"payout":{}}',
    );
    await Promise.resolve();
    expect([api.name, api.unread, api.avatarN.value, api.hasStore, api.payout]).toEqual([
      'Ada',
      0,
      '',
      false,
      null,
    ]);
    expect(seen).toEqual([]);
    expect(wire.exchanges).toHaveLength(1);
  });
});

describe('charsets', () => {
  const eAcute = [0x7b, 0x22, 0x73, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d]; // {"s":"é"} in UTF-8
  const raw = (...inner: number[]) =>
    Uint8Array.from([0x7b, 0x22, 0x73, 0x22, 0x3a, 0x22, ...inner, 0x22, 0x7d]);
  test.each<[string, string | null, Uint8Array, string | null]>([
    ['JSON without charset is UTF-8', 'application/json', Uint8Array.from(eAcute), 'é'],
    ['media type compared without case', 'Application/JSON', Uint8Array.from(eAcute), 'é'],
    [
      'named utf-8, quoted, any case',
      'application/json; Charset="UTF-8"',
      Uint8Array.from(eAcute),
      'é',
    ],
    ['csUTF8 alias', 'text/plain; charset=csUTF8', Uint8Array.from(eAcute), 'é'],
    [
      '"utf8" is not a UTF-8 name: Latin-1',
      'application/json; charset=utf8',
      Uint8Array.from(eAcute),
      'Ã©',
    ],
    ['no header: Latin-1', null, Uint8Array.from(eAcute), 'Ã©'],
    ['text without charset: Latin-1', 'text/html', Uint8Array.from(eAcute), 'Ã©'],
    ['unknown charset: Latin-1', 'application/json; charset=windows-1252', raw(0x80), '\u0080'],
    [
      'Latin-1 is not windows-1252',
      'application/json; charset=ISO-8859-1',
      raw(0x80, 0xe9),
      '\u0080é',
    ],
    ['latin1 alias', 'application/json; charset=l1', raw(0xff), 'ÿ'],
    [
      'inherited name "constructor": Latin-1',
      'application/json; charset=constructor',
      raw(0xe9),
      'é',
    ],
    ['inherited name "__proto__": Latin-1', 'application/json; charset=__proto__', raw(0xe9), 'é'],
    ['ascii', 'application/json; charset=ascii', raw(0x41), 'A'],
    ['us-ascii with a high byte fails', 'application/json; charset=US-ASCII', raw(0xe9), null],
    ['four-byte UTF-8', 'application/json', raw(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['bad continuation fails', 'application/json', raw(0xc3, 0x28), null],
    ['overlong form fails', 'application/json', raw(0xc0, 0xaf), null],
    ['encoded surrogate fails', 'application/json', raw(0xed, 0xa0, 0x80), null],
    ['above U+10FFFF fails', 'application/json', raw(0xf4, 0x90, 0x80, 0x80), null],
    ['lone lead byte fails', 'application/json', raw(0xe2, 0x82), null],
  ])('%s', async (_name, contentType, bytes, expected) => {
    const { api, wire } = setup();
    const p = outcome(api._send('GET', '/x'));
    wire.last.headers(200, contentType);
    wire.last.body(bytes);
    expect(await p).toEqual(expected === null ? { error: 'Error' } : { ok: { s: expected } });
  });

  test('the charset applies to refused replies before the status is looked at', async () => {
    const { api, wire } = setup();
    const p = outcome(api._send('POST', '/x'));
    wire.last.headers(400, 'application/json; charset=utf-8');
    wire.last.body('{"error":"Amount above ₦5,000 — try less"}');
    expect(await p).toEqual({ api: 'Amount above ₦5,000 — try less', status: 400 });
  });

  test('a large reply with mixed characters decodes whole', async () => {
    const { api, wire } = setup();
    const s = 'aé₦😀'.repeat(50_000);
    const p = api._send('GET', '/x');
    wire.last.headers(200, 'application/json');
    wire.last.body(utf8Bytes(JSON.stringify({ s })));
    await expect(p).resolves.toEqual({ s });
  });
});
