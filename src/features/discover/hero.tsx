import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BrandCta } from '../../brand_cta';
import { GradientFill } from '../../gradient_fill';
import { Button, font, useTokens, useTokenSet } from '../../ui/core';
import { startWizard } from './parts';
import { discoverTokens } from './tokens';

const brandLogo = require('../../../assets/brand/logo.png');

// The outlined button's height: its content, and the shared button's border above and below
// (1.4 wide, which the browser draws as one pixel).
const outlinedHeight = 50;
const seeExamplesHeight = outlinedHeight + 2;

/**
 * The hero. In the browser "See examples", the one Paper button the first frame would hold and
 * its dearest part, comes with the rest of the page in the next frame, into a slot of its height
 * so that nothing moves.
 */
export function Hero({ onSeeExamples, full }: { onSeeExamples: () => void; full: boolean }) {
  const zs = useTokens();
  const own = useTokenSet(discoverTokens);
  // A little smaller on the narrowest phones, so each headline line keeps to one line.
  const narrow = useWindowDimensions().width < 380;
  return (
    <View style={styles.hero}>
      <GradientFill colors={[zs.bar, zs.barEnd]} diagonal />
      <View style={styles.brandRow}>
        <Image source={brandLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={[styles.brandName, { color: zs.onBar }]}>ZamvoSites</Text>
      </View>
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.headline, narrow && styles.headlineNarrow, { color: zs.onBar }]}
      >
        {'Your website, built by AI —\nlive on your own domain.'}
      </Text>
      <Text variant="bodyMedium" style={[styles.heroText, { color: zs.onBarMuted }]}>
        Answer a few questions, pick your colours, and a stunning site is designed, hosted and
        launched for you. FREE .com.ng domain on Standard & Store — from ₦12,000/quarter.
      </Text>
      <View style={styles.heroButtons}>
        <View style={styles.flex}>
          <BrandCta
            label="Start my website"
            icon="rocket-launch"
            onTap={() => startWizard('standard')}
          />
        </View>
        <View style={[styles.flex, !full && styles.secondSlot]}>
          {/* Compact margins, so the label fits half of a 360 px phone's width. */}
          {full ? (
            <Button
              mode="outlined"
              compact
              icon="eye"
              accessibilityLabel="See examples"
              onPress={onSeeExamples}
              textColor={zs.onBar}
              style={[styles.outlined, { borderColor: own.heroOutline }]}
              contentStyle={styles.outlinedContent}
            >
              See examples
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  hero: { overflow: 'hidden', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 26 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 38, height: 38, borderRadius: 10 },
  brandName: { ...font('700', true), fontSize: 19 },
  headline: { ...font('700', true), marginTop: 22, fontSize: 26, lineHeight: 32 },
  headlineNarrow: { fontSize: 23, lineHeight: 29 },
  heroText: { marginTop: 10, lineHeight: 21 },
  heroButtons: { flexDirection: 'row', gap: 10, marginTop: 20, alignItems: 'center' },
  outlined: { borderRadius: 14 },
  outlinedContent: { height: outlinedHeight },
  secondSlot: { height: seeExamplesHeight },
});
