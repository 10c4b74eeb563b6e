import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { openWebSite } from '../../formatters';
import type { ShowcaseItem } from '../../models';
import { font, useTokens, useTokenSet } from '../../ui/core';
import { accentFamily, kindLabel, monogram, shownDomain } from './rules';
import { discoverTokens } from './tokens';

export function ShowcaseCard({ item }: { item: ShowcaseItem }) {
  const zs = useTokens();
  const own = useTokenSet(discoverTokens);
  const family = accentFamily(item.family);
  const accent = own[family];
  const kind = kindLabel(item.type);
  const pill =
    kind === 'Store'
      ? [own.storePill, own.storePillText]
      : kind === 'Public figure'
        ? [own.figurePill, own.figurePillText]
        : [own.businessPill, own.businessPillText];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${item.name}, ${kind}, open the live site`}
      onPress={() => openWebSite(item.liveUrl)}
      style={[styles.showcaseCard, { backgroundColor: zs.card }]}
    >
      <View style={styles.row}>
        <View style={[styles.monoTile, { backgroundColor: own[`${family}Tint`] }]}>
          <Text style={[styles.mono, { color: accent }]}>{monogram(item.name)}</Text>
        </View>
        <View style={styles.flex} />
        <View style={[styles.pill, { backgroundColor: pill[0] }]}>
          <Text style={[styles.pillText, { color: pill[1] }]}>{kind}</Text>
        </View>
      </View>
      <Text
        variant="titleMedium"
        numberOfLines={1}
        style={[styles.bold, styles.cardName, { color: zs.text }]}
      >
        {item.name}
      </Text>
      {item.tagline !== '' ? (
        <Text variant="bodySmall" numberOfLines={2} style={{ color: zs.textMuted }}>
          {item.tagline}
        </Text>
      ) : null}
      <View style={styles.flex} />
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.flex, styles.domain, { color: accent }]}>
          {shownDomain(item.domain)}
        </Text>
        <MaterialCommunityIcons aria-hidden name="open-in-new" size={16} color={accent} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: font('700'),
  showcaseCard: { width: 250, height: 236, borderRadius: 16, padding: 16, gap: 6 },
  monoTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mono: { ...font('800'), fontSize: 19 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...font('700'), fontSize: 11 },
  cardName: { marginTop: 8 },
  domain: font('600'),
});
