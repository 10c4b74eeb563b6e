/*
 * Pins down the two encoders used for request addresses, then checks through Api that path ids
 * pass through the segment one. A query value turns a space into + and a literal + into %2B, while
 * a path segment turns a space into %20. Bad input has to surface as an Error before a request
 * goes out.
 */
import { encodeQuery, segment } from '../encode';
import { installFakeApi } from '../testing';

describe('query component encoding', () => {
  test.each([
    ['OR-aZ09_.~', 'OR-aZ09_.~'],
    ['0123456789', '0123456789'],
    ['ada lovelace', 'ada+lovelace'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a+b&c=d?e/f#g', 'a%2Bb%26c%3Dd%3Fe%2Ff%23g'],
    ['é₦', '%C3%A9%E2%82%A6'],
    ['ada@mail.ng', 'ada%40mail.ng'],
  ])('%j → %j', (value, encoded) => {
    expect(encodeQuery(value)).toBe(encoded);
  });

  test('a broken character is an ordinary error', () => {
    expect(() => encodeQuery('a\uD800')).toThrow(Error);
  });
});

describe('path segments', () => {
  test.each([
    ['OR-7F3K', 'OR-7F3K'],
    ['a b', 'a%20b'],
    ['../me', '..%2Fme'],
    ['x?y', 'x%3Fy'],
  ])('%j → %j', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  // Percent-encoding leaves dots alone and URL parsing folds /orders/.. into /, so these ids must
  // be refused. The refusal has to be a rejected promise: a synchronous throw from call() would
  // fail the test.
  test.each(['', '.', '..'])('%j fails at once and nothing is sent', async (id) => {
    const { api, backend } = installFakeApi({ token: 't' });
    for (const call of [
      () => api.siteDetail(id),
      () => api.markNotificationRead(id),
      () => api.fulfill('OR-1', id),
      () => api.updatePost('OR-1', id, { title: '', body: '', type: 'news', date: '', images: [] }),
      () => api.runOrder(id),
    ]) {
      await expect(call()).rejects.toThrow(Error);
    }
    expect(backend.requests).toEqual([]);
  });

  test('an id carrying a path is kept inside its segment', async () => {
    const { api, backend } = installFakeApi();
    backend.on('GET', /.*/, { body: {} });
    await api.siteDetail('../me');
    expect(backend.requests[0].path).toBe('/orders/..%2Fme');
  });
});
