import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Dialog, Icon } from 'react-native-paper';
import { Api } from '../../api';
import { naira, shortDate } from '../../formatters';
import { useMounted } from '../../hooks';
import { useSafeState } from '../../load';
import type { Sale } from '../../models';
import { openDialog } from '../../overlays';
import { Button, Card, font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import type { SitePageProps } from './site_page';
import {
  isInstant,
  otherMode,
  settlementChipLabel,
  settlementLine,
  switchLabel,
  switchQuestion,
  toFulfil,
} from './tab_rules';
import { siteTokens } from './tokens';

/**
 * The store's settlement mode with its switch, and its sales in the service's order, each with
 * what the owner earns, who bought it and a way to mark it fulfilled. Buttons stay enabled while
 * a change runs: the site screen's busy state shows it.
 */
export function OrdersTab({ detail, run, reload }: SitePageProps) {
  const mounted = useMounted();
  const id = detail.id;
  const [sales, setSales] = useSafeState<readonly Sale[]>(() => [...detail.sales]);
  const [mode, setMode] = useSafeState(detail.settlementMode);
  const [pulling, setPulling] = useState(false);

  // Any failure keeps the list shown.
  const refresh = async () => {
    try {
      const next = await Api.instance.sales(id);
      setSales(next);
    } catch {
      // the list on screen stays
    }
  };

  const fulfill = async (sale: Sale) => {
    const ok = await run(async () => {
      await Api.instance.fulfill(id, sale.id);
      await refresh();
    });
    if (ok) void reload();
  };

  const toggleMode = async () => {
    const next = otherMode(mode);
    const yes = await openDialog<boolean>((close) => (
      <SwitchDialog question={switchQuestion(mode)} close={close} />
    ));
    if (yes !== true || !mounted.current) return;
    const ok = await run(async () => {
      await Api.instance.setSettlement(id, next);
      setMode(next);
    });
    if (ok) void reload();
  };

  const pull = async () => {
    setPulling(true);
    await refresh();
    if (mounted.current) setPulling(false);
  };

  // Cards get a callback that never changes, so a redraw leaves unchanged cards alone.
  const actions = useRef({ fulfill });
  useLayoutEffect(() => {
    actions.current = { fulfill };
  });
  const onFulfil = useCallback((sale: Sale) => void actions.current.fulfill(sale), []);

  const renderItem = useCallback(
    ({ item }: { item: Sale }) => (
      <SaleCard sale={item} onFulfil={item.fulfilled ? undefined : onFulfil} />
    ),
    [onFulfil],
  );

  return (
    <FlatList
      testID="orders-list"
      data={sales}
      keyExtractor={saleKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <OrdersHeader mode={mode} open={toFulfil(sales)} onToggle={() => void toggleMode()} />
      }
      ListEmptyComponent={NoOrders}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    />
  );
}

const saleKey = (s: Sale, i: number) => `${i}:${s.id}`;

function SwitchDialog({ question, close }: { question: string; close: (v?: boolean) => void }) {
  const t = useTokens();
  return (
    <>
      <Dialog.Title>Settlement mode</Dialog.Title>
      <Dialog.Content>
        <Text style={{ color: t.text }}>{question}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button mode="contained" onPress={() => close(true)}>
          Switch
        </Button>
      </Dialog.Actions>
    </>
  );
}

function OrdersHeader({
  mode,
  open,
  onToggle,
}: {
  mode: string;
  open: number;
  onToggle: () => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  return (
    <View style={styles.header}>
      <View style={[styles.settle, { backgroundColor: s.settleCard }]}>
        <Icon source="wallet-outline" size={24} color={s.onSettleCard} />
        <View style={styles.grow}>
          <Text style={[styles.settleLabel, { color: s.onSettleCardMuted }]}>Settlement</Text>
          <Text style={[styles.settleLine, { color: s.onSettleCard }]}>{settlementLine(mode)}</Text>
        </View>
        <ActionButton mode="text" textColor={s.onSettleCard} compact onPress={onToggle}>
          {switchLabel(mode)}
        </ActionButton>
      </View>
      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[styles.heading, { color: t.onPage }]}>
          Orders
        </Text>
        {open >= 1 ? (
          <View style={[styles.pill, { backgroundColor: s.fulfilPill }]}>
            <Text style={[styles.pillText, { color: t.onAccent }]}>{`${open} to fulfil`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.lead, { color: t.onPageMuted }]}>
        New orders land here the moment a customer pays.
      </Text>
    </View>
  );
}

function NoOrders() {
  const t = useTokens();
  return (
    <Text style={[styles.none, { color: t.onPageMuted }]}>
      No orders yet — share your site and start selling!
    </Text>
  );
}

const SaleCard = React.memo(function SaleCard({
  sale,
  onFulfil,
}: {
  sale: Sale;
  onFulfil: ((sale: Sale) => void) | undefined;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const instant = isInstant(sale.settlement);
  const b = sale.buyer;
  return (
    <View testID={`sale-${sale.id}`}>
      <Card>
        <View style={styles.topRow}>
          <Text style={[styles.product, { color: t.text }]}>{`${sale.qty}× ${sale.product}`}</Text>
          <View
            style={[
              styles.chip,
              { backgroundColor: instant ? s.instantChipSoft : s.walletChipSoft },
            ]}
          >
            <Text style={[styles.chipText, { color: instant ? s.instantChip : s.walletChip }]}>
              {settlementChipLabel(sale.settlement)}
            </Text>
          </View>
        </View>
        <Text style={[styles.ref, { color: t.textMuted }]}>
          {`${shortDate(sale.at)} · Ref ${sale.id}`}
        </Text>
        <View style={styles.earnRow}>
          <Icon source="piggy-bank-outline" size={18} color={t.textMuted} />
          <Text style={[styles.earnLabel, { color: t.textMuted }]}>you earn </Text>
          <Text style={[styles.earn, { color: t.success }]}>{naira(sale.ownerEarn)}</Text>
        </View>
        <View style={styles.buyer}>
          <BuyerRow icon="account-outline" text={b.name === '' ? 'Buyer' : b.name} />
          {b.phone !== '' ? <BuyerRow icon="phone-outline" text={b.phone} /> : null}
          {b.address !== '' ? <BuyerRow icon="map-marker-outline" text={b.address} /> : null}
        </View>
        {onFulfil === undefined ? (
          <View style={[styles.done, { backgroundColor: s.fulfilledSoft }]}>
            <Icon source="check-circle" size={18} color={t.success} />
            <Text style={[styles.doneText, { color: t.successText }]}>Fulfilled</Text>
          </View>
        ) : (
          <ActionButton
            mode="outlined"
            icon="truck-delivery-outline"
            textColor={t.success}
            style={{ borderColor: s.fulfilBorder }}
            onPress={() => onFulfil(sale)}
          >
            Mark fulfilled
          </ActionButton>
        )}
      </Card>
    </View>
  );
});

function BuyerRow({ icon, text }: { icon: string; text: string }) {
  const t = useTokens();
  return (
    <View style={styles.buyerRow}>
      <Icon source={icon} size={16} color={t.textMuted} />
      <Text style={[styles.buyerText, { color: t.textVariant }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  footer: { height: 32 },
  header: { gap: 10 },
  grow: { flex: 1 },
  settle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    padding: 14,
  },
  settleLabel: { fontSize: 11.5, ...font('600') },
  settleLine: { fontSize: 14.5, ...font('700') },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  heading: { ...font('800'), fontSize: 18 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...font('700'), fontSize: 12 },
  lead: { fontSize: 13 },
  none: { textAlign: 'center', fontSize: 14, marginTop: 24 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  product: { ...font('800'), fontSize: 15.5, flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { ...font('700'), fontSize: 11.5 },
  ref: { fontSize: 12 },
  earnRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  earnLabel: { fontSize: 13 },
  earn: { ...font('800'), fontSize: 18 },
  buyer: { gap: 4 },
  buyerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  buyerText: { fontSize: 13.5, flex: 1 },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 10,
  },
  doneText: { ...font('700'), fontSize: 14 },
});
