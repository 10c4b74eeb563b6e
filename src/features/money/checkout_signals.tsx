import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { naira } from '../../formatters';
import { CheckoutIntent, CheckoutSignals, checkoutNudge, timeAgo } from '../../models';
import { useMounted } from '../../hooks';
import {
  copyWithSnack,
  launchWithSnack,
  moneyColors,
  moneyStyles,
  MoneyPage,
  useFullLoad,
} from './money_common';

const emptySignals = CheckoutSignals.fromJson({});

export function CheckoutSignalsScreen({
  storeId,
  storeName,
}: {
  storeId: string;
  storeName: string;
}) {
  const mounted = useMounted();
  const sid = (storeId ?? '').trim();
  const scoped = sid !== '';
  const [signals, setSignals] = useState<CheckoutSignals>(emptySignals);

  const fetchSignals = () => Api.instance.checkoutIntents(sid === '' ? undefined : sid);

  const { loading, loadError, load } = useFullLoad(
    mounted,
    fetchSignals,
    'Could not load your shoppers',
    setSignals,
  );

  const refresh = async () => {
    try {
      const s = await fetchSignals();
      if (!mounted.current) return;
      setSignals(s);
    } catch {
      // a quiet reload keeps the list as it was
    }
  };

  const launch = (url: string, failText: string) => launchWithSnack(url, failText, mounted);

  const copy = (intent: CheckoutIntent) =>
    copyWithSnack(
      checkoutNudge(intent, naira(intent.amountNgn)),
      'Message copied — paste it to the shopper',
      mounted,
    );

  const card = (intent: CheckoutIntent, i: number) => (
    <View key={i} style={moneyStyles.card}>
      <View style={moneyStyles.row}>
        <Text style={[styles.name, moneyStyles.grow]} numberOfLines={1} ellipsizeMode="tail">
          {intent.shopperName}
        </Text>
        {intent.isActive ? (
          <Text style={[styles.pill, { color: '#0C9052', backgroundColor: '#EAF7F0' }]}>
            STILL SHOPPING
          </Text>
        ) : (
          <Text style={[styles.pill, { color: '#7A5A10', backgroundColor: '#FFF3D6' }]}>
            LEFT UNPAID
          </Text>
        )}
      </View>
      <Text style={moneyStyles.body} numberOfLines={1} ellipsizeMode="tail">
        {`${timeAgo(intent.at)} · ${intent.itemLabel}`}
      </Text>
      <View style={moneyStyles.row}>
        <Text style={[moneyStyles.body, moneyStyles.grow]}>
          {intent.phone || intent.email || 'No number left yet'}
        </Text>
        <Text style={styles.amount}>{naira(intent.amountNgn)}</Text>
      </View>
      {!scoped && intent.storeLabel !== '' ? (
        <Text style={moneyStyles.body}>{intent.storeLabel}</Text>
      ) : null}
      <View style={moneyStyles.row}>
        <Button
          mode="outlined"
          icon="phone"
          accessibilityLabel="Call"
          compact
          style={moneyStyles.grow}
          disabled={intent.telUrl === ''}
          onPress={() =>
            void launch(intent.telUrl, 'Could not open the dialer — copy the number instead')
          }
        >
          Call
        </Button>
        <Button
          mode="contained"
          icon="chat"
          accessibilityLabel="WhatsApp"
          compact
          style={moneyStyles.grow}
          buttonColor="#1E9E5A"
          disabled={!intent.canWhatsApp}
          onPress={() => void launch(intent.waUrl, 'Could not open WhatsApp — use Copy instead')}
        >
          WhatsApp
        </Button>
        <Button
          mode="outlined"
          icon="content-copy"
          accessibilityLabel="Copy"
          compact
          style={moneyStyles.grow}
          onPress={() => void copy(intent)}
        >
          Copy
        </Button>
      </View>
      {!intent.canCall ? (
        <Text style={styles.note}>
          No phone number in this signal yet — it arrives as soon as the shopper types one. Press
          Copy to send them a message another way.
        </Text>
      ) : null}
    </View>
  );

  const section = (title: string, count: number, list: readonly CheckoutIntent[]) =>
    list.length === 0 ? null : (
      <View style={{ gap: 10 }}>
        <View style={moneyStyles.row}>
          <Text style={moneyStyles.overline}>{title}</Text>
          <Text style={styles.count} accessibilityLabel={`${title} ${count}`}>
            {count}
          </Text>
        </View>
        {list.map(card)}
      </View>
    );

  return (
    <MoneyPage
      title="Shoppers"
      subtitle={scoped ? storeName || 'This store' : 'All your stores'}
      loading={loading}
      loadError={loadError}
      onRetry={load}
    >
      {() => {
        const now = signals.shoppingNow;
        const left = signals.leftBaskets;
        return (
          <ScrollView
            testID="shoppers-list"
            contentContainerStyle={moneyStyles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
          >
            <Text style={moneyStyles.body}>
              {scoped
                ? 'Shoppers who opened the checkout on this store show up here. If they do not pay, you still get their number — call or message them and the sale is not lost.'
                : 'Shoppers who opened the checkout on any of your stores show up here. If they do not pay, you still get their number — call or message them and the sale is not lost.'}
            </Text>
            {section('SHOPPING NOW', signals.counts.active, now)}
            {section('LEFT BASKETS', signals.counts.abandoned, left)}
            {now.length === 0 && left.length === 0 ? (
              <View style={[moneyStyles.card, { alignItems: 'center' }]}>
                <Icon source="account-search-outline" size={36} color={moneyColors.slate} />
                <Text style={moneyStyles.heading}>No shoppers yet</Text>
                <Text style={[moneyStyles.body, styles.centered]}>
                  {scoped
                    ? 'When someone starts a checkout on this store and does not pay, they show up here with their phone number.'
                    : 'When someone starts a checkout on one of your stores and does not pay, they show up here with their phone number.'}
                </Text>
                <Text style={[moneyStyles.body, styles.centered]}>
                  This is how you still win the sale: call them, or send a short message from the
                  Copy button on their row. Only your own stores appear here.
                </Text>
              </View>
            ) : null}
          </ScrollView>
        );
      }}
    </MoneyPage>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '800', color: '#0E152E', fontSize: 15 },
  pill: {
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  amount: { fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 20, color: '#0E152E' },
  count: {
    backgroundColor: '#334272',
    color: '#FFFFFF',
    fontWeight: '800',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 999,
    overflow: 'hidden',
  },
  note: { color: '#7A5A10', fontSize: 12.5, lineHeight: 17 },
  centered: { textAlign: 'center' },
});
