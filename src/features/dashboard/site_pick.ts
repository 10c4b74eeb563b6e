// What Home's tab itself needs before its page arrives: which trial leads, and the summary a
// dashboard site opens its screen with. Kept small: the tab is on the shell's first frame.
import { SiteSummary, type DashSite } from '../../models';

/** The site whose trial needs attention first: ended ones, then fewest days left, ties in order. */
export function urgentTrial(sites: readonly SiteSummary[]): SiteSummary | undefined {
  let best: SiteSummary | undefined;
  for (const s of sites) {
    const t = s.trial;
    if (!t) continue;
    const b = best?.trial;
    if (!b) {
      best = s;
      continue;
    }
    // Only a strictly more urgent trial displaces the earlier one, so ties keep list order.
    if (t.ended !== b.ended ? t.ended : t.daysLeft < b.daysLeft) best = s;
  }
  return best;
}

/** A summary for the site screen from what the dashboard knows of a site. */
export function summaryOfDashSite(site: DashSite): SiteSummary {
  return new SiteSummary({
    id: site.id,
    status: site.status,
    type: site.type,
    plan: site.plan,
    planLabel: site.isStore ? 'Online Store' : 'Website',
    cycle: 'quarterly',
    priceNgn: 0,
    domain: site.domain,
    liveUrl: site.liveUrl,
    liveHost: '',
    isPreview: site.isPreview,
    logo: '',
  });
}
