import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { font } from './fonts';
import { useTokens } from './use_tokens';

/**
 * A white tile with a radio mark, violet while chosen; what it holds shows below its title. Put
 * the set in a `role="radiogroup"` view.
 */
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
  const tile = [
    styles.tile,
    { borderColor: t.line, backgroundColor: t.card },
    p.selected && { borderColor: t.accent, backgroundColor: t.accentTint },
  ];
  const head = (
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
  );
  const radio = {
    onPress: p.onPress,
    disabled: p.disabled,
    role: 'radio' as const,
    'aria-checked': p.selected,
    'aria-disabled': !!p.disabled,
    'aria-label': p.title,
    borderless: false,
  };
  if (!p.children) {
    return (
      <TouchableRipple {...radio} style={tile}>
        {head}
      </TouchableRipple>
    );
  }
  // What the tile holds (fields) sits beside the radio, not inside it: no control inside another.
  return (
    <View style={[tile, styles.holder]}>
      <TouchableRipple {...radio} style={styles.headPress}>
        {head}
      </TouchableRipple>
      {p.children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 12, padding: 12 },
  holder: { gap: 8, overflow: 'hidden' },
  // the radio reaches the tile's edges above and beside its head
  headPress: { margin: -12, marginBottom: 0, padding: 12, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  title: font('700'),
  subtitle: { fontSize: 12.5, lineHeight: 17 },
  right: font('800'),
});
