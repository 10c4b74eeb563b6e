import type { SiteDetail } from '../../models';

/**
 * What the site screen hands each of its Products, Posts and Orders pages: the newest record,
 * `run` (every change goes through it: busy flag, failure snack, true when it succeeded) and
 * `reload`, which a page calls itself after `run` answered true.
 */
export interface SitePageProps {
  detail: SiteDetail;
  run: (action: () => Promise<void>) => Promise<boolean>;
  reload: () => Promise<void>;
}
