import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { naira } from '../../formatters';
import type { EarningWindow } from '../../models';
import { Button, font, useTokens } from '../../ui';
import { scopeLine, windowLabel } from './home_rules';

/**
 * The earnings overview: the amount the owner may withdraw as it stood when the sheet opened,
 * five windows of earnings and the way to the wallet.
 */
export function EarningsSheet({
  windows,
  withdrawable,
  scope,
  onWithdraw,
}: {
  windows: readonly EarningWindow[];
  withdrawable: number;
  scope: string;
  onWithdraw: () => void;
}) {
  const t = useTokens();
  return (
    <View style={[styles.panel, { backgroundColor: t.bar }]} testID="earnings-sheet">
      <Text style={[styles.kicker, { color: t.onBarMuted }]}>AVAILABLE TO WITHDRAW</Text>
      <Text style={[styles.amount, { color: t.onBar }]} adjustsFontSizeToFit numberOfLines={1}>
        {naira(withdrawable)}
      </Text>
      <Text style={[styles.scope, { color: t.onBarMuted }]}>{scopeLine(scope)}</Text>
      <View style={[styles.divider, { backgroundColor: t.barDivider }]} />
      {windows.map((w) => (
        <View key={w.label} style={styles.row}>
          <Text style={[styles.label, { color: t.onBarFaint }]}>{windowLabel(w)}</Text>
          <Text style={[styles.value, { color: t.onBar }]}>{naira(w.revenue)}</Text>
        </View>
      ))}
      <Text style={[styles.note, { color: t.onBarMuted }]}>
        Your share of each sale — after our commission and payment fees.
      </Text>
      <Button mode="contained" icon="wallet-outline" onPress={onWithdraw} style={styles.button}>
        Withdraw from wallet
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 22, padding: 20, gap: 8 },
  kicker: { ...font('700'), fontSize: 11.5, letterSpacing: 1.2 },
  amount: { ...font('800', true), fontSize: 34 },
  scope: { fontSize: 12.5 },
  divider: { height: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontSize: 14 },
  value: { ...font('800'), fontSize: 15 },
  note: { fontSize: 12, marginTop: 6 },
  button: { marginTop: 8 },
});
