/*
 * Lists the latest sales over all sites as tappable rows. The picking, ordering and wording are
 * done by latestOrders; the code here only draws each finished row and passes its site and tab
 * back through onOpen.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { GradientFill } from '../../gradient_fill';
import type { DashSite } from '../../models';
import { font, useTokenSet, useTokens } from '../../ui';
import { homeBlocks, SectionTitle, type OpenSite } from './home_parts';
import { latestOrders, type LatestOrder } from './home_rules';
import { homeTokens, sitePalette, type HomeTokens } from './tokens';

export interface RecentActivityProps {
  sites: readonly DashSite[];
  onOpen: OpenSite;
}

/** The newest orders across the sites, each opening its site; nothing when there are none. */
export const RecentActivity = memo(function RecentActivity({ sites, onOpen }: RecentActivityProps) {
  // Sorted again only when the sites array itself is replaced. With the default count, at most
  // four rows come back.
  const rows = useMemo(() => latestOrders(sites), [sites]);
  if (rows.length === 0) return null;
  // One site can fill several rows, so its id alone would repeat as a key; the index tells them
  // apart.
  return (
    <View>
      <SectionTitle text="🛍️ Latest orders" />
      <View style={homeBlocks.block}>
        {rows.map((r, i) => (
          <OrderRow key={`${r.site.id}-${i}`} row={r} onOpen={onOpen} />
        ))}
      </View>
    </View>
  );
});

function tileGradient(h: HomeTokens, tone: number): [string, string] {
  // The tone already lies in 0 to 5: a quantity of 2 and a 9-letter product give 11 % 6 = 5. The
  // remainder here keeps the lookup within six entries whatever is passed.
  return sitePalette(h)[tone % 6];
}

/**
 * The tab was settled with the row: 4 for a store's site, 1 for any other.
 */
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

/**
 * The icon tile hides its overflow so that the gradient behind the icon keeps to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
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
});
