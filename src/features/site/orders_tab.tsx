import React from 'react';
import { PlaceholderPage } from './placeholder_page';
import type { SitePageProps } from './site_page';

/** The store's orders and settlement mode; the page itself comes later. */
export function OrdersTab({ detail }: SitePageProps) {
  const n = detail.sales.length;
  return (
    <PlaceholderPage
      icon="receipt-text-outline"
      title="Orders"
      text={`Your store's orders will be listed here, with each buyer's details, what they earned you and a way to mark them fulfilled, beside the store's settlement mode. This store has ${n} order${n === 1 ? '' : 's'} so far.`}
    />
  );
}
