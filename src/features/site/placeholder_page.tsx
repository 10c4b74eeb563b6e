import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';
import { Card, font, useTokens } from '../../ui';

/** A tab page still to come: what it will hold, on a plain card. */
export function PlaceholderPage({
  icon,
  title,
  text,
}: {
  icon: string;
  title: string;
  text: string;
}) {
  const t = useTokens();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Card style={styles.card}>
        <Icon source={icon} size={28} color={t.accent} />
        <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
          {title}
        </Text>
        <Text style={[styles.text, { color: t.textVariant }]}>{text}</Text>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { alignItems: 'flex-start' },
  title: { ...font('800'), fontSize: 17 },
  text: { fontSize: 14, lineHeight: 20 },
});
