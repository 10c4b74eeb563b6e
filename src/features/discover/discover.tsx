import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { config } from '../../config';
import { launchUrlExternal, naira } from '../../formatters';
import { GradientFill } from '../../gradient_fill';
import { useAfterFirstFrame } from '../../hooks';
import { useLoad } from '../../load';
import type { ShowcaseItem } from '../../models';
import { pushScreen } from '../../nav';
import { isWebAddress } from '../../uri';
import { Button, font, useTokens, useTokenSet } from '../../ui/core';
import { cycleWords, type Plan, planPrice, plans } from '../wizard/plan_catalog';
import { discoverTokens } from './tokens';

const brandLogo = require('../../../assets/brand/logo.png');

const suffix = config.freeSubdomainSuffix;

export const howItWorks: readonly { n: string; title: string; text: string }[] = [
  {
    n: '1',
    title: 'Answer a few questions',
    text: 'Tell us who you are — business, public figure or store. About 2 minutes.',
  },
  {
    n: '2',
    title: 'Pick your style',
    text: 'Choose a design direction and 2+ brand colours. The AI takes it from there.',
  },
  {
    n: '3',
    title: 'Get your domain',
    text: 'Live availability check while you watch. Domain is included in your plan.',
  },
  {
    n: '4',
    title: 'Your site goes live',
    text: 'AI builds and launches your site on your own domain — usually within a day.',
  },
];

export const questions: readonly { q: string; a: string }[] = [
  {
    q: 'Do I own my domain?',
    a:
      'Yes. Standard & Store include a FREE .com.ng registered in your name; Starter uses your free ' +
      suffix +
      ' subdomain. When you leave, we hand over full access.',
  },
  {
    q: 'What if a payment fails?',
    a: 'You get a 5-day grace period. If payment still fails, your site shows a simple “renew” page — never deleted.',
  },
  {
    q: 'Can I update the site myself?',
    a: 'Yes — your dashboard and app let you edit text, add products, post news and events. Changes go live instantly.',
  },
  {
    q: 'How do store payments work?',
    a: 'Buyers pay with card or transfer. You settle instantly or into your wallet, and ZamvoSites takes 2% per sale.',
  },
  {
    q: 'Which domains are offered?',
    a: 'FREE .com.ng on Standard & Online Store. Prefer .com, .ng, .org or .me? You pay only the registry price.',
  },
  {
    q: 'Who designs the website?',
    a: 'Our AI crafts each design from your answers — every site is unique, with your colours, logo and photos.',
  },
];

/** The pricing toggles, in the order shown. */
export const cycleToggles: readonly string[] = ['biannual', 'quarterly', 'annually'];

type Family = 'spotlight' | 'editorial' | 'bento' | 'split' | 'atelier' | 'otherFamily';
const families: readonly string[] = ['spotlight', 'editorial', 'bento', 'split', 'atelier'];

/** Which accent a showcase card is drawn in. */
export function accentFamily(family: string | undefined | null): Family {
  return family && families.includes(family) ? (family as Family) : 'otherFamily';
}

/** The kind pill's word for a showcase site's type. */
export function kindLabel(type: string): 'Store' | 'Public figure' | 'Business' {
  if (type === 'store') return 'Store';
  if (type === 'public-figure') return 'Public figure';
  return 'Business';
}

/** A showcase domain as shown: every occurrence of the free-subdomain suffix dropped. */
export function shownDomain(domain: string, freeSuffix: string = suffix): string {
  return freeSuffix === '' ? domain : domain.split(freeSuffix).join('');
}

/** The tile's letter: the name's first character upper-cased, "W" for no name. */
export function monogram(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'W' : first.toUpperCase();
}

/**
 * The scroll offset that reveals a section at `alignment` (0: its top at the top of the visible
 * area, 1: its bottom at the bottom), kept within the page's scroll range.
 */
export function alignedOffset(
  section: { y: number; height: number },
  viewportHeight: number,
  contentHeight: number,
  alignment = 0.4,
): number {
  const target = section.y - alignment * (viewportHeight - section.height);
  const max = Math.max(0, contentHeight - viewportHeight);
  return Math.min(Math.max(target, 0), max);
}

/** Opens the wizard over the shell; the cycle chosen here is not passed on. */
function startWizard(planId: string): void {
  void pushScreen('WizardScreen', { initialPlan: planId });
}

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

/** How it works and the questions, under the plans. */
function BelowPlans() {
  const zs = useTokens();
  return (
    <>
      <SectionTitle text="How it works" />
      <View style={styles.section}>
        {howItWorks.map((row) => (
          <View key={row.n} style={[styles.card, styles.howCard, { backgroundColor: zs.card }]}>
            <View style={[styles.numberTile, { backgroundColor: zs.accentSoft }]}>
              <Text style={[styles.number, { color: zs.accentText }]}>{row.n}</Text>
            </View>
            <View style={styles.flex}>
              <Text variant="titleSmall" style={[styles.bold, { color: zs.text }]}>
                {row.title}
              </Text>
              <Text variant="bodySmall" style={{ color: zs.textMuted }}>
                {row.text}
              </Text>
            </View>
          </View>
        ))}
      </View>

      <SectionTitle text="Questions, answered" />
      <View style={[styles.section, styles.card, styles.faq, { backgroundColor: zs.card }]}>
        {questions.map((item, i) => (
          <Question key={item.q} item={item} first={i === 0} />
        ))}
      </View>
      <View style={styles.bottomGap} />
    </>
  );
}

// The outlined button's height: its content, and the shared button's border above and below
// (1.4 wide, which the browser draws as one pixel).
const outlinedHeight = 50;
const seeExamplesHeight = outlinedHeight + 2;

/**
 * The hero. In the browser "See examples", the one Paper button the first frame would hold and
 * its dearest part, comes with the rest of the page in the next frame, into a slot of its height
 * so that nothing moves.
 */
function Hero({ onSeeExamples, full }: { onSeeExamples: () => void; full: boolean }) {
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

function SectionTitle({ text }: { text: string }) {
  const zs = useTokens();
  return (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      style={[styles.sectionTitle, { color: zs.onPage }]}
    >
      {text}
    </Text>
  );
}

/** A showcase address from the service opens only as a web page, as a Businesses tile does. */
function openShowcaseSite(url: string): void {
  if (!isWebAddress(url)) return;
  launchUrlExternal(url).catch(() => {});
}

function ShowcaseCard({ item }: { item: ShowcaseItem }) {
  const zs = useTokens();
  const own = useTokenSet(discoverTokens);
  const family = accentFamily(item.family);
  const accent = own[family];
  const kind = kindLabel(item.type);
  const pill =
    kind === 'Store'
      ? [own.storePill, own.storePillText]
      : kind === 'Public figure'
        ? [own.figurePill, own.figurePillText]
        : [own.businessPill, own.businessPillText];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${item.name}, ${kind}, open the live site`}
      onPress={() => openShowcaseSite(item.liveUrl)}
      style={[styles.showcaseCard, { backgroundColor: zs.card }]}
    >
      <View style={styles.row}>
        <View style={[styles.monoTile, { backgroundColor: own[`${family}Tint`] }]}>
          <Text style={[styles.mono, { color: accent }]}>{monogram(item.name)}</Text>
        </View>
        <View style={styles.flex} />
        <View style={[styles.pill, { backgroundColor: pill[0] }]}>
          <Text style={[styles.pillText, { color: pill[1] }]}>{kind}</Text>
        </View>
      </View>
      <Text
        variant="titleMedium"
        numberOfLines={1}
        style={[styles.bold, styles.cardName, { color: zs.text }]}
      >
        {item.name}
      </Text>
      {item.tagline !== '' ? (
        <Text variant="bodySmall" numberOfLines={2} style={{ color: zs.textMuted }}>
          {item.tagline}
        </Text>
      ) : null}
      <View style={styles.flex} />
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.flex, styles.domain, { color: accent }]}>
          {shownDomain(item.domain)}
        </Text>
        <MaterialCommunityIcons aria-hidden name="open-in-new" size={16} color={accent} />
      </View>
    </Pressable>
  );
}

function Toggle({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const zs = useTokens();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.toggle, { backgroundColor: selected ? zs.bar : zs.chip }]}
    >
      <Text style={[styles.toggleText, { color: selected ? zs.onBar : zs.chipText }]}>{label}</Text>
    </Pressable>
  );
}

function PlanCard({ plan, cycle }: { plan: Plan; cycle: string }) {
  const zs = useTokens();
  const words = cycleWords(cycle);
  const popular = plan.popular;
  const label = plan.id === 'store' ? 'Start selling online' : 'Start with this plan';
  return (
    <View
      testID={`plan-${plan.id}`}
      style={[
        styles.card,
        styles.planCard,
        { backgroundColor: zs.card },
        popular && { borderColor: zs.accent, borderWidth: 2 },
      ]}
    >
      <View style={styles.row}>
        <Text variant="titleMedium" style={[styles.flex, styles.bold, { color: zs.text }]}>
          {plan.name}
        </Text>
        {popular ? (
          <View style={[styles.pill, { backgroundColor: zs.accentSoft }]}>
            <Text style={[styles.pillText, { color: zs.accentText }]}>MOST POPULAR</Text>
          </View>
        ) : null}
      </View>
      <Text variant="bodySmall" style={{ color: zs.textMuted }}>
        {plan.tagline}
      </Text>
      <View style={[styles.row, styles.priceRow]}>
        <Text style={[styles.price, { color: zs.text }]}>{naira(planPrice(plan, cycle))}</Text>
        <Text style={[styles.period, { color: zs.textMuted }]}>{words.period}</Text>
        <View style={styles.flex} />
        {words.periodNote !== '' ? (
          <Text style={[styles.freeNote, { color: zs.success }]}>{words.periodNote}</Text>
        ) : null}
      </View>
      {plan.features.slice(0, 4).map((f) => (
        <View key={f} style={styles.feature}>
          <MaterialCommunityIcons aria-hidden name="check-circle" size={16} color={zs.success} />
          <Text variant="bodySmall" style={[styles.flex, { color: zs.textVariant }]}>
            {f}
          </Text>
        </View>
      ))}
      <Button
        mode="contained"
        onPress={() => startWizard(plan.id)}
        buttonColor={popular ? zs.accent : zs.bar}
        textColor={popular ? zs.text : zs.onBar}
        style={styles.planButton}
        contentStyle={styles.planButtonContent}
      >
        {label}
      </Button>
    </View>
  );
}

function Question({ item, first }: { item: { q: string; a: string }; first: boolean }) {
  const zs = useTokens();
  const [open, setOpen] = useState(false);
  return (
    <View style={!first && [styles.divided, { borderTopColor: zs.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.q}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.question}
      >
        <Text variant="titleSmall" style={[styles.flex, styles.bold, { color: zs.text }]}>
          {item.q}
        </Text>
        <MaterialCommunityIcons
          aria-hidden
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={zs.textFaint}
        />
      </Pressable>
      {open ? (
        <Text variant="bodyMedium" style={[styles.answer, { color: zs.textVariant }]}>
          {item.a}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: font('700'),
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
  sectionTitle: {
    ...font('700', true),
    fontSize: 20,
    marginTop: 30,
    marginBottom: 12,
    marginHorizontal: 16,
  },
  section: { marginHorizontal: 16 },
  strip: { height: 236, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 12 },
  showcaseCard: { width: 250, height: 236, borderRadius: 16, padding: 16, gap: 6 },
  monoTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mono: { ...font('800'), fontSize: 19 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...font('700'), fontSize: 11 },
  cardName: { marginTop: 8 },
  domain: font('600'),
  toggles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 14,
  },
  toggle: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  toggleText: { ...font('700'), fontSize: 13 },
  card: { borderRadius: 16 },
  planCard: { padding: 18, marginBottom: 12, gap: 6 },
  priceRow: { alignItems: 'baseline', marginTop: 6 },
  price: { ...font('700', true), fontSize: 26 },
  period: { fontSize: 14 },
  freeNote: { ...font('700'), fontSize: 13 },
  feature: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 4 },
  planButton: { marginTop: 12, borderRadius: 12 },
  planButtonContent: { height: 48 },
  howCard: { flexDirection: 'row', gap: 12, padding: 14, marginBottom: 10 },
  numberTile: {
    width: 32,
    height: 32,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: font('800'),
  faq: { paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  answer: { paddingBottom: 14, textAlign: 'left' },
  bottomGap: { height: 32 },
});
