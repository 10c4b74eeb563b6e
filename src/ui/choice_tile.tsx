import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { font } from './fonts';
import { useTokens } from './use_tokens';

/** A white tile with a radio mark, violet while chosen; what it holds shows below its title. */
export function ChoiceTile(p: {
  selected: boolean;
  onPress: () => void;
  title: string;
  subtitle?: string;
  right?: string;
  disabled?: boolean;
  children?: React.ReactNode;
}) {
  const t = useTokens();
  return (
    <TouchableRipple
      onPress={p.onPress}
      disabled={p.disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: p.selected, disabled: p.disabled }}
      accessibilityLabel={p.title}
      style={[
        styles.tile,
        { borderColor: t.line, backgroundColor: t.card },
        p.selected && { borderColor: t.accent, backgroundColor: t.accentTint },
      ]}
      borderless={false}
    >
      <View style={styles.gap}>
        <View style={styles.row}>
          <Icon
            source={p.selected ? 'radiobox-marked' : 'radiobox-blank'}
            size={20}
            color={p.selected ? t.accent : t.textMuted}
          />
          <View style={styles.grow}>
            <Text style={[styles.title, { color: t.text }]} numberOfLines={1} ellipsizeMode="tail">
              {p.title}
            </Text>
            {p.subtitle ? (
              <Text style={[styles.subtitle, { color: t.textSecondary }]}>{p.subtitle}</Text>
            ) : null}
          </View>
          {p.right !== undefined ? (
            <Text style={[styles.right, { color: t.text }]}>{p.right}</Text>
          ) : null}
        </View>
        {p.children}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 12, padding: 12 },
  gap: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  title: font('700'),
  subtitle: { fontSize: 12.5, lineHeight: 17 },
  right: font('800'),
});
