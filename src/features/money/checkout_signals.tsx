import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { naira } from '../../formatters';
import { useLoad } from '../../load';
import { CheckoutIntent, CheckoutSignals, checkoutNudge, timeAgo } from '../../models';
import { Button, font, useTokens } from '../../ui';
import { useHandOut } from './hand_out';
import { Body, Heading, MoneyCard, MoneyPage, moneyStyles, Overline, Pill } from './parts';

const emptySignals = CheckoutSignals.fromJson({});

export function CheckoutSignalsScreen({
  storeId,
  storeName,
}: {
  storeId: string;
  storeName: string;
}) {
  const sid = (storeId ?? '').trim();
  const scoped = sid !== '';
  const handOut = useHandOut();

  const load = useLoad(() => Api.instance.checkoutIntents(sid === '' ? undefined : sid), {
    fallback: 'Could not load your shoppers',
    initial: emptySignals,
    // a failed pull-to-refresh keeps the list as it was
    quietRefresh: true,
  });

  return (
    <MoneyPage
      title="Shoppers"
      subtitle={scoped ? storeName || 'This store' : 'All your stores'}
      load={load}
      pull="quiet"
      testID="shoppers"
    >
      {(signals) => {
        const now = signals.shoppingNow;
        const left = signals.leftBaskets;
        return (
          <>
            <Body>
              {scoped
                ? 'Shoppers who opened the checkout on this store show up here. If they do not pay, you still get their number — call or message them and the sale is not lost.'
                : 'Shoppers who opened the checkout on any of your stores show up here. If they do not pay, you still get their number — call or message them and the sale is not lost.'}
            </Body>
            <Section title="SHOPPING NOW" count={signals.counts.active} list={now}>
              {(intent) => <IntentCard intent={intent} scoped={scoped} handOut={handOut} />}
            </Section>
            <Section title="LEFT BASKETS" count={signals.counts.abandoned} list={left}>
              {(intent) => <IntentCard intent={intent} scoped={scoped} handOut={handOut} />}
            </Section>
            {now.length === 0 && left.length === 0 ? <EmptyCard scoped={scoped} /> : null}
          </>
        );
      }}
    </MoneyPage>
  );
}

function Section(p: {
  title: string;
  count: number;
  list: readonly CheckoutIntent[];
  children: (intent: CheckoutIntent) => React.ReactNode;
}) {
  const t = useTokens();
  if (p.list.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={moneyStyles.row}>
        <Overline>{p.title}</Overline>
        <Text
          style={[styles.count, { backgroundColor: t.badge, color: t.onAccent }]}
          accessibilityLabel={`${p.title} ${p.count}`}
        >
          {p.count}
        </Text>
      </View>
      {p.list.map((intent, i) => (
        <React.Fragment key={i}>{p.children(intent)}</React.Fragment>
      ))}
    </View>
  );
}

function IntentCard({
  intent,
  scoped,
  handOut,
}: {
  intent: CheckoutIntent;
  scoped: boolean;
  handOut: ReturnType<typeof useHandOut>;
}) {
  const t = useTokens();
  return (
    <MoneyCard>
      <View style={moneyStyles.row}>
        <Text
          style={[moneyStyles.name, moneyStyles.grow, { color: t.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {intent.shopperName}
        </Text>
        {intent.isActive ? (
          <Pill tone="success">STILL SHOPPING</Pill>
        ) : (
          <Pill tone="warning">LEFT UNPAID</Pill>
        )}
      </View>
      <Body numberOfLines={1} ellipsizeMode="tail">
        {`${timeAgo(intent.at)} · ${intent.itemLabel}`}
      </Body>
      <View style={moneyStyles.row}>
        <Body style={moneyStyles.grow}>{intent.phone || intent.email || 'No number left yet'}</Body>
        <Text style={[styles.amount, { color: t.text }]}>{naira(intent.amountNgn)}</Text>
      </View>
      {!scoped && intent.storeLabel !== '' ? <Body>{intent.storeLabel}</Body> : null}
      <View style={moneyStyles.row}>
        <Button
          mode="outlined"
          icon="phone"
          accessibilityLabel="Call"
          compact
          style={moneyStyles.grow}
          disabled={intent.telUrl === ''}
          onPress={() =>
            void handOut.launch(
              intent.telUrl,
              'Could not open the dialer — copy the number instead',
            )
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
          buttonColor={t.whatsapp}
          // grey while disabled, as Paper draws it, rather than the app's pale violet
          theme={{ colors: { surfaceDisabled: t.chipOff, onSurfaceDisabled: t.textMuted } }}
          disabled={!intent.canWhatsApp}
          onPress={() =>
            void handOut.launch(intent.waUrl, 'Could not open WhatsApp — use Copy instead')
          }
        >
          WhatsApp
        </Button>
        <Button
          mode="outlined"
          icon="content-copy"
          accessibilityLabel="Copy"
          compact
          style={moneyStyles.grow}
          onPress={() =>
            void handOut.copy(
              checkoutNudge(intent, naira(intent.amountNgn)),
              'Message copied — paste it to the shopper',
            )
          }
        >
          Copy
        </Button>
      </View>
      {!intent.canCall ? (
        <Text style={[styles.note, { color: t.warningText }]}>
          No phone number in this signal yet — it arrives as soon as the shopper types one. Press
          Copy to send them a message another way.
        </Text>
      ) : null}
    </MoneyCard>
  );
}

function EmptyCard({ scoped }: { scoped: boolean }) {
  const t = useTokens();
  return (
    <MoneyCard style={styles.empty}>
      <Icon source="account-search-outline" size={36} color={t.textSecondary} />
      <Heading>No shoppers yet</Heading>
      <Body style={styles.centered}>
        {scoped
          ? 'When someone starts a checkout on this store and does not pay, they show up here with their phone number.'
          : 'When someone starts a checkout on one of your stores and does not pay, they show up here with their phone number.'}
      </Body>
      <Body style={styles.centered}>
        This is how you still win the sale: call them, or send a short message from the Copy button
        on their row. Only your own stores appear here.
      </Body>
    </MoneyCard>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  amount: { ...font('700', true), fontSize: 20 },
  count: {
    ...font('800'),
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 999,
    overflow: 'hidden',
  },
  note: { fontSize: 12.5, lineHeight: 17 },
  empty: { alignItems: 'center' },
  centered: { textAlign: 'center' },
});
