import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GradientFill } from './gradient_fill';
import { useMounted } from './hooks';
import { font } from './ui/fonts';
import { useTokens } from './ui/use_tokens';

/** The image source for an uploaded logo, or null when there is no usable one. */
export function logoSource(logo: string): string | null {
  const t = logo.trim();
  if (t.startsWith('data:')) {
    const comma = t.lastIndexOf(',');
    const b64 = (comma < 0 ? t : t.slice(comma + 1)).trim();
    if (!isBase64(b64)) return null;
    const mime = /^data:([\w.+-]+\/[\w.+-]+)/.exec(t)?.[1] ?? 'image/png';
    return `data:${mime};base64,${b64}`;
  }
  if (t.startsWith('http')) return t;
  return null;
}

function isBase64(s: string): boolean {
  if (s.length === 0 || s.length % 4 === 1) return false;
  return /^[A-Za-z0-9+/_-]*={0,2}$/.test(s) && (!s.includes('=') || s.length % 4 === 0);
}

/** A site's logo tile: the live site's mark over the uploaded logo over a monogram. */
export function SiteMark({
  markUrl,
  logo,
  letter,
  size,
  radius,
  colors,
}: {
  markUrl: string;
  logo: string;
  letter: string;
  size: number;
  radius: number;
  colors: string[];
}) {
  const [markFailed, setMarkFailed] = useState(false);
  const [logoFailed, setLogoFailed] = useState<string | null>(null);
  const mounted = useMounted();
  const t = useTokens();

  const hasMark = !markFailed && markUrl.startsWith('http');
  const logoUri = logoSource(logo);

  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: radius },
        { backgroundColor: t.card, borderColor: t.line },
      ]}
      accessibilityRole="image"
      accessibilityLabel={letter || '?'}
    >
      <GradientFill colors={colors.length > 0 ? colors : [t.accent]} />
      <Text style={[styles.letter, { color: t.onAccent, fontSize: 0.4 * size }]}>
        {letter || '?'}
      </Text>
      {logoUri && logoFailed !== logoUri ? (
        <Image
          testID="site-mark-logo"
          source={{ uri: logoUri }}
          resizeMode="contain"
          fadeDuration={0}
          style={StyleSheet.absoluteFill}
          onError={() => setLogoFailed(logoUri)}
        />
      ) : null}
      {hasMark ? (
        <Image
          testID="site-mark-image"
          source={{ uri: markUrl }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onError={() =>
            // Once per tile; the failure is kept even when a new address comes in later.
            requestAnimationFrame(() => {
              if (mounted.current) setMarkFailed(true);
            })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...font('800'), letterSpacing: -0.5 },
});
