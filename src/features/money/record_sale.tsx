import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, TextInput } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira, shortDate } from '../../formatters';
import { roundHalfAway } from '../../models';
import type { DvaState, Product, Sale, WalletCredit } from '../../models';
import { openSheet } from '../../overlays';
import { useMounted } from '../../hooks';
import {
  ChoiceTile,
  cleanPrice,
  failureText,
  moneyColors,
  moneyStyles,
  QtyRow,
  readNumber,
} from './money_common';

/** What the owner chose in the sheet: a product with a quantity, or a counter-sale amount and label. */
export interface AttachPick {
  product: Product | null;
  qty: number;
  amountNgn: number | null;
  label: string;
}

/** The store a transfer is recorded against: the screen's store, the credit's first, else the account's. */
export function storeForCredit(
  credit: WalletCredit,
  scopedStoreId: string,
  dvaState: DvaState | null,
): string {
  if (scopedStoreId !== '') return scopedStoreId;
  if (credit.stores.length > 0) return credit.stores[0];
  if (dvaState) return dvaState.orderId;
  return '';
}

/** The green line after a transfer was recorded. */
export function attachStatusText(pick: AttachPick, sale: Sale | null | undefined): string {
  if (pick.product) {
    return `${pick.qty}× ${pick.product.name} linked — the sale is recorded and the money moved to Available.`;
  }
  if (sale) return `Counter sale recorded — you earned ${naira(sale.ownerEarn)}.`;
  return 'Counter sale recorded — the money moved to Available.';
}

/** The amount field read as whole naira; null when it holds no positive number. */
export function counterAmount(text: string): number | null {
  const n = readNumber(text.replace(/,/g, ''));
  if (n === null || n <= 0) return null;
  return roundHalfAway(n);
}

/** Shows the sheet for one credit; resolves with the pick, or undefined when dismissed. */
export function openAttachSheet(
  credit: WalletCredit,
  storeId: string,
): Promise<AttachPick | undefined> {
  return openSheet<AttachPick>((close) => (
    <AttachSheet credit={credit} storeId={storeId} onPick={close} />
  ));
}

function AttachSheet({
  credit,
  storeId,
  onPick,
}: {
  credit: WalletCredit;
  storeId: string;
  onPick: (p: AttachPick) => void;
}) {
  const mounted = useMounted();
  const startAmount = String(roundHalfAway(credit.amountNgn));
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [mode, setMode] = useState<'product' | 'counter'>('product');
  const [selected, setSelected] = useState(-1);
  const [qty, setQty] = useState(1);
  const [amountText, setAmountText] = useState(startAmount);
  const [labelText, setLabelText] = useState('Counter sale');

  useEffect(() => {
    (async () => {
      try {
        const detail = await Api.instance.siteDetail(storeId);
        if (!mounted.current) return;
        setProducts(detail.offerings.filter((p) => p.name.trim() !== ''));
        setLoading(false);
      } catch (e) {
        if (!mounted.current) return;
        setLoading(false);
        setLoadError(failureText(e, 'Could not load your products'));
      }
    })();
  }, [storeId, mounted]);

  const picked = selected >= 0 && selected < products.length ? products[selected] : null;
  const amount = counterAmount(amountText);
  const counter = mode === 'counter';

  const submit = () => {
    if (counter && amount !== null) {
      onPick({
        product: null,
        qty: 1,
        amountNgn: amount,
        label: labelText.trim() || 'Counter sale',
      });
    } else if (!counter && picked) {
      onPick({ product: picked, qty, amountNgn: null, label: 'Counter sale' });
    }
  };

  let submitLabel: string;
  let canSubmit: boolean;
  if (counter) {
    canSubmit = amount !== null;
    submitLabel =
      amount === null ? 'Enter the amount received' : `Record ${naira(amount)} as a counter sale`;
  } else {
    canSubmit = picked !== null;
    submitLabel = picked
      ? `Link ${naira(credit.amountNgn)} to ${qty}× ${picked.name}`
      : 'Pick a product';
  }

  return (
    <View style={styles.sheet}>
      <Text style={moneyStyles.heading} accessibilityRole="header">
        Record this transfer
      </Text>
      <View style={styles.transfer}>
        <Icon source="wallet-outline" size={20} color={moneyColors.slate} />
        <View style={moneyStyles.grow}>
          <Text
            style={styles.transferText}
          >{`${credit.payerName || 'Bank transfer'} · ${naira(credit.amountNgn)}`}</Text>
          {credit.receivedAt !== '' ? (
            <Text style={moneyStyles.body}>{shortDate(credit.receivedAt)}</Text>
          ) : null}
        </View>
      </View>
      <ChoiceTile
        selected={!counter}
        onPress={() => setMode('product')}
        title="Link to a product I sell"
        subtitle="The sale is priced from the catalogue item and your stock goes down."
      />
      <ChoiceTile
        selected={counter}
        onPress={() => setMode('counter')}
        title="Record a counter sale (no product)"
        subtitle="For anything you sold face to face without a listed item. The amount received is the sale total — no stock changes."
      />
      {counter ? (
        <>
          <Text style={moneyStyles.overline}>AMOUNT RECEIVED</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel="Amount received"
            value={amountText}
            onChangeText={(t) => setAmountText(t.replace(/[^0-9]/g, ''))}
            placeholder={`e.g. ${startAmount}`}
            keyboardType="number-pad"
            inputMode="numeric"
            left={<TextInput.Affix text="₦ " />}
          />
          <Text style={moneyStyles.body}>
            Already filled with what arrived in your account — change it only if the customer paid
            something different.
          </Text>
          <TextInput
            mode="outlined"
            label="What was it? (optional)"
            accessibilityLabel="What was it? (optional)"
            value={labelText}
            onChangeText={setLabelText}
            placeholder="e.g. Recharge card, tailoring"
            returnKeyType="done"
          />
        </>
      ) : loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={{ marginVertical: 16 }} />
      ) : loadError !== null ? (
        <Text style={{ color: moneyColors.red }}>{loadError}</Text>
      ) : products.length > 0 ? (
        <>
          <Text style={moneyStyles.overline}>WHICH PRODUCT DID THEY BUY?</Text>
          {products.map((p, i) => (
            <ChoiceTile
              key={`${p.name}-${i}`}
              selected={i === selected}
              onPress={() => setSelected(i)}
              title={p.name}
              right={naira(cleanPrice(p.price))}
            />
          ))}
          <QtyRow qty={qty} onChange={setQty} />
        </>
      ) : (
        <View style={styles.amber}>
          <Text style={{ color: '#7A5A10' }}>
            Nothing in this store’s catalogue yet. Add a product from the store’s Products tab — or
            switch above to “Record a counter sale” and record this transfer without a product.
          </Text>
        </View>
      )}
      <BrandCta label={submitLabel} onTap={canSubmit ? submit : undefined} />
      <Text style={moneyStyles.body}>
        {counter
          ? 'This records a sale for the amount you enter — our commission comes out of it and only your own earning goes onto your Available line. No stock is touched.'
          : 'Recording the sale moves this money onto your Available line and keeps the total you are owed the same.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  transfer: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#F5F6FA',
    borderRadius: 12,
    padding: 12,
  },
  transferText: { fontWeight: '700', color: '#0E152E' },
  amber: { backgroundColor: '#FFF3D6', borderRadius: 12, padding: 12 },
});
