import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { Api } from '../../api';
import type { DashboardData, SiteSummary } from '../../models';
import { pushScreen } from '../../nav';
import { openSheet } from '../../overlays';
import { useTokens } from '../../ui';
import { ChartSection, DonutPortfolio } from './chart_card';
import type { Metric } from './chart_rules';
import { EarningsSheet } from './earnings_sheet';
import { HomeHeader } from './home_header';
import { SectionTitle, type OpenSite } from './home_parts';
import { earnings, stockAlerts, type StockAlert } from './home_rules';
import { RecentActivity } from './latest_orders';
import { PayoutBanner } from './payout_banner';
import { YourSites } from './sites_strip';
import { StockCard } from './stock_card';
import { TrialStrip } from './trial_strip';
import { UnfulfilledBannerView } from './unfulfilled_banner';
import { HeroStats } from './wallet_hero';

export interface DashboardPageProps {
  dash: DashboardData;
  /** The site whose trial the strip shows. */
  urgent: SiteSummary | undefined;
  metric: Metric;
  onMetric: (m: Metric) => void;
  openSite: OpenSite;
  onTrialPaid: () => void;
  refreshControl: React.ReactElement<RefreshControlProps>;
}

/**
 * The dashboard of a loaded answer with sites: one list whose header holds every section above
 * the stock cards and whose footer holds those below them.
 */
export function DashboardPage({
  dash: d,
  urgent,
  metric,
  onMetric,
  openSite,
  onTrialPaid,
  refreshControl,
}: DashboardPageProps) {
  const t = useTokens();
  const alerts = useMemo(() => stockAlerts(d.sites), [d]);
  const renderStock = useCallback<ListRenderItem<StockAlert>>(
    ({ item }) => <StockCard alert={item} onOpen={openSite} />,
    [openSite],
  );
  const openEarnings = useCallback(() => {
    const { windows, scope } = earnings(d);
    void openSheet<void>((close) => (
      <EarningsSheet
        windows={windows}
        withdrawable={Api.instance.withdrawable}
        scope={scope}
        onWithdraw={() => {
          close();
          void pushScreen('WalletScreen');
        }}
      />
    ));
  }, [d]);
  const trial = urgent?.trial;
  // The sections above and below the stock cards stay mounted however far the page scrolls,
  // so a trial's pay flow is never dropped; only the cards, one per site, are windowed.
  const top = (
    <View>
      <HomeHeader dash={d} />
      {d.totals.unfulfilled > 0 ? (
        <UnfulfilledBannerView dash={d} />
      ) : d.totals.unfulfilled === 0 ? (
        <PayoutBanner />
      ) : null}
      {urgent && trial ? <TrialStrip site={urgent} onPaid={onTrialPaid} /> : null}
      <HeroStats dash={d} onOpenEarnings={openEarnings} />
      <ChartSection sites={d.sites} metric={metric} onMetric={onMetric} />
      {d.sites.length >= 2 ? <DonutPortfolio sites={d.sites} /> : null}
      {alerts.length > 0 ? <SectionTitle text="⚡ Stock needs attention" /> : null}
    </View>
  );
  const bottom = (
    <View>
      <RecentActivity sites={d.sites} onOpen={openSite} />
      <YourSites sites={d.sites} onOpen={openSite} />
      <View style={styles.end} />
    </View>
  );
  return (
    <FlatList
      testID="home-page"
      style={[styles.page, { backgroundColor: t.page }]}
      data={alerts}
      keyExtractor={(a, i) => `${a.site.id}-${i}`}
      renderItem={renderStock}
      refreshControl={refreshControl}
      initialNumToRender={6}
      windowSize={5}
      ListHeaderComponent={top}
      ListFooterComponent={bottom}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 30 },
});
