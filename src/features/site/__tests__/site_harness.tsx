import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { SiteSummary } from '../../../models';
import { renderMoney } from '../../money/__tests__/money_harness';
import { SiteScreen } from '../site';

// The site screen of OR-1 against the fake back end, and the records its tests vary.

export const siteId = 'OR-1';
const day = 86_400_000;

export function iso(msFromNow: number): string {
  return new Date(Date.now() + msFromNow).toISOString();
}

export const sale = (id: string, at: string, total: number, extra: object = {}) => ({
  id,
  at,
  product: 'Dress',
  total,
  platformFee: 100,
  gateway: 75,
  ...extra,
});

/** A paid store with sales, stock and a profile; `patch` replaces top-level keys. */
export function storeOrder(patch: Record<string, unknown> = {}) {
  return {
    id: siteId,
    status: 'live',
    type: 'store',
    plan: 'store',
    domain: 'nuvri.ng',
    email: 'ada@nuvri.ng',
    liveHost: 'nuvri.ng',
    payment: { status: 'paid' },
    answers: {
      businessName: 'Nuvri Fashion',
      tagline: 'Ankara for work',
      category: '',
      whatsapp: '2348031234567',
      offerings: [
        { name: 'Wrap dress', price: '25000', qty: '12' },
        { name: 'Adire set', price: '38000', qty: '2' },
        { name: 'Head tie', price: '9500', qty: '0' },
        { name: 'Gift card', price: '5000', qty: '' },
      ],
    },
    sales: [
      sale('S-1', iso(0), 25000, { ownerAmount: 24000 }),
      sale('S-2', iso(-60_000), 5000),
      sale('S-3', iso(-2 * day), 76000, { ownerAmount: 70000 }),
    ],
    ...patch,
  };
}

/** A store on a free trial with `days` left. */
export function trialOrder(days: number, patch: Record<string, unknown> = {}) {
  return storeOrder({
    payment: { status: 'pending' },
    trial: { status: 'trialing', trialEndsAt: iso(days * day - 60_000) },
    ...patch,
  });
}

export const traffic = (views: number[]) => ({
  traffic: {
    views: views.reduce((a, b) => a + b, 0),
    rows: views.map((v, i) => ({
      date: `2025-05-0${i + 1}`,
      views: v,
      uniques: Math.floor(v / 2),
    })),
  },
});

export function summary(o: { store?: boolean; priceNgn?: number } = {}) {
  const store = o.store ?? true;
  return new SiteSummary({
    id: siteId,
    plan: store ? 'store' : 'standard',
    type: store ? 'store' : 'business',
    domain: 'nuvri.ng',
    priceNgn: o.priceNgn ?? 0,
  });
}

/** A fake back end answering everything the screen opens with. */
export function siteBackend(order: object = storeOrder()): FakeBackend {
  const { backend } = installFakeApi({ token: 'tok', email: 'ada@zamvo.test', name: 'Ada' });
  backend.on('GET', `/orders/${siteId}`, { body: { order } });
  backend.on('GET', `/portal/${siteId}/redesign`, { body: { status: 'none' } });
  backend.on('GET', `/portal/${siteId}/analytics`, { body: traffic([0, 5, 10]) });
  backend.on('GET', `/portal/${siteId}/delivery`, {
    body: {
      delivery: {
        zones: [
          { state: 'Lagos', feeNgn: 1500 },
          { state: 'Abia', feeNgn: 900 },
        ],
      },
    },
  });
  return backend;
}

export async function renderSite(
  o: { store?: boolean; initialTab?: number; priceNgn?: number } = {},
) {
  const r = await renderMoney(<SiteScreen summary={summary(o)} initialTab={o.initialTab ?? 0} />);
  await settle();
  return r;
}

export const settle = () => act(async () => {});
export const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
export const selectTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};
export const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
