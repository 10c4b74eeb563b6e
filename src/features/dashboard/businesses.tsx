import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { GradientFill } from '../../gradient_fill';
import { useMounted } from '../../hooks';
import { useLoad, useSafeState } from '../../load';
import type { SiteSummary } from '../../models';
import { pushScreen, resetStack } from '../../nav';
import { showSnack } from '../../overlays';
import { CenteredSpinner, ErrorView, font, OnPageContext, useTokens } from '../../ui';
import { rootTabIndex, tabCreateIndex } from '../shell/tabs';
import { TrialBanner } from '../site/trial';
import { FilterChips } from './business_filters';
import { SiteTile, type SiteActions } from './business_tile';
import { countsLine, filterSites, listLabel, urgentTrial, type SiteFilter } from './home_rules';

/** The load that ended the session: the shell starts over, so nothing is shown for it. */
class SessionEnded extends Error {
  constructor() {
    super('Session ended');
    Object.setPrototypeOf(this, SessionEnded.prototype);
  }
}

async function fetchSites(mounted: { current: boolean }): Promise<SiteSummary[]> {
  try {
    return await Api.instance.mySites();
  } catch (e) {
    // The one place that treats a refused session: whichever load sees it signs the owner out.
    if (e instanceof ApiException && e.status === 401) {
      await Api.instance.clearSession();
      if (mounted.current) resetStack('RootShell', { initialIndex: 0 });
      throw new SessionEnded();
    }
    throw e;
  }
}

/** The Businesses tab: the owner's sites with counts, the urgent trial, filters and actions. */
export function BusinessesTab() {
  return <BusinessesBody />;
}

// A redraw of the shell around the tab (its tab badge, a tab switch) leaves the list alone.
const BusinessesBody = memo(function BusinessesBody() {
  const t = useTokens();
  const mounted = useMounted();
  const {
    data: sites,
    error,
    reload,
  } = useLoad(() => fetchSites(mounted), {
    fallback: 'Could not load your businesses',
    onError: (e) => e instanceof SessionEnded,
  });
  const [filter, setFilter] = useState<SiteFilter>('all');
  const [pulling, setPulling] = useSafeState(false);

  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  }, [reload, setPulling]);

  // A reload asked for after the tab has gone does nothing.
  const reloadIfShown = useCallback(() => void reload(), [reload]);

  const actions = useMemo<SiteActions>(
    () => ({
      open: (site) =>
        void pushScreen('SiteScreen', { summary: site, initialTab: 0 }).then(reloadIfShown),
      payments: (site) =>
        void pushScreen('StorePaymentsScreen', {
          storeId: site.id,
          storeName: site.shortName,
        }).then(reloadIfShown),
      edit: (site) =>
        void pushScreen('ProfileEditScreen', { orderId: site.id, title: site.shortName }).then(
          (saved) => {
            if (saved !== true || !mounted.current) return;
            showSnack('Saved — your website is rebuilding (about 30 s)');
            void reload();
          },
        ),
    }),
    [mounted, reload, reloadIfShown],
  );

  const all = useMemo(() => sites ?? [], [sites]);
  const shown = useMemo(() => filterSites(all, filter), [all, filter]);
  const urgent = useMemo(() => urgentTrial(all), [all]);

  const renderTile = useCallback<ListRenderItem<SiteSummary>>(
    ({ item }) => <SiteTile site={item} actions={actions} />,
    [actions],
  );

  const refresh = <RefreshControl refreshing={pulling} onRefresh={() => void pull()} />;
  const page = [styles.page, { backgroundColor: t.page }];

  if (sites === null && error === null) {
    return (
      <View style={page}>
        <CenteredSpinner />
      </View>
    );
  }
  if (error !== null) {
    return (
      <ScrollView style={page} contentContainerStyle={styles.grow} refreshControl={refresh}>
        {/* Straight on the page: in the dark look its text turns light. */}
        <OnPageContext.Provider value>
          <ErrorView
            message={error}
            retryLabel="Retry"
            onRetry={() => void reload()}
            icon="cloud-off-outline"
            tone="muted"
          />
        </OnPageContext.Provider>
      </ScrollView>
    );
  }
  if (all.length === 0) {
    return (
      <ScrollView style={page} contentContainerStyle={styles.emptyWrap} refreshControl={refresh}>
        <View style={[styles.empty, { backgroundColor: t.bar }]}>
          <Icon source="creation" size={34} color={t.onBar} />
          <Text style={[styles.emptyTitle, { color: t.onBar }]}>No businesses yet</Text>
          <Text style={[styles.emptyBody, { color: t.onBarMuted }]}>
            Create a website for your business, store or public profile and it will appear here.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => (rootTabIndex.value = tabCreateIndex())}
            style={[styles.createPill, { backgroundColor: t.accent }]}
          >
            <Icon source="rocket-launch-outline" size={18} color={t.onAccent} />
            <Text style={[styles.createText, { color: t.onAccent }]}>Create a website</Text>
            <Icon source="arrow-right" size={18} color={t.onAccent} />
          </Pressable>
        </View>
      </ScrollView>
    );
  }

  const header = (
    <View>
      <View style={styles.header}>
        <GradientFill colors={[t.bar, t.barEnd]} diagonal />
        <Text accessibilityRole="header" style={[styles.title, { color: t.onBar }]}>
          Your businesses
        </Text>
        <Text style={[styles.counts, { color: t.onBarMuted }]}>{countsLine(all)}</Text>
      </View>
      {urgent?.trial ? (
        <View style={styles.trial}>
          <TrialBanner
            info={urgent.trial}
            orderId={urgent.id}
            siteName={urgent.shortName}
            priceNgn={urgent.priceNgn}
            onPaid={reloadIfShown}
            compact={false}
          />
        </View>
      ) : null}
      <FilterChips filter={filter} onFilter={setFilter} />
      <Text style={[styles.listLabel, { color: t.onPageMuted }]}>
        {listLabel(filter, all.length, shown.length)}
      </Text>
    </View>
  );

  return (
    <FlatList
      testID="businesses-list"
      style={page}
      data={shown}
      keyExtractor={(s, i) => `${s.id}-${i}`}
      renderItem={renderTile}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.end} />}
      refreshControl={refresh}
      initialNumToRender={8}
      windowSize={7}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  end: { height: 24 },
  header: { overflow: 'hidden', paddingHorizontal: 18, paddingTop: 18, paddingBottom: 22, gap: 4 },
  title: { ...font('800', true), fontSize: 24 },
  counts: { fontSize: 13.5 },
  trial: { marginHorizontal: 16, marginTop: 14 },
  listLabel: {
    ...font('800'),
    fontSize: 11.5,
    letterSpacing: 0.8,
    marginHorizontal: 18,
    marginTop: 16,
    marginBottom: 4,
  },
  emptyWrap: { flexGrow: 1, padding: 16, paddingTop: 40 },
  empty: { borderRadius: 24, padding: 22, gap: 12, alignItems: 'flex-start' },
  emptyTitle: { ...font('800', true), fontSize: 20 },
  emptyBody: { fontSize: 14, lineHeight: 20 },
  createPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 99,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  createText: { ...font('700'), fontSize: 14 },
});
