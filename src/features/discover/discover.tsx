import React, { useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api';
import { useAfterFirstFrame } from '../../hooks';
import { useLoad } from '../../load';
import { useTokens } from '../../ui/core';
import { cycleWords, plans } from '../wizard/plan_catalog';
import { BelowPlans } from './below_plans';
import { cycleToggles } from './content';
import { Hero } from './hero';
import { SectionTitle } from './parts';
import { PlanCard, Toggle } from './pricing';
import { alignedOffset } from './rules';
import { ShowcaseCard } from './showcase_card';

// In the browser the first frame draws the page down to the cycle toggles; the plans and the rest
// follow in the next frame, so the visitor's first frame comes sooner. Once the showcase is in,
// the plans sit below the fold of a phone anyway.
const holdBelowFold = Platform.OS === 'web';

export function DiscoverTab() {
  const zs = useTokens();
  const whole = useAfterFirstFrame(holdBelowFold);
  // Best effort: on any failure there is simply no showcase section.
  const showcase = useLoad(() => Api.instance.showcase(), { fallback: '', onError: () => true });
  const items = showcase.data;
  const [cycle, setCycle] = useState('annually');

  const scroll = useRef<ScrollView>(null);
  const pricing = useRef({ y: 0, height: 0 });
  const viewport = useRef(0);
  const content = useRef(0);

  const seeExamples = () => {
    const y = alignedOffset(pricing.current, viewport.current, content.current);
    scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <ScrollView
      ref={scroll}
      testID="discover-scroll"
      style={{ backgroundColor: zs.page }}
      contentContainerStyle={styles.content}
      onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
      onContentSizeChange={(_, h) => (content.current = h)}
    >
      <Hero onSeeExamples={seeExamples} full={whole} />

      {items && items.length > 0 ? (
        <>
          <SectionTitle text="Live websites made with ZamvoSites" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {items.map((item, i) => (
              <ShowcaseCard key={`${i}-${item.liveUrl}`} item={item} />
            ))}
          </ScrollView>
        </>
      ) : null}

      <SectionTitle text="Plans & pricing" />
      <View
        testID="pricing"
        onLayout={(e: LayoutChangeEvent) => {
          const { y, height } = e.nativeEvent.layout;
          pricing.current = { y, height };
        }}
        style={styles.section}
      >
        <View role="radiogroup" style={styles.toggles}>
          {cycleToggles.map((c) => (
            <Toggle
              key={c}
              label={cycleWords(c).toggle}
              selected={cycle === c}
              onTap={() => setCycle(c)}
            />
          ))}
        </View>
        {whole ? plans.map((p) => <PlanCard key={p.id} plan={p} cycle={cycle} />) : null}
      </View>

      {whole ? <BelowPlans /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  section: { marginHorizontal: 16 },
  strip: { height: 236, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 12 },
  toggles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 14,
  },
});
