import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { Card, font, useTokens, useTokenSet } from '../../ui';
import { accountTokens } from './tokens';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export function Avatar({ url, letter }: { url: string; letter: string }) {
  const t = useTokens();
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.avatar, { backgroundColor: t.indigo }]}>
      {url && failed !== url ? (
        <Image
          source={{ uri: url }}
          style={styles.avatarImage}
          accessibilityLabel="Profile picture"
          onError={() => setFailed(url)}
        />
      ) : !url ? (
        <Text style={[styles.avatarLetter, { color: t.onAccent }]}>{letter}</Text>
      ) : null}
    </View>
  );
}

/** A white card of entries, edge to edge. */
export function EntryCard({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: React.ComponentProps<typeof Card>['style'];
}) {
  return <Card style={[styles.entryCard, style]}>{children}</Card>;
}

export function Divider() {
  const t = useTokens();
  return <View style={[styles.divider, { backgroundColor: t.border }]} />;
}

export function Entry(p: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress?: () => void;
  right?: React.ReactNode;
  quietSubtitle?: boolean;
  noChevron?: boolean;
  danger?: boolean;
}) {
  const t = useTokens();
  const a = useTokenSet(accountTokens);
  const body = (
    <View style={styles.entry}>
      <MaterialCommunityIcons
        aria-hidden
        name={p.icon}
        size={22}
        color={p.danger ? t.danger : t.indigo}
      />
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: p.danger ? t.danger : t.text }]}>{p.title}</Text>
        <Text style={[styles.entrySub, { color: p.quietSubtitle ? a.quietSubtitle : t.textMuted }]}>
          {p.subtitle}
        </Text>
      </View>
      {p.right ??
        (p.onPress && !p.noChevron ? (
          <MaterialCommunityIcons aria-hidden name="chevron-right" size={22} color={t.textFaint} />
        ) : null)}
    </View>
  );
  if (!p.onPress) return body;
  return (
    <TouchableRipple onPress={p.onPress} accessibilityRole="button" accessibilityLabel={p.title}>
      {body}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 60, height: 60 },
  avatarLetter: { ...font('900'), fontSize: 22 },
  entryCard: { padding: 0, gap: 0, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  entryText: { flex: 1 },
  entryTitle: { ...font('800'), fontSize: 15 },
  entrySub: { fontSize: 12.5, marginTop: 2 },
});
