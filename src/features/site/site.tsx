import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Icon, Tooltip } from 'react-native-paper';
import { Api } from '../../api';
import { useLoad } from '../../load';
import type { SiteSummary } from '../../models';
import { useCloseWithResult } from '../../nav';
import { showSnack } from '../../overlays';
import { SiteMark } from '../../site_mark';
import { CenteredSpinner, font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import { DeliveryZonesScreen } from '../delivery/delivery';
import { OrdersTab } from './orders_tab';
import { OverviewTab } from './overview';
import { PostsTab } from './posts_tab';
import { ProductsTab } from './products_tab';
import { siteLetter, siteTabs, type SiteTabName } from './site_logic';
import { useSiteRun } from './site_run';
import { siteTokens } from './tokens';

export { siteTabs } from './site_logic';

// A swipe across the page of at least this many pixels switches tab.
const SWIPE_PX = 60;

/**
 * One site's management screen: the tab set of its kind, one page per tab (a page exists only
 * while its tab is shown), and the one way every change of its pages runs.
 */
export function SiteScreen({ summary, initialTab }: { summary: SiteSummary; initialTab: number }) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const close = useCloseWithResult();
  const isStore = summary.isStore;
  const [{ names, index: opening }] = useState(() => siteTabs(isStore, initialTab));
  const [tab, setTab] = useState(opening);
  const id = summary.id;

  // Only the newest load's answer is taken: a slow refresh never replaces a newer record.
  const site = useLoad(() => Api.instance.siteDetail(id), { fallback: 'Could not load site' });
  // Failures keep the state held before.
  const redesign = useLoad(() => Api.instance.redesignStatus(id), { fallback: '' });
  const { busy, run } = useSiteRun(showSnack);
  const load = site.reload;
  const loadRedesign = redesign.reload;

  const select = (i: number) => setTab(Math.min(Math.max(i, 0), names.length - 1));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_PX) setTab((i) => Math.min(i + 1, names.length - 1));
          else if (g.dx >= SWIPE_PX) setTab((i) => Math.max(i - 1, 0));
        },
      }),
    [names.length],
  );

  const detail = site.data;
  let body: React.ReactNode;
  if (detail) {
    const name: SiteTabName = names[tab];
    let page: React.ReactNode;
    if (name === 'Overview') {
      page = (
        <OverviewTab
          detail={detail}
          isStore={isStore}
          onReload={load}
          redesign={redesign.data}
          onRedesignChanged={loadRedesign}
          onOpenDelivery={() => select(2)}
          priceNgn={summary.priceNgn}
        />
      );
    } else if (name === 'Products') {
      page = <ProductsTab detail={detail} run={run} reload={load} />;
    } else if (name === 'Delivery') {
      page = <DeliveryZonesScreen siteId={detail.id} embedded onChanged={() => void load()} />;
    } else if (name === 'Posts') {
      page = <PostsTab detail={detail} run={run} reload={load} />;
    } else {
      page = <OrdersTab detail={detail} run={run} reload={load} />;
    }
    // Keyed by tab: leaving a tab drops its page with its state and timers.
    body = (
      <View key={name} testID={`site-page-${name}`} style={styles.fill} {...swipe.panHandlers}>
        {page}
      </View>
    );
  } else if (site.error !== null) {
    body = (
      <View style={styles.center}>
        <Icon source="alert-circle-outline" size={44} color={t.warning} />
        <Text style={[styles.errorText, { color: t.onPage }]}>{site.error}</Text>
        <ActionButton mode="outlined" onPress={() => void load()}>
          Retry
        </ActionButton>
      </View>
    );
  } else {
    body = <CenteredSpinner />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: t.page }]}>
      <View style={{ backgroundColor: t.bar }}>
        <Appbar.Header style={{ backgroundColor: t.bar }} statusBarHeight={0} elevated={false}>
          {/* Paper's back arrow is an unnamed image in the browser; this glyph is hidden. */}
          <Appbar.Action
            icon="arrow-left"
            isLeading
            color={t.onBar}
            accessibilityLabel="Back"
            onPress={() => close()}
          />
          <SiteMark
            markUrl={detail ? detail.markUrl : summary.markUrl}
            logo={detail ? detail.logo : summary.logo}
            letter={siteLetter(summary.shortName)}
            size={36}
            radius={11}
            colors={[s.markStart, s.markEnd]}
          />
          <View style={styles.titles}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, { color: t.onBar }]}
            >
              {detail ? detail.name : summary.domain}
            </Text>
            <Text numberOfLines={1} style={[styles.domain, { color: t.onBarMuted }]}>
              {detail ? detail.domain : ''}
            </Text>
          </View>
          {/* In a plain view: the bar hands a tooltip among its children its own icon colour,
              which the tooltip passes on over the action's. */}
          <View>
            <Tooltip title="Refresh">
              <Appbar.Action
                icon="refresh"
                color={t.onBar}
                accessibilityLabel="Refresh"
                disabled={busy}
                onPress={() => void load()}
              />
            </Tooltip>
          </View>
        </Appbar.Header>
        <SiteTabBar names={names} index={tab} onSelect={select} />
      </View>
      {body}
    </View>
  );
}

/**
 * The tabs under the title bar, aligned to the start. The row scrolls on its own when it is
 * wider than the screen, so it never widens the page.
 */
function SiteTabBar({
  names,
  index,
  onSelect,
}: {
  names: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const reveal = (i: number, animated: boolean) =>
    scroller.current?.scrollTo({ x: Math.max(0, (offsets.current[i] ?? 0) - 24), animated });
  useEffect(() => {
    // Keep the chosen tab in view, say after the overview's delivery button picked it.
    reveal(index, true);
  }, [index]);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabBar}
      contentContainerStyle={styles.tabRow}
    >
      {names.map((name, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={name}
            onPress={() => onSelect(i)}
            onLayout={(e) => {
              offsets.current[i] = e.nativeEvent.layout.x;
              // A screen opened on a later tab (a store's Orders) shows that tab whole at once.
              if (selected) reveal(i, false);
            }}
            style={styles.tab}
          >
            <View style={styles.tabInner}>
              <Text style={[styles.tabLabel, { color: selected ? t.onBar : s.tabIdle }]}>
                {name}
              </Text>
              <View
                style={[styles.indicator, { backgroundColor: selected ? t.onBar : t.transparent }]}
              />
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  errorText: { textAlign: 'center', fontSize: 15 },
  titles: { flex: 1, marginLeft: 10, marginRight: 4 },
  title: { ...font('800'), fontSize: 17 },
  domain: { fontSize: 12 },
  tabBar: { flexGrow: 0, alignSelf: 'stretch' },
  tabRow: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 6 },
  tabInner: { alignItems: 'stretch' },
  tabLabel: { ...font('700'), fontSize: 14, paddingBottom: 9 },
  indicator: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
