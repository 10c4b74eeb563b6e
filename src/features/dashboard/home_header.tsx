/*
 * Draws the bar at the top of the dashboard. The picture's address and the unread count are
 * observed, so a change in either redraws it, while the name and e-mail are plain reads taken on
 * each render. Pressing the bell writes the shared tab index, which the shell's tabs follow.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';
import { Api } from '../../api';
import { nowMs, type DashboardData } from '../../models';
import { useObservable } from '../../observable';
import { font, useTokens } from '../../ui';
import { rootTabIndex, tabAlertsIndex } from '../shell/tabs';
import { avatarLetter, greeting, greetingName } from './home_rules';

export interface HomeHeaderProps {
  /**
   * Nothing is drawn from it. A new answer object is what gets past memo, which would otherwise
   * keep the old name and the old hour's greeting on screen.
   */
  dash: DashboardData;
}

/** The owner's picture, the greeting and the bell with its unread count. */
export const HomeHeader = memo(function HomeHeader({ dash }: HomeHeaderProps) {
  const t = useTokens();
  const avatar = useObservable(Api.instance.avatarN);
  const unread = useObservable(Api.instance.unreadN);
  // Holds the address that failed, not a plain flag, so a new picture gets its own try: after "a"
  // fails, a change to "b" no longer matches and the image is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  // Read as the page is rebuilt, after each load.
  void dash;
  // Takes the first word of the name; a blank name falls back to the e-mail up to its "@", and
  // with neither the greeting says "Boss".
  const name = greetingName(Api.instance.name, Api.instance.email);
  // The hour is the device's local one: 11 still gives "Good morning", 12 to 16 "Good afternoon",
  // and 17 onwards "Good evening".
  const title = `${greeting(new Date(nowMs()).getHours())}, ${name}`;
  // False both without an address and after the current one failed. The two cases part below: no
  // address shows the letter, a failed one leaves the bare circle.
  const picture = avatar !== '' && failed !== avatar;
  return (
    <View style={[styles.header, { backgroundColor: t.bar }]}>
      <View
        style={[styles.avatar, { backgroundColor: t.barEnd }]}
        accessibilityLabel="Your picture"
      >
        {picture ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatarImage}
            onError={() => setFailed(avatar)}
          />
        ) : avatar === '' ? (
          <Text style={[styles.avatarLetter, { color: t.onBar }]}>
            {avatarLetter(Api.instance.email)}
          </Text>
        ) : null}
      </View>
      <View style={styles.headerText}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.greeting, { color: t.onBar }]}
        >
          {title}
        </Text>
        <Text style={[styles.glance, { color: t.onBarMuted }]}>Here is everything at a glance</Text>
      </View>
      <Tooltip title="Notifications">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={() => (rootTabIndex.value = tabAlertsIndex())}
          style={styles.bell}
          hitSlop={8}
        >
          <Icon source="bell-outline" size={26} color={t.onBar} />
          {unread >= 1 ? (
            <View style={[styles.badge, { backgroundColor: t.danger }]}>
              <Text style={[styles.badgeText, { color: t.onAccent }]}>{String(unread)}</Text>
            </View>
          ) : null}
        </Pressable>
      </Tooltip>
    </View>
  );
});

/**
 * The avatar's radius is half its 44-point side, and the hidden overflow cuts the square image to
 * that circle. The badge is a circle for one digit and widens into a pill for longer counts.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 20,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 44, height: 44 },
  avatarLetter: { ...font('800'), fontSize: 18 },
  headerText: { flex: 1 },
  greeting: { ...font('800', true), fontSize: 20 },
  glance: { fontSize: 13, marginTop: 2 },
  bell: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('800'), fontSize: 10.5 },
});
