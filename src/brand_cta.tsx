import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientFill } from './gradient_fill';
import { font } from './ui/fonts';
import { useTokens } from './ui/use_tokens';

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
  const t = useTokens();
  const enabled = onTap !== undefined;
  const radius = compact ? 12 : 14;
  return (
    <View
      style={[
        styles.outer,
        { borderRadius: radius },
        enabled && { boxShadow: `0px 8px 18px ${t.shadowAccent}` },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        android_ripple={enabled ? { color: t.rippleOnAccent } : undefined}
        style={[
          styles.body,
          { borderRadius: radius },
          compact ? styles.compactPad : styles.pad,
          !enabled && { backgroundColor: t.brandDisabled },
        ]}
      >
        {enabled ? <GradientFill colors={[t.accent, t.brandEnd]} diagonal /> : null}
        {icon ? (
          <MaterialCommunityIcons
            aria-hidden
            name={icon}
            size={compact ? 17 : 19}
            color={t.onAccent}
            style={styles.icon}
          />
        ) : null}
        <Text style={[styles.label, { color: t.onAccent, fontSize: compact ? 13.5 : 15 }]}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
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
    ...font('800'),
    letterSpacing: -0.1,
    textAlign: 'center',
    flexShrink: 1,
  },
});
