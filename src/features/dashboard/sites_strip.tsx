import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { naira } from '../../formatters';
import type { DashSite } from '../../models';
import { font, useTokenSet, useTokens } from '../../ui';
import { SectionTitle, type OpenSite } from './home_parts';
import { dashKindPill, stripSuffix } from './home_rules';
import { homeTokens } from './tokens';

export interface YourSitesProps {
  sites: readonly DashSite[];
  onOpen: OpenSite;
}

/** The sites as a sideways strip of cards; only the cards in view are drawn. */
export const YourSites = memo(function YourSites({ sites, onOpen }: YourSitesProps) {
  const renderCard = useCallback<ListRenderItem<DashSite>>(
    ({ item }) => <SiteCard site={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <View>
      <SectionTitle text="🌐 Your websites" />
      <FlatList
        horizontal
        data={sites as DashSite[]}
        keyExtractor={(s, i) => `${s.id}-${i}`}
        renderItem={renderCard}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={3}
        windowSize={3}
        getItemLayout={(_d, index) => ({ length: 212, offset: 16 + 212 * index, index })}
      />
    </View>
  );
});

const SiteCard = memo(function SiteCard({ site, onOpen }: { site: DashSite; onOpen: OpenSite }) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const pill = dashKindPill(site);
  const store = pill === 'STORE';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(site, 0)}
      style={[styles.siteCard, { backgroundColor: t.card }]}
    >
      <View style={styles.siteTop}>
        <Text style={[styles.siteName, { color: t.text }]} numberOfLines={1}>
          {site.name}
        </Text>
        <View
          style={[
            styles.statusDot,
            { backgroundColor: site.status === 'live' ? h.liveDot : h.idleDot },
          ]}
        />
      </View>
      <Text style={[styles.siteDomain, { color: t.textMuted }]} numberOfLines={1}>
        {stripSuffix(site.domain)}
      </Text>
      <View style={styles.siteBottom}>
        <Text style={[styles.siteRevenue, { color: t.text }]}>{naira(site.revenueToday)}</Text>
        <View
          style={[styles.kindPill, { backgroundColor: store ? h.storePillSoft : h.sitePillSoft }]}
        >
          <Text style={[styles.kindText, { color: store ? h.storePill : h.sitePill }]}>{pill}</Text>
        </View>
      </View>
    </Pressable>
  );
});

// A card is 200 wide with a 12 gap: the 212 of the strip's item layout, after its 16 inset.
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  siteCard: { width: 200, borderRadius: 18, padding: 14, gap: 6 },
  siteTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  siteName: { ...font('800'), fontSize: 14.5, flex: 1 },
  statusDot: { width: 9, height: 9, borderRadius: 5 },
  siteDomain: { fontSize: 12 },
  siteBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  siteRevenue: { ...font('800'), fontSize: 15 },
  kindPill: { borderRadius: 99, paddingHorizontal: 8, paddingVertical: 3 },
  kindText: { ...font('800'), fontSize: 10, letterSpacing: 0.6 },
});
