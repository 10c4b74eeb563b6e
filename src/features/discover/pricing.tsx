import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { naira } from '../../formatters';
import { Button, font, useTokens } from '../../ui/core';
import { cycleWords, type Plan, planPrice } from '../wizard/plan_catalog';
import { startWizard } from './parts';

/** One of the cycle toggles above the plans. */
export function Toggle({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const zs = useTokens();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.toggle, { backgroundColor: selected ? zs.bar : zs.chip }]}
    >
      <Text style={[styles.toggleText, { color: selected ? zs.onBar : zs.chipText }]}>{label}</Text>
    </Pressable>
  );
}

export function PlanCard({ plan, cycle }: { plan: Plan; cycle: string }) {
  const zs = useTokens();
  const words = cycleWords(cycle);
  const popular = plan.popular;
  const label = plan.id === 'store' ? 'Start selling online' : 'Start with this plan';
  return (
    <View
      testID={`plan-${plan.id}`}
      style={[
        styles.card,
        styles.planCard,
        { backgroundColor: zs.card },
        popular && { borderColor: zs.accent, borderWidth: 2 },
      ]}
    >
      <View style={styles.row}>
        <Text variant="titleMedium" style={[styles.flex, styles.bold, { color: zs.text }]}>
          {plan.name}
        </Text>
        {popular ? (
          <View style={[styles.pill, { backgroundColor: zs.accentSoft }]}>
            <Text style={[styles.pillText, { color: zs.accentText }]}>MOST POPULAR</Text>
          </View>
        ) : null}
      </View>
      <Text variant="bodySmall" style={{ color: zs.textMuted }}>
        {plan.tagline}
      </Text>
      <View style={[styles.row, styles.priceRow]}>
        <Text style={[styles.price, { color: zs.text }]}>{naira(planPrice(plan, cycle))}</Text>
        <Text style={[styles.period, { color: zs.textMuted }]}>{words.period}</Text>
        <View style={styles.flex} />
        {words.periodNote !== '' ? (
          <Text style={[styles.freeNote, { color: zs.success }]}>{words.periodNote}</Text>
        ) : null}
      </View>
      {plan.features.slice(0, 4).map((f) => (
        <View key={f} style={styles.feature}>
          <MaterialCommunityIcons aria-hidden name="check-circle" size={16} color={zs.success} />
          <Text variant="bodySmall" style={[styles.flex, { color: zs.textVariant }]}>
            {f}
          </Text>
        </View>
      ))}
      <Button
        mode="contained"
        onPress={() => startWizard(plan.id)}
        buttonColor={popular ? zs.accent : zs.bar}
        textColor={popular ? zs.text : zs.onBar}
        style={styles.planButton}
        contentStyle={styles.planButtonContent}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: font('700'),
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...font('700'), fontSize: 11 },
  toggle: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  toggleText: { ...font('700'), fontSize: 13 },
  card: { borderRadius: 16 },
  planCard: { padding: 18, marginBottom: 12, gap: 6 },
  priceRow: { alignItems: 'baseline', marginTop: 6 },
  price: { ...font('700', true), fontSize: 26 },
  period: { fontSize: 14 },
  freeNote: { ...font('700'), fontSize: 13 },
  feature: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 4 },
  planButton: { marginTop: 12, borderRadius: 12 },
  planButtonContent: { height: 48 },
});
