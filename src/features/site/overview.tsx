import React, { useId } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Api } from '../../api';
import { config } from '../../config';
import { naira } from '../../formatters';
import { useLoad, useSafeState } from '../../load';
import type { RedesignState, SiteDetail, TrafficRow } from '../../models';
import { pushScreen } from '../../nav';
import { openSheet } from '../../overlays';
import { Card, font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import { ScopeCard } from './redesign';
import { CustomWorkSheet, RegistrantSheet } from './sheets';
import {
  BAR_MAX,
  CHART_HEIGHT,
  EMPTY_CHART_HEIGHT,
  chartBars,
  domainDetailsText,
  earnedToday,
  stockAlerts,
  todaysSales,
  zoneButtonLabel,
  zonePill,
} from './site_logic';
import { siteTokens } from './tokens';
import { TrialBanner, TrialStartCard } from './trial';

export interface OverviewTabProps {
  detail: SiteDetail;
  isStore: boolean;
  onReload: () => Promise<void>;
  redesign: RedesignState | null | undefined;
  onRedesignChanged: () => Promise<void>;
  onOpenDelivery: () => void;
  priceNgn: number;
}

/** A site's first tab: what needs the owner first, then the figures, then the profile. */
export function OverviewTab({
  detail,
  isStore,
  onReload,
  redesign,
  onRedesignChanged,
  onOpenDelivery,
  priceNgn,
}: OverviewTabProps) {
  const t = useTokens();
  const id = detail.id;
  const traffic = useLoad(() => Api.instance.analytics(id), { fallback: '', deps: [id] });
  const zones = useLoad(
    async () => (isStore ? (await Api.instance.deliveryConfig(id)).zones.length : undefined),
    { fallback: '', deps: [id, isStore] },
  );
  // The pull may end after the owner has left the tab.
  const [pulling, setPulling] = useSafeState(false);
  const reload = () => void onReload();

  const refresh = async () => {
    setPulling(true);
    await traffic.reload();
    setPulling(false);
    reload();
  };

  const fixDetails = async () => {
    const ok = await openSheet<boolean>((close) => (
      <RegistrantSheet
        siteId={detail.id}
        registrant={detail.registrant}
        missing={detail.missing}
        name={detail.name}
        email={detail.email}
        domain={detail.domain}
        close={close}
      />
    ));
    if (ok === true) reload();
  };

  const openStore = async (
    screen: 'StorePaymentsScreen' | 'PosScreen' | 'CheckoutSignalsScreen',
  ) => {
    const name = detail.name;
    if (screen === 'PosScreen') await pushScreen('PosScreen', { orderId: id, storeName: name });
    else await pushScreen(screen, { storeId: id, storeName: name });
    reload();
  };

  const now = new Date();
  const todays = isStore ? todaysSales(detail.sales, now) : [];
  const alerts = isStore ? stockAlerts(detail.offerings) : [];
  const loading = traffic.loading;
  const analytics = traffic.data;
  const zoneCount = zones.data ?? undefined;

  return (
    <ScrollView
      testID="overview-list"
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
    >
      {detail.needsDetails ? (
        <SectionCard title="⚠ Domain details needed" warn>
          <Text style={[styles.body, { color: t.textVariant }]}>
            {domainDetailsText(detail.domain, detail.missing)}
          </Text>
          <ActionButton
            mode="contained"
            icon="card-account-details-outline"
            buttonColor={t.bar}
            onPress={() => void fixDetails()}
          >
            Add domain details
          </ActionButton>
        </SectionCard>
      ) : null}

      {detail.trial ? (
        <TrialBanner
          info={detail.trial}
          orderId={detail.id}
          siteName={detail.name}
          priceNgn={priceNgn}
          onPaid={reload}
        />
      ) : !detail.isPaid ? (
        <TrialStartCard orderId={detail.id} onStarted={reload} />
      ) : null}

      <ScopeCard
        detail={detail}
        redesign={redesign}
        onRedesignChanged={onRedesignChanged}
        onReload={reload}
      />

      {isStore ? (
        <>
          <Card testID="delivery-card" style={[styles.bordered, { borderColor: t.line }]}>
            <View style={styles.cardHead}>
              <Icon source="truck-delivery-outline" size={22} color={t.accent} />
              <Text style={[styles.cardTitle, styles.grow, { color: t.text }]}>
                Delivery &amp; logistics
              </Text>
              <View style={[styles.pill, { backgroundColor: t.chip }]}>
                <Text style={[styles.pillText, { color: t.chipText }]}>{zonePill(zoneCount)}</Text>
              </View>
            </View>
            <Text style={[styles.body, { color: t.textVariant }]}>
              Set what a shopper pays to receive an order — a fee for each state, city or LGA you
              deliver to, with an optional delivery time and a free-delivery threshold.
            </Text>
            <ActionButton mode="outlined" onPress={onOpenDelivery}>
              {zoneButtonLabel(zoneCount)}
            </ActionButton>
            <ActionButton
              mode="outlined"
              onPress={() =>
                void openSheet<boolean>((close) => (
                  <CustomWorkSheet siteId={detail.id} email={detail.email} close={close} />
                ))
              }
            >
              Need something custom?
            </ActionButton>
          </Card>

          <View style={styles.row}>
            <StatCard
              label="Orders today"
              value={String(todays.length)}
              icon="receipt-text-outline"
              color={t.accent}
            />
            <StatCard
              label="Earned today"
              value={naira(earnedToday(todays, now))}
              icon="cash-multiple"
              color={t.success}
            />
          </View>

          <View style={styles.pair}>
            <ActionButton
              mode="outlined"
              icon="bank-outline"
              compact
              style={styles.pairButton}
              onPress={() => void openStore('StorePaymentsScreen')}
            >
              Store payments
            </ActionButton>
            <ActionButton
              mode="contained"
              icon="point-of-sale"
              buttonColor={t.bar}
              compact
              style={styles.pairButton}
              onPress={() => void openStore('PosScreen')}
            >
              Take payment
            </ActionButton>
          </View>
          <ActionButton
            mode="outlined"
            icon="account-search-outline"
            onPress={() => void openStore('CheckoutSignalsScreen')}
          >
            Shoppers
          </ActionButton>
          <Text style={[styles.note, { color: t.onPageMuted }]}>
            Store payments shows this store’s own account and transfers; Take payment rings up a
            counter sale; Shoppers shows who started a checkout here and did not pay.
          </Text>
        </>
      ) : null}

      <View style={styles.row}>
        <StatCard
          label="Views (7d)"
          value={loading ? '—' : String(analytics?.views ?? 0)}
          icon="eye-outline"
          color={t.brandEnd}
        />
        <StatCard
          label="Unique visitors"
          value={loading ? '—' : String(analytics?.uniques ?? 0)}
          icon="account-group-outline"
          color={t.slate}
        />
      </View>

      <SectionCard title="Traffic — last 7 days">
        {loading ? (
          <View style={styles.chartWait}>
            <ActivityIndicator size="small" color={t.accent} accessibilityLabel="Loading traffic" />
          </View>
        ) : (
          <BarChart rows={analytics?.rows ?? []} />
        )}
      </SectionCard>

      {alerts.length > 0 ? (
        <SectionCard title="⚠ Stock alerts" warn>
          {alerts.map((a, i) => (
            <View key={i} style={styles.alert}>
              <Text style={[styles.alertName, { color: t.text }]} numberOfLines={1}>
                {a.name}
              </Text>
              <Icon
                source={a.soldOut ? 'cancel' : 'package-variant'}
                size={16}
                color={a.soldOut ? t.danger : t.warning}
              />
              <Text style={[styles.alertLabel, { color: a.soldOut ? t.danger : t.warning }]}>
                {a.label}
              </Text>
            </View>
          ))}
        </SectionCard>
      ) : null}

      <SectionCard title="Profile">
        <Kv label="Name" value={detail.name} />
        {detail.category !== '' ? <Kv label="Category" value={detail.category} /> : null}
        {detail.tagline !== '' ? <Kv label="Tagline" value={detail.tagline} /> : null}
        {detail.whatsapp !== '' ? <Kv label="WhatsApp" value={detail.whatsapp} /> : null}
        <Text style={[styles.small, { color: t.textMuted }]}>
          {`Managed on web at ${config.webDomain}/portal`}
        </Text>
      </SectionCard>
    </ScrollView>
  );
}

/** A white card with a bold title; `warn` gives it the amber border of a card asking for action. */
function SectionCard({
  title,
  warn = false,
  children,
}: {
  title: string;
  warn?: boolean;
  children: React.ReactNode;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  return (
    <Card style={warn ? { borderWidth: 1.4, borderColor: s.warnBorder } : undefined}>
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: t.text }]}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

function StatCard(p: { label: string; value: string; icon: string; color: string }) {
  const t = useTokens();
  return (
    <Card style={styles.stat}>
      <Icon source={p.icon} size={22} color={p.color} />
      <Text
        accessibilityLabel={`${p.label}: ${p.value}`}
        style={[styles.statValue, { color: t.text }]}
      >
        {p.value}
      </Text>
      <Text style={[styles.small, { color: t.textMuted }]}>{p.label}</Text>
    </Card>
  );
}

function Kv({ label, value }: { label: string; value: string }) {
  const t = useTokens();
  return (
    <View style={styles.kv}>
      <Text style={[styles.kvLabel, { color: t.textMuted }]}>{label}</Text>
      <Text style={[styles.kvValue, { color: t.text }]}>{value}</Text>
    </View>
  );
}

/** Seven days of views: one bar per day, the busiest day full height, an empty day 4 pixels. */
function BarChart({ rows }: { rows: readonly TrafficRow[] }) {
  const t = useTokens();
  const gradient = `zsBar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (rows.length === 0) {
    return (
      <View style={styles.chartEmpty}>
        <Text style={[styles.body, { color: t.textMuted }]}>
          No visits yet — share your site link!
        </Text>
      </View>
    );
  }
  return (
    <View testID="traffic-chart" style={styles.chart}>
      {chartBars(rows).map((b, i) => (
        <View key={i} style={styles.column} accessibilityLabel={`${b.label}: ${b.views} views`}>
          <Text style={[styles.barValue, { color: t.text }]}>{b.views}</Text>
          <View testID="traffic-bar" style={[styles.bar, { height: b.height }]}>
            <Svg
              style={StyleSheet.absoluteFill}
              width="100%"
              height="100%"
              preserveAspectRatio="none"
            >
              <Defs>
                <LinearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
                  <Stop offset={0} stopColor={t.bar} />
                  <Stop offset={1} stopColor={t.brandEnd} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
            </Svg>
          </View>
          <Text style={[styles.barLabel, { color: t.textMuted }]} numberOfLines={1}>
            {b.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  body: { fontSize: 13.5, lineHeight: 19 },
  note: { fontSize: 12, lineHeight: 17 },
  small: { fontSize: 12 },
  cardTitle: { ...font('800'), fontSize: 15.5 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bordered: { borderWidth: 1 },
  grow: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...font('700'), fontSize: 11.5 },
  row: { flexDirection: 'row', gap: 12 },
  // Side by side while both labels fit whole; a narrower screen puts one under the other.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  pairButton: { flexGrow: 1, flexBasis: 'auto' },
  stat: { flex: 1, gap: 6 },
  statValue: { ...font('900'), fontSize: 22 },
  chartWait: { height: 130, alignItems: 'center', justifyContent: 'center' },
  chartEmpty: { height: EMPTY_CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  barValue: { ...font('700'), fontSize: 11 },
  bar: { width: '70%', maxHeight: BAR_MAX, borderRadius: 6, overflow: 'hidden' },
  barLabel: { fontSize: 10.5 },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 28 },
  alertName: { ...font('600'), flex: 1, fontSize: 13.5 },
  alertLabel: { ...font('700'), fontSize: 12.5 },
  kv: { flexDirection: 'row', gap: 10 },
  kvLabel: { width: 90, fontSize: 13 },
  kvValue: { ...font('600'), flex: 1, fontSize: 13.5 },
});
