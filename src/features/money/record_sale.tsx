import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { naira, shortDate } from '../../formatters';
import { useLoad } from '../../load';
import { roundHalfAway } from '../../models';
import type { Product, WalletCredit } from '../../models';
import { openSheet } from '../../overlays';
import { ChoiceTile, font, LabeledField, TextField, useTokens } from '../../ui';
import { Body, Heading, moneyStyles, Overline, QtyRow, Tinted } from './parts';
import { cleanPrice, counterAmount, type AttachPick } from './rules';

/** Shows the sheet for one credit; resolves with the pick, or undefined when dismissed. */
export function openAttachSheet(
  credit: WalletCredit,
  storeId: string,
): Promise<AttachPick | undefined> {
  return openSheet<AttachPick>((close) => (
    <AttachSheet credit={credit} storeId={storeId} onPick={close} />
  ));
}

const noProducts: readonly Product[] = [];

function AttachSheet({
  credit,
  storeId,
  onPick,
}: {
  credit: WalletCredit;
  storeId: string;
  onPick: (p: AttachPick) => void;
}) {
  const t = useTokens();
  const startAmount = String(roundHalfAway(credit.amountNgn));
  const {
    data: products,
    loading,
    error,
  } = useLoad(
    async () =>
      (await Api.instance.siteDetail(storeId)).offerings.filter((p) => p.name.trim() !== ''),
    { fallback: 'Could not load your products', initial: noProducts, deps: [storeId] },
  );
  const [mode, setMode] = useState<'product' | 'counter'>('product');
  const [selected, setSelected] = useState(-1);
  const [qty, setQty] = useState(1);
  const [amountText, setAmountText] = useState(startAmount);
  const [labelText, setLabelText] = useState('Counter sale');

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
      <Heading accessibilityRole="header">Record this transfer</Heading>
      <Tinted color={t.inset} style={styles.transfer}>
        <Icon source="wallet-outline" size={20} color={t.textSecondary} />
        <View style={moneyStyles.grow}>
          <Text
            style={[styles.transferText, { color: t.text }]}
          >{`${credit.payerName || 'Bank transfer'} · ${naira(credit.amountNgn)}`}</Text>
          {credit.receivedAt !== '' ? <Body>{shortDate(credit.receivedAt)}</Body> : null}
        </View>
      </Tinted>
      <View role="radiogroup" style={styles.sheet}>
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
      </View>
      {counter ? (
        <>
          <Overline>AMOUNT RECEIVED</Overline>
          <TextField
            accessibilityLabel="Amount received"
            value={amountText}
            onChangeText={(v) => setAmountText(v.replace(/[^0-9]/g, ''))}
            placeholder={`e.g. ${startAmount}`}
            keyboardType="number-pad"
            inputMode="numeric"
            left={<TextField.Affix text="₦ " />}
          />
          <Body>
            Already filled with what arrived in your account — change it only if the customer paid
            something different.
          </Body>
          <LabeledField
            label="What was it? (optional)"
            value={labelText}
            onChangeText={setLabelText}
            placeholder="e.g. Recharge card, tailoring"
            returnKeyType="done"
          />
        </>
      ) : loading ? (
        <ActivityIndicator color={t.accent} accessibilityLabel="Loading" style={styles.spinner} />
      ) : error !== null ? (
        <Text style={{ color: t.danger }}>{error}</Text>
      ) : products.length > 0 ? (
        <>
          <Overline>WHICH PRODUCT DID THEY BUY?</Overline>
          <View role="radiogroup" style={styles.sheet}>
            {products.map((p, i) => (
              <ChoiceTile
                key={`${p.name}-${i}`}
                selected={i === selected}
                onPress={() => setSelected(i)}
                title={p.name}
                right={naira(cleanPrice(p.price))}
              />
            ))}
          </View>
          <QtyRow qty={qty} onChange={setQty} />
        </>
      ) : (
        <Tinted color={t.warningSoft}>
          <Text style={{ color: t.warningText }}>
            Nothing in this store’s catalogue yet. Add a product from the store’s Products tab — or
            switch above to “Record a counter sale” and record this transfer without a product.
          </Text>
        </Tinted>
      )}
      <BrandCta label={submitLabel} onTap={canSubmit ? submit : undefined} />
      <Body>
        {counter
          ? 'This records a sale for the amount you enter — our commission comes out of it and only your own earning goes onto your Available line. No stock is touched.'
          : 'Recording the sale moves this money onto your Available line and keeps the total you are owed the same.'}
      </Body>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  transfer: { gap: 10 },
  transferText: font('700'),
  spinner: { marginVertical: 16 },
});
