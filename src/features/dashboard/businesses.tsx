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
import { Icon, Text, Tooltip } from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { launchUrlExternal, statusChipLabel } from '../../formatters';
import { GradientFill } from '../../gradient_fill';
import { useMounted } from '../../hooks';
import { useLoad, useSafeState } from '../../load';
import type { SiteSummary } from '../../models';
import { pushScreen, resetStack } from '../../nav';
import { showSnack } from '../../overlays';
import { SiteMark } from '../../site_mark';
import { CenteredSpinner, ErrorView, font, OnPageContext, useTokenSet, useTokens } from '../../ui';
import { rootTabIndex, tabCreateIndex } from '../shell/tabs';
import { TrialBanner, TrialChip } from '../site/trial';
import {
  countsLine,
  filterSites,
  isWebAddress,
  listLabel,
  monogramLetter,
  paletteIndex,
  siteFilters,
  urgentTrial,
  type SiteFilter,
} from './home_rules';
import { homeTokens, sitePalette, type HomeTokens } from './tokens';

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

type Actions = {
  open: (site: SiteSummary) => void;
  payments: (site: SiteSummary) => void;
  edit: (site: SiteSummary) => void;
};

/** The Businesses tab: the owner's sites with counts, the urgent trial, filters and actions. */
export function BusinessesTab() {
  return <BusinessesBody />;
}

// A redraw of the shell around the tab (its tab badge, a tab switch) leaves the list alone.
const BusinessesBody = memo(function BusinessesBody() {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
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

  const actions = useMemo<Actions>(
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
      <ScrollView
        horizontal
        role="radiogroup"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {siteFilters.map((f) => {
          const on = f.key === filter;
          return (
            <Pressable
              key={f.key}
              role="radio"
              aria-checked={on}
              onPress={() => setFilter(f.key)}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: h.chipSelected, borderColor: h.chipSelected }
                  : { backgroundColor: t.card, borderColor: h.chipBorder },
              ]}
            >
              <Text style={[styles.chipText, { color: on ? t.onAccent : t.textSecondary }]}>
                {f.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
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

/** The live site in the browser; an address from the service opens only as a web page. */
function openLiveSite(url: string): void {
  if (!isWebAddress(url)) return;
  launchUrlExternal(url).catch(() => {});
}

function kindStyle(h: HomeTokens, kind: SiteSummary['kind']) {
  switch (kind) {
    case 'store':
      return { fg: h.kindStore, bg: h.kindStoreSoft, line: h.kindStoreLine, icon: 'storefront' };
    case 'public-figure':
      return {
        fg: h.kindFigure,
        bg: h.kindFigureSoft,
        line: h.kindFigureLine,
        icon: 'medal-outline',
      };
    case 'business':
      return {
        fg: h.kindBusiness,
        bg: h.kindBusinessSoft,
        line: h.kindBusinessLine,
        icon: 'briefcase-outline',
      };
    default:
      return { fg: h.kindOther, bg: h.kindOtherSoft, line: h.kindOtherLine, icon: 'shape-outline' };
  }
}

function Badge({ text, colour, fill }: { text: string; colour: string; fill: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Text style={[styles.badgeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

function Action({
  background,
  foreground,
  icon,
  tooltip,
  onTap,
}: {
  background: string;
  foreground: string;
  icon: string;
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <Tooltip title={tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onTap}
        style={[styles.action, { backgroundColor: background }]}
      >
        <Icon source={icon} size={19} color={foreground} />
      </Pressable>
    </Tooltip>
  );
}

const SiteTile = memo(function SiteTile({
  site,
  actions,
}: {
  site: SiteSummary;
  actions: Actions;
}) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const name = site.shortName;
  const kind = kindStyle(h, site.kind);
  const live = site.status === 'live';
  const plan = site.planName;
  return (
    <View style={[styles.tile, { backgroundColor: t.card }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => actions.open(site)}
        style={styles.tileMain}
      >
        <SiteMark
          markUrl={site.markUrl}
          logo={site.logo}
          letter={monogramLetter(name)}
          size={54}
          radius={16}
          colors={sitePalette(h)[paletteIndex(site)]}
        />
        <View style={styles.tileText}>
          <Text style={[styles.tileName, { color: t.text }]} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.row}>
            <View style={[styles.kind, { backgroundColor: kind.bg, borderColor: kind.line }]}>
              <Icon source={kind.icon} size={12} color={kind.fg} />
              <Text style={[styles.kindText, { color: kind.fg }]}>{site.kindLabel}</Text>
            </View>
            {site.trial ? <TrialChip info={site.trial} /> : null}
          </View>
          <View style={styles.hostRow}>
            <Icon source="web" size={13} color={t.textFaint} />
            <Text style={[styles.host, { color: t.textMuted }]} numberOfLines={1}>
              {site.liveHost || site.domain}
            </Text>
          </View>
          <View style={styles.row}>
            {live ? (
              <Badge text="Live" colour={h.badgeLive} fill={h.badgeLiveSoft} />
            ) : (
              <Badge
                text={statusChipLabel(site.status)}
                colour={h.badgeStatus}
                fill={h.badgeStatusSoft}
              />
            )}
            {plan !== '' ? <Badge text={plan} colour={h.badgePlan} fill={h.badgePlanSoft} /> : null}
            {site.isPreview === true && !site.trial ? (
              <Badge text="Preview" colour={h.badgePreview} fill={h.badgePreviewSoft} />
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        {site.isStore ? (
          <Action
            background={h.actionPay}
            foreground={h.actionPayIcon}
            icon="cash-multiple"
            tooltip="Store payments"
            onTap={() => actions.payments(site)}
          />
        ) : null}
        <Action
          background={h.actionEdit}
          foreground={h.actionEditIcon}
          icon="pencil"
          tooltip="Edit your content (free)"
          onTap={() => actions.edit(site)}
        />
        {live ? (
          <Action
            background={h.actionOpen}
            foreground={h.actionOpenIcon}
            icon="open-in-new"
            tooltip="Open your live site"
            onTap={() => openLiveSite(site.visitUrl)}
          />
        ) : null}
      </View>
    </View>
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
  chips: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  chip: { borderRadius: 99, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { ...font('700'), fontSize: 13 },
  listLabel: {
    ...font('800'),
    fontSize: 11.5,
    letterSpacing: 0.8,
    marginHorizontal: 18,
    marginTop: 16,
    marginBottom: 4,
  },
  tile: {
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 20,
    padding: 12,
    flexDirection: 'row',
    gap: 8,
  },
  tileMain: { flex: 1, flexDirection: 'row', gap: 12 },
  tileText: { flex: 1, gap: 5 },
  tileName: { ...font('800'), fontSize: 15.5 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 99,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  kindText: { ...font('700'), fontSize: 10.5 },
  // The globe and the host keep to one line: a long host is cut, never moved under the globe.
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  host: { fontSize: 12.5, flexShrink: 1 },
  badge: { borderRadius: 99, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...font('700'), fontSize: 10.5 },
  actions: { gap: 8, justifyContent: 'center' },
  action: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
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
