import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { nowMs, type DashboardData } from '../../models';
import { Button, font, useTokens } from '../../ui';
import { rootTabIndex, tabSitesIndex } from '../shell/tabs';
import { homeBlocks } from './home_parts';
import { unfulfilledBanner } from './home_rules';

export interface UnfulfilledBannerProps {
  dash: DashboardData;
}

/** The orders still waiting, with the way to them; nothing when none waits. */
export const UnfulfilledBannerView = memo(function UnfulfilledBannerView({
  dash,
}: UnfulfilledBannerProps) {
  const t = useTokens();
  // The age is worked out as the page is rebuilt, like everything else it shows.
  const banner = useMemo(() => unfulfilledBanner(dash, nowMs()), [dash]);
  if (!banner) return null;
  return (
    <View
      style={[homeBlocks.banner, { backgroundColor: t.dangerCard, borderColor: t.dangerTint }]}
      testID="unfulfilled-banner"
    >
      <View style={homeBlocks.bannerHead}>
        <Icon source="alert-circle" size={22} color={t.danger} />
        <Text style={[styles.bannerTitle, { color: t.dangerStrong }]}>{banner.title}</Text>
      </View>
      <Text style={[homeBlocks.bannerBody, { color: t.dangerText }]}>{banner.body}</Text>
      <Button
        mode="contained"
        buttonColor={t.danger}
        icon="clipboard-list-outline"
        onPress={() => (rootTabIndex.value = tabSitesIndex())}
        style={homeBlocks.bannerButton}
      >
        Review orders
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  bannerTitle: { ...font('800'), fontSize: 15, flex: 1 },
});
