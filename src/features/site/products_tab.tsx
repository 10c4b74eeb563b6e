import React from 'react';
import { PlaceholderPage } from './placeholder_page';
import type { SitePageProps } from './site_page';

/** The store's products; the page itself comes later. */
export function ProductsTab({ detail }: SitePageProps) {
  const n = detail.offerings.length;
  return (
    <PlaceholderPage
      icon="package-variant-closed"
      title="Products"
      text={`Your products and services will be listed here, with their prices, stock and photos, ready to add, edit and remove. This store has ${n} product${n === 1 ? '' : 's'} so far.`}
    />
  );
}
