import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';
import { Api } from '../../api';
import { naira } from '../../formatters';
import { GradientFill } from '../../gradient_fill';
import { nowMs, type DashboardData, type DashSite, type SiteSummary } from '../../models';
import { pushScreen } from '../../nav';
import { useObservable } from '../../observable';
import { openSheet } from '../../overlays';
import { Button, font, useTokenSet, useTokens } from '../../ui';
import { rootTabIndex, tabAlertsIndex, tabSitesIndex } from '../shell/tabs';
import { TrialBanner } from '../site/trial';
import { ChartSection, DonutPortfolio } from './chart_card';
import type { Metric } from './chart_rules';
import { EarningsSheet } from './earnings_sheet';
import {
  avatarLetter,
  dashKindPill,
  earnedTodayLine,
  earnings,
  greeting,
  greetingName,
  homeFigures,
  latestOrders,
  payoutLine,
  stockAlerts,
  stripSuffix,
  unfulfilledBanner,
  type LatestOrder,
  type StockAlert,
} from './home_rules';
import { homeTokens, sitePalette, type HomeTokens } from './tokens';

export type OpenSite = (site: DashSite, tab?: number) => void;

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

// ---- header and banners ----

// Changes only with the trial list: a chip tap or a new balance leaves it alone.
const TrialStrip = memo(function TrialStrip({
  site,
  onPaid,
}: {
  site: SiteSummary;
  onPaid: () => void;
}) {
  const trial = site.trial!;
  return (
    <View style={styles.block}>
      <TrialBanner
        info={trial}
        orderId={site.id}
        siteName={site.shortName}
        priceNgn={site.priceNgn}
        compact={!trial.ended}
        onPaid={onPaid}
      />
    </View>
  );
});

const HomeHeader = memo(function HomeHeader({ dash }: { dash: DashboardData }) {
  const t = useTokens();
  const avatar = useObservable(Api.instance.avatarN);
  const unread = useObservable(Api.instance.unreadN);
  const [failed, setFailed] = useState<string | null>(null);
  // Read as the page is rebuilt, after each load.
  void dash;
  const name = greetingName(Api.instance.name, Api.instance.email);
  const title = `${greeting(new Date(nowMs()).getHours())}, ${name}`;
  const picture = avatar !== '' && failed !== avatar;
  return (
    <View style={[styles.header, { backgroundColor: t.bar }]}>
      <View
        style={[styles.avatar, { backgroundColor: t.barEnd }]}
        accessibilityLabel="Your picture"
      >
        {picture ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatarImage}
            onError={() => setFailed(avatar)}
          />
        ) : avatar === '' ? (
          <Text style={[styles.avatarLetter, { color: t.onBar }]}>
            {avatarLetter(Api.instance.email)}
          </Text>
        ) : null}
      </View>
      <View style={styles.headerText}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.greeting, { color: t.onBar }]}
        >
          {title}
        </Text>
        <Text style={[styles.glance, { color: t.onBarMuted }]}>Here is everything at a glance</Text>
      </View>
      <Tooltip title="Notifications">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={() => (rootTabIndex.value = tabAlertsIndex())}
          style={styles.bell}
          hitSlop={8}
        >
          <Icon source="bell-outline" size={26} color={t.onBar} />
          {unread >= 1 ? (
            <View style={[styles.badge, { backgroundColor: t.danger }]}>
              <Text style={[styles.badgeText, { color: t.onAccent }]}>{String(unread)}</Text>
            </View>
          ) : null}
        </Pressable>
      </Tooltip>
    </View>
  );
});

const UnfulfilledBannerView = memo(function UnfulfilledBannerView({
  dash,
}: {
  dash: DashboardData;
}) {
  const t = useTokens();
  // The age is worked out as the page is rebuilt, like everything else it shows.
  const banner = useMemo(() => unfulfilledBanner(dash, nowMs()), [dash]);
  if (!banner) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: t.dangerCard, borderColor: t.dangerTint }]}
      testID="unfulfilled-banner"
    >
      <View style={styles.bannerHead}>
        <Icon source="alert-circle" size={22} color={t.danger} />
        <Text style={[styles.bannerTitle, { color: t.dangerStrong }]}>{banner.title}</Text>
      </View>
      <Text style={[styles.bannerBody, { color: t.dangerText }]}>{banner.body}</Text>
      <Button
        mode="contained"
        buttonColor={t.danger}
        icon="clipboard-list-outline"
        onPress={() => (rootTabIndex.value = tabSitesIndex())}
        style={styles.bannerButton}
      >
        Review orders
      </Button>
    </View>
  );
});

// Follows the store flag and the account as their answers arrive, in whichever order.
const PayoutBanner = memo(function PayoutBanner() {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const payout = useObservable(Api.instance.payoutN);
  const hasStore = useObservable(Api.instance.hasStoreN);
  if (!hasStore) return null;
  if (payout) {
    return (
      <View style={[styles.payoutDone, { backgroundColor: h.successCard }]}>
        <Icon source="bank-check" size={18} color={t.success} />
        <Text style={[styles.payoutText, { color: t.successText }]} numberOfLines={2}>
          {payoutLine(payout)}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.banner, { backgroundColor: h.warningCard, borderColor: t.warningLine }]}>
      <View style={styles.bannerHead}>
        <Icon source="bank-plus" size={22} color={t.warning} />
        <Text style={[styles.bannerBody, styles.flex, { color: t.warningText }]}>
          Add your withdrawal bank account to receive your store money — verified instantly.
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={t.warning}
        onPress={() => void pushScreen('BankAccountScreen')}
        style={styles.bannerButton}
      >
        Add now
      </Button>
    </View>
  );
});

// ---- wallet card and tiles ----

const WalletAmount = memo(function WalletAmount() {
  const t = useTokens();
  const amount = useObservable(Api.instance.withdrawableN);
  return (
    <Text
      style={[styles.walletAmount, { color: t.onBar }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      testID="wallet-balance"
    >
      {naira(amount)}
    </Text>
  );
});

const HeroStats = memo(function HeroStats({
  dash,
  onOpenEarnings,
}: {
  dash: DashboardData;
  onOpenEarnings: () => void;
}) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const f = homeFigures(dash);
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wallet balance — see your earnings"
        onPress={onOpenEarnings}
        style={styles.wallet}
      >
        <GradientFill colors={[t.bar, t.barEnd]} diagonal />
        <View style={styles.walletTop}>
          <Text style={[styles.kicker, { color: t.onBarMuted }]}>WALLET BALANCE</Text>
          <View style={[styles.livePill, { backgroundColor: h.livePillSoft }]}>
            <View style={[styles.liveDot, { backgroundColor: h.livePill }]} />
            <Text style={[styles.liveText, { color: h.livePill }]}>LIVE</Text>
          </View>
        </View>
        <WalletAmount />
        <Text style={[styles.walletNote, { color: t.onBarMuted }]}>
          Available to withdraw · includes POS funds
        </Text>
        <View style={styles.todayRow}>
          <Text style={[styles.today, { color: t.onBarFaint }]} numberOfLines={1}>
            {earnedTodayLine(f)}
          </Text>
          <Text style={[styles.more, { color: t.onBar }]}>More</Text>
          <Icon source="chevron-right" size={18} color={t.onBar} />
        </View>
        <View style={[styles.figures, { borderTopColor: t.barDivider }]}>
          <Figure value={naira(f.earned7d)} label="Earned · 7 days" />
          <Figure value={String(f.views7)} label="Views · 7 days" />
          <Figure value={String(f.lowStock + f.soldOut)} label="Stock alerts" />
        </View>
      </Pressable>
      <View style={styles.tiles}>
        <GradTile
          label="Orders today"
          value={String(f.ordersToday)}
          colors={[h.tileViolet, h.tileVioletEnd]}
          icon="receipt"
        />
        <GradTile
          label="Earned · 7d"
          value={naira(f.earned7d)}
          colors={[h.tileGreen, h.tileGreenEnd]}
          icon="cash-multiple"
        />
      </View>
      <View style={styles.tiles}>
        <GradTile
          label="Low stock"
          value={String(f.lowStock)}
          colors={[h.tileOrange, h.tileOrangeEnd]}
          icon="package-variant"
        />
        <GradTile
          label="Sold out"
          value={String(f.soldOut)}
          colors={[h.tilePink, h.tilePinkEnd]}
          icon="package-variant-closed-remove"
        />
        <GradTile
          label="Views · 7d"
          value={String(f.views7)}
          colors={[h.tileBlue, h.tileBlueEnd]}
          icon="eye-outline"
        />
      </View>
    </View>
  );
});

function Figure({ value, label }: { value: string; label: string }) {
  const t = useTokens();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: t.onBar }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { color: t.onBarMuted }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function GradTile({
  label,
  value,
  colors,
  icon,
}: {
  label: string;
  value: string;
  colors: [string, string];
  icon: string;
}) {
  const t = useTokens();
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <GradientFill colors={colors} diagonal />
      <View style={styles.flex}>
        <Text style={[styles.tileValue, { color: t.onAccent }]} numberOfLines={1}>
          {value}
        </Text>
        <Text style={[styles.tileLabel, { color: t.onAccent }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Icon source={icon} size={20} color={t.onAccent} />
    </View>
  );
}

// ---- stock, latest orders, the sites strip ----

function SectionTitle({ text }: { text: string }) {
  const t = useTokens();
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: t.onPage }]}>
      {text}
    </Text>
  );
}

const StockCard = memo(function StockCard({
  alert,
  onOpen,
}: {
  alert: StockAlert;
  onOpen: OpenSite;
}) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const tone = alert.soldOut
    ? { bg: t.dangerCard, line: t.dangerTint, fg: t.danger, text: t.dangerText }
    : { bg: h.warningCard, line: t.warningLine, fg: t.warning, text: t.warningText };
  return (
    <View style={[styles.stock, { backgroundColor: tone.bg, borderColor: tone.line }]}>
      <Icon source={alert.soldOut ? 'minus-circle' : 'package-variant'} size={24} color={tone.fg} />
      <View style={styles.flex}>
        <Text style={[styles.stockName, { color: t.text }]} numberOfLines={1}>
          {alert.site.name}
        </Text>
        <Text style={[styles.stockItems, { color: tone.text }]} numberOfLines={2}>
          {alert.items}
        </Text>
      </View>
      <Button
        mode="outlined"
        compact
        textColor={tone.fg}
        onPress={() => onOpen(alert.site, 0)}
        accessibilityLabel={`Manage ${alert.site.name}`}
      >
        Manage
      </Button>
    </View>
  );
});

function tileGradient(h: HomeTokens, tone: number): [string, string] {
  return sitePalette(h)[tone % 6];
}

const RecentActivity = memo(function RecentActivity({
  sites,
  onOpen,
}: {
  sites: readonly DashSite[];
  onOpen: OpenSite;
}) {
  const rows = useMemo(() => latestOrders(sites), [sites]);
  if (rows.length === 0) return null;
  return (
    <View>
      <SectionTitle text="🛍️ Latest orders" />
      <View style={styles.block}>
        {rows.map((r, i) => (
          <OrderRow key={`${r.site.id}-${i}`} row={r} onOpen={onOpen} />
        ))}
      </View>
    </View>
  );
});

function OrderRow({ row, onOpen }: { row: LatestOrder; onOpen: OpenSite }) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row.site, row.tab)}
      style={[styles.order, { backgroundColor: t.card }]}
    >
      <View style={styles.orderIcon}>
        <GradientFill colors={tileGradient(h, row.tone)} diagonal />
        <Icon source="receipt" size={20} color={t.onAccent} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.orderTitle, { color: t.text }]} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={[styles.orderSub, { color: t.textMuted }]} numberOfLines={1}>
          {row.subtitle}
        </Text>
      </View>
      <Text style={[styles.orderAmount, { color: t.success }]}>{row.amount}</Text>
      <Icon source="chevron-right" size={18} color={t.textFaint} />
    </Pressable>
  );
}

const YourSites = memo(function YourSites({
  sites,
  onOpen,
}: {
  sites: readonly DashSite[];
  onOpen: OpenSite;
}) {
  const renderCard = useCallback<ListRenderItem<DashSite>>(
    ({ item }) => <SiteCard site={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <View>
      <SectionTitle text="🌐 Your websites" />
      <FlatList
        horizontal
        data={sites as DashSite[]}
        keyExtractor={(s, i) => `${s.id}-${i}`}
        renderItem={renderCard}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={3}
        windowSize={3}
        getItemLayout={(_d, index) => ({ length: 212, offset: 16 + 212 * index, index })}
      />
    </View>
  );
});

const SiteCard = memo(function SiteCard({ site, onOpen }: { site: DashSite; onOpen: OpenSite }) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const pill = dashKindPill(site);
  const store = pill === 'STORE';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(site, 0)}
      style={[styles.siteCard, { backgroundColor: t.card }]}
    >
      <View style={styles.siteTop}>
        <Text style={[styles.siteName, { color: t.text }]} numberOfLines={1}>
          {site.name}
        </Text>
        <View
          style={[
            styles.statusDot,
            { backgroundColor: site.status === 'live' ? h.liveDot : h.idleDot },
          ]}
        />
      </View>
      <Text style={[styles.siteDomain, { color: t.textMuted }]} numberOfLines={1}>
        {stripSuffix(site.domain)}
      </Text>
      <View style={styles.siteBottom}>
        <Text style={[styles.siteRevenue, { color: t.text }]}>{naira(site.revenueToday)}</Text>
        <View
          style={[styles.kindPill, { backgroundColor: store ? h.storePillSoft : h.sitePillSoft }]}
        >
          <Text style={[styles.kindText, { color: store ? h.storePill : h.sitePill }]}>{pill}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  end: { height: 30 },
  block: { marginHorizontal: 16, marginTop: 14, gap: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 20,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 44, height: 44 },
  avatarLetter: { ...font('800'), fontSize: 18 },
  headerText: { flex: 1 },
  greeting: { ...font('800', true), fontSize: 20 },
  glance: { fontSize: 13, marginTop: 2 },
  bell: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('800'), fontSize: 10.5 },
  banner: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    gap: 8,
  },
  bannerHead: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bannerTitle: { ...font('800'), fontSize: 15, flex: 1 },
  bannerBody: { fontSize: 13.5, lineHeight: 19 },
  bannerButton: { alignSelf: 'flex-start' },
  payoutDone: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 14,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  payoutText: { ...font('600'), fontSize: 13, flex: 1 },
  wallet: { borderRadius: 22, overflow: 'hidden', padding: 18, gap: 6 },
  walletTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kicker: { ...font('700'), fontSize: 11.5, letterSpacing: 1.2 },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 99,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3 },
  liveText: { ...font('800'), fontSize: 10.5, letterSpacing: 0.8 },
  walletAmount: { ...font('800', true), fontSize: 34 },
  walletNote: { fontSize: 12.5 },
  todayRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  today: { flex: 1, fontSize: 13.5 },
  more: { ...font('700'), fontSize: 13 },
  figures: {
    flexDirection: 'row',
    borderTopWidth: 1,
    marginTop: 10,
    paddingTop: 12,
    gap: 8,
  },
  figure: { flex: 1 },
  figureValue: { ...font('800'), fontSize: 16 },
  figureLabel: { fontSize: 11.5 },
  tiles: { flexDirection: 'row', gap: 10 },
  // Room for "Views · 7d" beside its icon in a third of a 360-point phone.
  tile: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  tileValue: { ...font('800'), fontSize: 17 },
  tileLabel: { fontSize: 11.5 },
  sectionTitle: { ...font('800', true), fontSize: 17, marginHorizontal: 16, marginTop: 22 },
  stock: {
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  stockName: { ...font('800'), fontSize: 14.5 },
  stockItems: { fontSize: 12.5, marginTop: 2 },
  order: {
    borderRadius: 16,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  orderIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderTitle: { ...font('700'), fontSize: 14 },
  orderSub: { fontSize: 12, marginTop: 2 },
  orderAmount: { ...font('800'), fontSize: 14 },
  strip: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  siteCard: { width: 200, borderRadius: 18, padding: 14, gap: 6 },
  siteTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  siteName: { ...font('800'), fontSize: 14.5, flex: 1 },
  statusDot: { width: 9, height: 9, borderRadius: 5 },
  siteDomain: { fontSize: 12 },
  siteBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  siteRevenue: { ...font('800'), fontSize: 15 },
  kindPill: { borderRadius: 99, paddingHorizontal: 8, paddingVertical: 3 },
  kindText: { ...font('800'), fontSize: 10, letterSpacing: 0.6 },
});
