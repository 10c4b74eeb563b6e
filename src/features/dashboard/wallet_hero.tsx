import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { naira } from '../../formatters';
import { GradientFill } from '../../gradient_fill';
import type { DashboardData } from '../../models';
import { useObservable } from '../../observable';
import { font, useTokenSet, useTokens } from '../../ui';
import { homeBlocks } from './home_parts';
import { earnedTodayLine, homeFigures } from './home_rules';
import { StatTiles } from './stat_tiles';
import { homeTokens } from './tokens';

export interface HeroStatsProps {
  dash: DashboardData;
  onOpenEarnings: () => void;
}

/** The wallet card, which opens the earnings, and the figure tiles under it. */
export const HeroStats = memo(function HeroStats({ dash, onOpenEarnings }: HeroStatsProps) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const f = homeFigures(dash);
  return (
    <View style={homeBlocks.block}>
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
      <StatTiles figures={f} />
    </View>
  );
});

// The balance redraws alone as its value arrives.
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

const styles = StyleSheet.create({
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
});
