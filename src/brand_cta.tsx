import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientFill } from './gradient_fill';
import { argb, palette } from './theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The full-width primary action; without `onTap` it is drawn flat and ignores taps. */
export function BrandCta({
  label,
  icon,
  onTap,
  compact = false,
}: {
  label: string;
  icon?: IconName;
  onTap?: () => void;
  compact?: boolean;
}) {
  const enabled = onTap !== undefined;
  const radius = compact ? 12 : 14;
  return (
    <View style={[styles.outer, { borderRadius: radius }, enabled && styles.shadow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        android_ripple={enabled ? { color: 'rgba(255,255,255,0.25)' } : undefined}
        style={[
          styles.body,
          { borderRadius: radius },
          compact ? styles.compactPad : styles.pad,
          !enabled && { backgroundColor: argb('#FFC9C2F0') },
        ]}
      >
        {enabled ? <GradientFill colors={[palette.violet, palette.blue]} diagonal /> : null}
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={compact ? 17 : 19}
            color="#FFFFFF"
            style={styles.icon}
          />
        ) : null}
        <Text style={[styles.label, { fontSize: compact ? 13.5 : 15 }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  shadow: { boxShadow: '0px 8px 18px rgba(124, 58, 237, 0.3)' },
  body: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pad: { paddingHorizontal: 22, paddingVertical: 15 },
  compactPad: { paddingHorizontal: 16, paddingVertical: 11 },
  icon: { marginRight: 8 },
  label: {
    color: '#FFFFFF',
    fontWeight: '800',
    letterSpacing: -0.1,
    textAlign: 'center',
    flexShrink: 1,
  },
});
