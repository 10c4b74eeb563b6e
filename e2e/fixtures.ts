/**
 * Browser-test fixtures: the app's web build against the local stand-in of the service.
 *
 * Each Playwright worker starts its own stand-in in test mode (its own port and in-memory state)
 * serving `dist/` (built by scripts/e2e.sh; E2E_DIST names another folder) and `/api` from one
 * origin; `baseURL` points at it. Before every test the state is reset to the seeded data and the
 * request log is emptied, so tests never see each other's changes.
 *
 *   import { test, expect, owner, signInBySession, signInViaUi, openApp, tab } from './fixtures';
 *
 *   test('...', async ({ page, backend }) => {
 *     await signInBySession(page);            // session in sessionStorage before the app loads
 *     await openApp(page);                     // navigates and waits for the shell's tab bar
 *     await backend.fail({ method: 'GET', path: '/me/wallet', status: 500 });
 *     await backend.delay({ path: '/me/dashboard', ms: 2000 });
 *     const posts = await backend.requests({ method: 'POST', path: '/me/wallet/withdraw' });
 *     await backend.payTransfer({ amountNgn: 12500 }); // a transfer into the dedicated account
 *   });
 *
 * Helpers: owner (e-mail, password, name, token, code), signInBySession(page, { token?, email? }),
 * openApp(page, path?), tab(page, label), submitSignIn(page, email, password),
 * signInViaUi(page, email?, password?).
 *
 * `backend` (per test, reset before it):
 *   reset()                        the seeded state again, log, rules and test price cleared
 *   seed({ owner?, orders?, email? })  deep-merge patches into the owner account (or `email`'s) and
 *                                  orders by id (lists are replaced whole; an order patch of null
 *                                  deletes it), e.g. seed({ owner: { notifications: [] } })
 *   requests(filter?)              logged /api requests: { method, path (after /api, no query), query,
 *                                  headers (lower-case names), body (parsed JSON or null), rawBody, at }
 *   clearRequests()
 *   fail({ path, method?, status = 500, body = {error:'Simulated failure'}, networkError?, times = 1 })
 *                                  the next matching request(s) get that reply; body null = empty body,
 *                                  a string = raw text; networkError drops the connection. A path
 *                                  ending in "*" matches by prefix.
 *   delay({ path, ms, method?, times = 1 })   hold the next matching request(s) for ms first
 *   payTransfer({ amountNgn, payerName?, payerBank?, reference?, email? })  → the new credit
 *   newSession(email?)             a fresh valid token for an account → { token, email }
 *   state()                        a snapshot of every account and order, for assertions
 *   url                            the stand-in's origin
 * The other controls are POSTed to `${backend.url}/__test/...` directly: /test-price { priceNgn },
 * /stock { orderId?, name, qty }, /upload-without-url { orderId?, times? } (docs/testing.md).
 *
 * Seeded data (fake-backend/state.ts, fake-backend/home.ts; the full table is in docs/testing.md):
 * owner ada@zamvo.test / zamvo-demo ("Ada Okafor"), token "seeded-owner-token"; stores OR-1001
 * "Nuvri Fashion House" and OR-1002 "Ada's Kitchen" (on trial), website OR-1003 "Okafor & Co.
 * Chambers" (registrant details missing), public figure OR-1004 (in preview). Owners solo@zamvo.test
 * (OR-2001, trial ended) and many@zamvo.test (200 sites); their tokens are in `homeOwners`. Every
 * e-mailed code (password reset, withdrawal, bank-account change) is "123456". The Google ID token
 * "refused" is refused.
 */
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startServer, type Running } from '../fake-backend/server';
import { fixtures as seeded } from '../fake-backend/state';
import type { LoggedRequest } from '../fake-backend/test_controls';

export { expect };

export const owner = {
  email: seeded.ownerEmail,
  password: seeded.ownerPassword,
  name: seeded.ownerName,
  token: seeded.ownerToken,
  code: seeded.code,
};

export type { LoggedRequest };

export class Backend {
  constructor(readonly url: string) {}

  private async call(method: string, p: string, body?: unknown): Promise<any> {
    const res = await fetch(this.url + '/__test' + p, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = await res.json();
    if (!res.ok) throw new Error(`${method} /__test${p}: ${res.status} ${JSON.stringify(data)}`);
    return data;
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset', {});
  }

  seed(patch: {
    owner?: Record<string, unknown>;
    orders?: Record<string, Record<string, unknown> | null>;
    email?: string;
  }): Promise<void> {
    return this.call('POST', '/seed', patch);
  }

  async requests(
    filter: { method?: string; path?: string | RegExp } = {},
  ): Promise<LoggedRequest[]> {
    const { requests } = (await this.call('GET', '/requests')) as { requests: LoggedRequest[] };
    return requests.filter(
      (r) =>
        (!filter.method || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests');
  }

  fail(rule: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    networkError?: boolean;
    times?: number;
  }): Promise<void> {
    return this.call('POST', '/fail', rule);
  }

  delay(rule: { path: string; ms: number; method?: string; times?: number }): Promise<void> {
    return this.call('POST', '/delay', rule);
  }

  async payTransfer(t: {
    amountNgn: number;
    payerName?: string;
    payerBank?: string;
    reference?: string;
    email?: string;
  }): Promise<Record<string, any>> {
    return ((await this.call('POST', '/pay-transfer', t)) as { credit: Record<string, any> })
      .credit;
  }

  newSession(email?: string): Promise<{ token: string; email: string }> {
    return this.call('POST', '/session', email ? { email } : {});
  }

  state(): Promise<{ accounts: any[]; orders: any[]; leads: any[]; customRequests: any[] }> {
    return this.call('GET', '/state');
  }
}

const distDir = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

export const test = base.extend<{ backend: Backend }, { server: Running }>({
  server: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const running = await startServer({ test: true, distDir });
      await provide(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
  backend: [
    async ({ server }, provide) => {
      const b = new Backend(server.url);
      await b.reset();
      await provide(b);
    },
    { auto: true },
  ],
});

/**
 * Holds a session before the app starts, as a returning owner would have: sessionStorage
 * "zs_token"/"zs_email" are written once per tab, so a later sign-out survives reloads.
 */
export async function signInBySession(
  page: Page,
  session: { token?: string; email?: string } = {},
): Promise<void> {
  const token = session.token ?? owner.token;
  const email = session.email ?? owner.email;
  await page.addInitScript(
    ([t, e]) => {
      if (sessionStorage.getItem('__e2e_session_seeded')) return;
      sessionStorage.setItem('__e2e_session_seeded', '1');
      sessionStorage.setItem('zs_token', t);
      sessionStorage.setItem('zs_email', e);
    },
    [token, email],
  );
}

/** A destination of the tab bar by its label (the Alerts tab's name also carries its unread count). */
export function tab(page: Page, label: string) {
  const name = new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(,.*)?$');
  return page.getByRole('tab', { name });
}

/** Opens `path` of the app and waits for the shell's first frame (its tab bar). */
export async function openApp(page: Page, to = '/'): Promise<void> {
  await page.goto(to);
  await expect(tab(page, 'Account')).toBeVisible();
}

/** Fills the sign-in screen (already open) and submits it. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs in through the sign-in screen, starting from the visitor's Account tab. */
export async function signInViaUi(
  page: Page,
  email = owner.email,
  password = owner.password,
): Promise<void> {
  await tab(page, 'Account').click();
  await page
    .getByRole('button', { name: 'Sign in / Create account' })
    .filter({ visible: true })
    .click();
  await submitSignIn(page, email, password);
  await expect(tab(page, 'Home')).toBeVisible();
}
