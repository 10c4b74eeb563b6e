import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { GradientFill } from '../../gradient_fill';
import type { DashSite } from '../../models';
import { font, useTokens } from '../../ui';

/** Opens a site's screen on one of its tabs (the first when none is given). */
export type OpenSite = (site: DashSite, tab?: number) => void;

/** A heading between Home's sections. */
export function SectionTitle({ text }: { text: string }) {
  const t = useTokens();
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: t.onPage }]}>
      {text}
    </Text>
  );
}

/** One figure on a gradient, read out as "label: value". */
export function GradTile({
  label,
  value,
  colors,
  icon,
}: {
  label: string;
  value: string;
  colors: [string, string];
  icon: string;
}) {
  const t = useTokens();
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <GradientFill colors={colors} diagonal />
      <View style={styles.flex}>
        <Text style={[styles.tileValue, { color: t.onAccent }]} numberOfLines={1}>
          {value}
        </Text>
        <Text style={[styles.tileLabel, { color: t.onAccent }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Icon source={icon} size={20} color={t.onAccent} />
    </View>
  );
}

/** The frames several sections share: the page's inset block and the two banners' card. */
export const homeBlocks = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 14, gap: 10 },
  banner: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    gap: 8,
  },
  bannerHead: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bannerBody: { fontSize: 13.5, lineHeight: 19 },
  bannerButton: { alignSelf: 'flex-start' },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sectionTitle: { ...font('800', true), fontSize: 17, marginHorizontal: 16, marginTop: 22 },
  // Room for "Views · 7d" beside its icon in a third of a 360-point phone.
  tile: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  tileValue: { ...font('800'), fontSize: 17 },
  tileLabel: { fontSize: 11.5 },
});
