import { installFakeApi } from '../api/testing';
import {
  _listenDeepLinks,
  openPendingDeepOrder,
  orderIdFromLink,
  pendingDeepOrder,
  routeRaw,
} from '../deep_links';
import * as nav from '../nav';
import { FakeLinks } from '../platform/links_fake';
import { rootTabIndex } from '../features/shell/root';

const store = { id: 'OR-7', plan: 'store' };
const website = { id: 'OR-8', plan: 'standard', type: 'business' };

let pushed: [string, unknown][];
let ready: boolean;

beforeEach(() => {
  pendingDeepOrder.value = null;
  rootTabIndex.value = 0;
  pushed = [];
  ready = true;
  jest.spyOn(nav.appNavKey, 'isReady').mockImplementation(() => ready);
  jest.spyOn(nav, 'pushScreen').mockImplementation(((name: string, params?: unknown) => {
    pushed.push([name, params]);
    return Promise.resolve(undefined);
  }) as typeof nav.pushScreen);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  // host order/orders/site/manage: the first path segment
  ['zamvosites://orders/OR-7/details', 'OR-7'],
  ['zamvosites://ORDER/OR-7', 'OR-7'],
  ['https://manage/OR-7?order=OR-9', 'OR-7'],
  ['zamvosites://site/OR%2D7', 'OR-7'],
  ['zamvosites://site/abc?order=OR-7', null],
  ['zamvosites://order//OR-7', null],
  // otherwise the query: order, then orderId, then site
  ['zamvosites://order?orderId=OR-7', 'OR-7'],
  ['https://zamvosites.com/track?site=OR-3', 'OR-3'],
  ['https://zamvosites.com/?order=OR-1&orderId=OR-2', 'OR-1'],
  ['https://zamvosites.com/?site=OR-3&orderId=OR-2', 'OR-2'],
  ['https://zamvosites.com/?order=&orderId=OR-2', null],
  ['https://zamvosites.com/?order=or-7', null],
  ['mailto:x@y.ng?site=OR-5', 'OR-5'],
  // otherwise a path under /order/: its last piece
  ['https://zamvosites.com/order/x/OR-7', 'OR-7'],
  ['https://zamvosites.com/order/OR-7', 'OR-7'],
  ['https://zamvosites.com/order/x/OR-7/', null],
  ['https://zamvosites.com/orders/OR-7', null],
  // ignored outright
  ['zamvosites://orders/or-7', null],
  ['zamvosites://orders/XOR-7', null],
  ['zamvosites://orders', null],
  ['https://zamvosites.com/', null],
  ['', null],
  [null, null],
  ['zamvosites://orders/OR-%zz', null],
  ['1bad://orders/OR-7', null],
  ['https://host:port/?order=OR-7', null],
])('%p names %p', (link, id) => {
  expect(orderIdFromLink(link)).toBe(id);
});

test('a routed link parks the id and opens the site on Orders for a store', async () => {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('GET', '/me', { body: { orders: [website, store] } });
  routeRaw('zamvosites://orders/OR-7');
  expect(pendingDeepOrder.value).toBe('OR-7');
  await new Promise((r) => setTimeout(r, 0));
  expect(pushed).toHaveLength(1);
  expect(pushed[0][0]).toBe('SiteScreen');
  expect(pushed[0][1]).toMatchObject({ summary: { id: 'OR-7' }, initialTab: 4 });
  expect(pendingDeepOrder.value).toBeNull();
});

test('a site without a store opens on Posts', async () => {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('GET', '/me', { body: { orders: [website] } });
  pendingDeepOrder.value = 'OR-8';
  await openPendingDeepOrder();
  expect(pushed[0][1]).toMatchObject({ summary: { id: 'OR-8' }, initialTab: 1 });
});

test.each([
  ['not among the owner sites', true, { body: { orders: [website] } }],
  ['the navigator was not there yet', false, { body: { orders: [store] } }],
])('signed in, %s: the sites tab is shown', async (_, navThere, reply) => {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('GET', '/me', reply);
  ready = navThere;
  pendingDeepOrder.value = 'OR-7';
  await openPendingDeepOrder();
  expect(pushed).toEqual([]);
  expect(rootTabIndex.value).toBe(1);
  expect(pendingDeepOrder.value).toBeNull();
});

test('signed in without network: nothing opens and the id is forgotten', async () => {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('GET', '/me', { networkError: true });
  pendingDeepOrder.value = 'OR-7';
  await openPendingDeepOrder();
  expect(pushed).toEqual([]);
  expect(rootTabIndex.value).toBe(0);
  expect(pendingDeepOrder.value).toBeNull();
});

test('signed out: the sign-in screen opens and the id stays parked', async () => {
  const { backend } = installFakeApi();
  pendingDeepOrder.value = 'OR-7';
  await openPendingDeepOrder();
  expect(pushed.map((p) => p[0])).toEqual(['LoginScreen']);
  expect(pendingDeepOrder.value).toBe('OR-7');
  expect(backend.requests).toEqual([]);

  ready = false;
  pushed = [];
  await openPendingDeepOrder();
  expect(pushed).toEqual([]);
  expect(pendingDeepOrder.value).toBe('OR-7');
});

describe('_listenDeepLinks', () => {
  beforeEach(() => installFakeApi());

  test('installs the handler, then routes the launch link', async () => {
    const links = new FakeLinks();
    links.initial = 'zamvosites://orders/OR-7';
    await _listenDeepLinks(links);
    expect(links.log).toEqual(['onLink', 'getInitial']);
    expect(pendingDeepOrder.value).toBe('OR-7');

    links.send('https://zamvosites.com/?orderId=OR-9');
    expect(pendingDeepOrder.value).toBe('OR-9');
    expect(() => links.send(42)).toThrow();
    expect(pendingDeepOrder.value).toBe('OR-9');
  });

  test('a host without a links side is swallowed', async () => {
    const links = new FakeLinks();
    links.failInitial = true;
    await expect(_listenDeepLinks(links)).resolves.toBeUndefined();
    expect(pendingDeepOrder.value).toBeNull();
  });
});
