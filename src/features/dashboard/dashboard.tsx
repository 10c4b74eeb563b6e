import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { useMounted } from '../../hooks';
import { useLoad, useSafeState } from '../../load';
import type { DashboardData, SiteSummary } from '../../models';
import { pushScreen } from '../../nav';
import { useObservable } from '../../observable';
import { loadScreens, screenTable } from '../../screen_chunks';
import { Button, CenteredSpinner, ErrorView, font, OnPageContext, useTokens } from '../../ui/core';
import { rootTabIndex, tabCreateIndex } from '../shell/tabs';
import type { Metric } from './chart_rules';
import type { OpenSite } from './home_parts';
import { summaryOfDashSite, urgentTrial } from './site_pick';

// The page itself comes with the later screens in the browser: the first frame can only ever show
// the spinner, since the dashboard is still on its way. (On a device the table is there at once.)
function useDashboardPage() {
  const table = useObservable(screenTable);
  useEffect(() => {
    if (!table) loadScreens().catch(() => {});
  }, [table]);
  return table?.DashboardPage.component ?? null;
}

async function fetchDashboard(mounted: { current: boolean }): Promise<DashboardData> {
  const d = await Api.instance.dashboard();
  // The balance redraws through its observable value; its failures change nothing here.
  if (mounted.current) Api.instance.fetchWallet().catch(() => {});
  return d;
}

/**
 * The Home tab: what needs action and how business is going across every site. Loads once per
 * shell and again on a pull, "Retry", the return from a site's screen and a paid trial.
 */
export function DashboardTab() {
  return <DashboardBody />;
}

// Nothing from outside reaches the page: a redraw of the shell around it (a new unread count for
// its tab badge, a tab switch) leaves it alone, and each section follows its own values.
const DashboardBody = memo(function DashboardBody() {
  const t = useTokens();
  const mounted = useMounted();
  const {
    data: dash,
    error,
    reload,
  } = useLoad(() => fetchDashboard(mounted), {
    fallback: 'Could not load your dashboard',
  });
  const [trials, setTrials] = useSafeState<readonly SiteSummary[]>([]);
  const [metric, setMetric] = useState<Metric>(0);
  const [pulling, setPulling] = useSafeState(false);
  const DashboardPage = useDashboardPage();

  const loadTrials = useCallback(async () => {
    try {
      setTrials(await Api.instance.mySites());
    } catch {
      // the strip keeps the last list
    }
  }, [setTrials]);

  useEffect(() => {
    // Beside the dashboard's own request, which the load above has already sent.
    Api.instance.fetchPayout().catch(() => {});
    Api.instance.fetchWallet().catch(() => {});
    void loadTrials();
  }, [loadTrials]);

  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  }, [reload, setPulling]);

  const openSite = useCallback<OpenSite>(
    (site, tab = 0) => {
      void pushScreen('SiteScreen', { summary: summaryOfDashSite(site), initialTab: tab }).then(
        () => {
          if (mounted.current) void reload();
        },
      );
    },
    [mounted, reload],
  );

  const onTrialPaid = useCallback(() => {
    void loadTrials();
    void reload();
  }, [loadTrials, reload]);

  const urgent = useMemo(() => urgentTrial(trials), [trials]);

  const refresh = <RefreshControl refreshing={pulling} onRefresh={() => void pull()} />;

  if ((!dash && error === null) || (dash && dash.sites.length > 0 && !DashboardPage)) {
    return (
      <View style={[styles.page, { backgroundColor: t.page }]}>
        <CenteredSpinner />
      </View>
    );
  }
  if (error !== null) {
    return (
      <ScrollView
        testID="home-page"
        style={[styles.page, { backgroundColor: t.page }]}
        contentContainerStyle={styles.grow}
        refreshControl={refresh}
      >
        {/* Straight on the page: in the dark look its text turns light. */}
        <OnPageContext.Provider value>
          <ErrorView
            message={error}
            retryLabel="Retry"
            onRetry={() => void reload()}
            icon="cloud-off-outline"
            tone="muted"
            buttonMode="outlined"
          />
        </OnPageContext.Provider>
      </ScrollView>
    );
  }
  if (dash!.sites.length === 0) {
    return (
      <ScrollView
        testID="home-page"
        style={[styles.page, { backgroundColor: t.page }]}
        contentContainerStyle={styles.grow}
        refreshControl={refresh}
      >
        <EmptyState />
      </ScrollView>
    );
  }
  // The table's component is the same function on every render: nothing is remounted.
  return React.createElement(DashboardPage!, {
    dash: dash!,
    urgent,
    metric,
    onMetric: setMetric,
    openSite,
    onTrialPaid,
    refreshControl: refresh,
  });
});

function EmptyState() {
  const t = useTokens();
  return (
    <View style={styles.emptyWrap}>
      <View style={[styles.empty, { backgroundColor: t.bar }]}>
        <Icon source="creation" size={36} color={t.onBar} />
        <Text style={[styles.emptyTitle, { color: t.onBar }]}>
          Your dashboard will light up here
        </Text>
        <Text style={[styles.emptyBody, { color: t.onBarMuted }]}>
          Create your first website — sales, traffic and alerts will appear as beautiful charts in
          minutes.
        </Text>
        <Button
          mode="contained"
          icon="rocket-launch-outline"
          onPress={() => (rootTabIndex.value = tabCreateIndex())}
        >
          Create your website
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  emptyWrap: { paddingTop: 60, paddingHorizontal: 16 },
  empty: { borderRadius: 24, padding: 22, gap: 12, alignItems: 'flex-start' },
  emptyTitle: { ...font('800', true), fontSize: 20 },
  emptyBody: { fontSize: 14, lineHeight: 20 },
});
