import React from 'react';
import { PlaceholderPage } from './placeholder_page';
import type { SitePageProps } from './site_page';

/** The site's news and event posts; the page itself comes later. */
export function PostsTab({ detail }: SitePageProps) {
  const n = detail.posts.length;
  return (
    <PlaceholderPage
      icon="newspaper-variant-outline"
      title="Posts"
      text={`Your news and event posts will be listed here, with their photos and dates, ready to publish, edit and delete. This site has ${n} post${n === 1 ? '' : 's'} so far.`}
    />
  );
}
