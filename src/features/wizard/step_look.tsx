// Steps 0 to 2: who the site is for with plan and cycle, the name, and the look.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { naira } from '../../formatters';
import { font, useTokens, useTokenSet } from '../../ui';
import { wizardTokens } from './tokens';
import {
  colorChoices,
  cycleWords,
  hexColor,
  personas,
  planById,
  planPrice,
  themePresets,
  type Plan,
} from './catalog';
import {
  ChoiceCard,
  Field,
  SectionLabel,
  wizardStyles as ws,
  type StepProps,
} from './wizard_parts';
import { toggleColor, removePhoto } from './answer_rules';
import { subdomainSuffix } from './wizard_state';

type IconName = React.ComponentProps<typeof Icon>['source'];

export function StepPlan({ s, act, plan }: StepProps & { plan: Plan }) {
  const t = useTokens();
  const cycles: { id: string; label: string }[] = [
    { id: 'biannual', label: '6 months' },
    { id: 'quarterly', label: 'Quarter' },
    { id: 'annually', label: 'Year' },
  ];
  return (
    <View>
      <SectionLabel text="Who is the website for?" first />
      <View role="radiogroup" style={ws.gap}>
        {personas.map((p) => {
          const selected = p.id === s.persona;
          return (
            <ChoiceCard
              key={p.id}
              label={p.label}
              selected={selected}
              onPress={() => act.tapPersona(p.id)}
            >
              <View style={ws.row}>
                <Text style={styles.emoji}>{p.emoji}</Text>
                <View style={ws.grow}>
                  <Text style={[ws.heavy, { color: t.text }]}>{p.label}</Text>
                  <Text style={[ws.small, { color: t.textMuted }]}>{p.blurb}</Text>
                </View>
                {selected ? <Icon source="check-circle" size={22} color={t.accent} /> : null}
              </View>
            </ChoiceCard>
          );
        })}
      </View>

      {s.persona !== 'store' ? (
        <>
          <SectionLabel text="Choose your plan" />
          <View role="radiogroup" style={styles.planTiles}>
            <PlanTile
              s={s}
              act={act}
              id="starter"
              subtitle={'Live on yourname' + subdomainSuffix + ' subdomain'}
              popular={false}
            />
            <PlanTile
              s={s}
              act={act}
              id="standard"
              subtitle="FREE .com.ng domain + business email"
              popular
            />
          </View>
        </>
      ) : null}

      <SectionLabel text="Pay quarterly, 6-monthly or yearly (yearly = 2 months free)?" />
      <View role="radiogroup" style={styles.cycles}>
        {cycles.map((c) => {
          const selected = s.cycle === c.id;
          const price = s.testPriceNgn !== null ? s.testPriceNgn : planPrice(plan, c.id);
          return (
            <ChoiceCard
              key={c.id}
              compact
              label={c.label}
              selected={selected}
              onPress={() => act.update((x) => ({ ...x, cycle: c.id }))}
              style={styles.cycle}
            >
              <Icon
                source={selected ? 'check-circle' : 'circle-outline'}
                size={20}
                color={selected ? t.accent : t.textFaint}
              />
              <Text style={[styles.price, { color: t.text }]}>{naira(price)}</Text>
              <Text style={[ws.small, { color: t.textMuted }]}>{cycleWords(c.id).card}</Text>
            </ChoiceCard>
          );
        })}
      </View>
      <Text style={[styles.planLine, { color: t.onPageMuted }]}>
        {'Plan: ' + plan.name + ' — ' + plan.note}
      </Text>
    </View>
  );
}

function PlanTile({
  s,
  act,
  id,
  subtitle,
  popular,
}: StepProps & { id: string; subtitle: string; popular: boolean }) {
  const t = useTokens();
  const plan = planById(id);
  const selected = s.plan === id;
  return (
    <ChoiceCard
      compact
      label={plan.name}
      selected={selected}
      onPress={() => act.tapPlan(id)}
      style={styles.planTile}
    >
      <View style={ws.row}>
        <Text style={[ws.heavy, ws.grow, { color: t.text }]}>{plan.name}</Text>
        {selected ? (
          <Icon source="check-circle" size={18} color={t.accent} />
        ) : popular ? (
          <Icon source="star" size={18} color={t.warning} />
        ) : null}
      </View>
      <Text style={[styles.tilePrice, { color: t.text }]}>{naira(plan.sixMonth) + '/6mo'}</Text>
      <Text style={[ws.small, { color: t.textMuted }]}>{subtitle}</Text>
      {popular ? <Text style={[styles.popular, { color: t.accentText }]}>Most popular</Text> : null}
    </ChoiceCard>
  );
}

export function StepIdentity({ s, act }: StepProps) {
  const figure = s.persona === 'public-figure';
  const nameLabel = figure ? 'Full name' : 'Business name';
  const set = (patch: (text: string) => object) => (text: string) =>
    act.update((x) => ({ ...x, ...patch(text) }));
  return (
    <View>
      <SectionLabel text={nameLabel} first />
      <Field
        label={nameLabel}
        hint={figure ? 'e.g. Hon. Koledu Farinwa' : 'e.g. Fenzu Bakery'}
        value={figure ? s.fullName : s.businessName}
        onChange={set((v) => (figure ? { fullName: v } : { businessName: v }))}
      />
      {figure ? (
        <>
          <SectionLabel text="Title / role" />
          <Field
            label="Title / role"
            hint="e.g. Member, House of Representatives — Agege Constituency"
            value={s.title}
            onChange={set((v) => ({ title: v }))}
          />
        </>
      ) : null}
      <SectionLabel text="Category" />
      <Field
        label="Category"
        hint={figure ? 'e.g. Public Service & Leadership' : 'e.g. Food & Bakery'}
        value={s.category}
        onChange={set((v) => ({ category: v }))}
      />
      <SectionLabel text="Tagline (one line that sells you)" />
      <Field
        label="Tagline (one line that sells you)"
        hint={figure ? 'e.g. Service with integrity' : 'e.g. Fresh bread, cakes and small chops'}
        value={s.tagline}
        onChange={set((v) => ({ tagline: v }))}
      />
    </View>
  );
}

export function StepTheme({ s, act }: StepProps) {
  const t = useTokens();
  const own = useTokenSet(wizardTokens);
  const { width } = useWindowDimensions();
  // Both grids share out the width the step body gives them (known after the first layout).
  const [gridWidth, setGridWidth] = useState(0);
  const body = gridWidth > 0 ? gridWidth : width - 32;
  const cardWidth = Math.max(120, (body - cardGap) / 2 - 0.01);
  const swatchColumns = Math.max(1, Math.floor((body + swatchGap) / (swatchMin + swatchGap)));
  const swatchWidth = (body - swatchGap * (swatchColumns - 1)) / swatchColumns - 0.01;
  const missing = 2 - s.colors.length;
  return (
    <View onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
      <SectionLabel text="1 · Style direction" first />
      <View role="radiogroup" style={ws.wrap}>
        {themePresets.map((p) => (
          <ChoiceCard
            key={p.id}
            compact
            label={p.name}
            selected={s.themePreset === p.id}
            onPress={() => act.update((x) => ({ ...x, themePreset: p.id }))}
            style={{ width: cardWidth }}
          >
            <View style={styles.swatchPair}>
              {p.colors.map((c) => (
                <View
                  key={c}
                  style={[styles.dot, { backgroundColor: hexColor(c), borderColor: t.border }]}
                />
              ))}
            </View>
            <Text style={[ws.heavy, { color: t.text }]}>{p.name}</Text>
            <Text style={[ws.small, { color: t.textMuted }]}>{p.blurb}</Text>
          </ChoiceCard>
        ))}
      </View>

      <SectionLabel text="2 · Pick 2+ brand colours" />
      <View style={[ws.wrap, styles.swatches]}>
        {colorChoices.map((c) => {
          const on = s.colors.includes(c.id);
          return (
            <Pressable
              key={c.id}
              accessibilityRole="checkbox"
              accessibilityLabel={c.label}
              aria-checked={on}
              onPress={() => act.update((x) => toggleColor(x, c.id))}
              style={[styles.swatchBox, { width: swatchWidth }]}
            >
              <View
                style={[
                  styles.swatch,
                  { backgroundColor: hexColor(c.hex), borderColor: t.border },
                  on && {
                    // dark on the light page, light on the dark one
                    borderColor: t.onPage,
                    borderWidth: 3,
                    boxShadow: `0px 2px 6px ${t.shadowNavy}`,
                  },
                ]}
              >
                {on ? <Icon source="check" size={20} color={t.onAccent} /> : null}
              </View>
              <Text style={[styles.swatchLabel, { color: t.onPage }]}>{c.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {missing > 0 ? (
        <Text
          style={[styles.more, { color: own.pageWarning }]}
        >{`${missing} more to continue`}</Text>
      ) : null}

      <SectionLabel text="3 · Logo & photos (optional but premium)" />
      <View style={[ws.row, styles.uploads]}>
        <UploadBox
          dataUrl={s.logo}
          icon="certificate-outline"
          caption="Logo"
          label="Logo"
          onPress={() => act.pickImage(true)}
        />
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripInner}>
          {s.photos.map((p, i) => (
            <UploadBox
              key={`${i}:${p.length}:${p.slice(-12)}`}
              dataUrl={p}
              icon="image-outline"
              caption={`Photo ${i + 1}`}
              label={`Photo ${i + 1}`}
              onRemove={() => act.update((x) => removePhoto(x, i))}
            />
          ))}
          {s.photos.length < 4 ? (
            <UploadBox
              dataUrl={null}
              icon="camera-plus-outline"
              caption="Photo"
              label="Add a photo"
              onPress={() => act.pickImage(false)}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

function UploadBox({
  dataUrl,
  icon,
  caption,
  label,
  onPress,
  onRemove,
}: {
  dataUrl: string | null;
  icon: IconName;
  caption: string;
  label: string;
  onPress?: () => void;
  onRemove?: () => void;
}) {
  const t = useTokens();
  return (
    <View style={styles.uploadBox}>
      <Pressable
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={label}
        onPress={onPress}
        disabled={!onPress}
        style={styles.tileClip}
      >
        {dataUrl ? <MemImage dataUrl={dataUrl} icon={icon} /> : <Placeholder icon={icon} />}
      </Pressable>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${caption.toLowerCase()}`}
          onPress={onRemove}
          hitSlop={8}
          style={[styles.remove, { backgroundColor: t.danger }]}
        >
          <Icon source="close" size={14} color={t.onAccent} />
        </Pressable>
      ) : null}
      <Text style={[styles.caption, { color: t.onPageMuted }]}>{caption}</Text>
    </View>
  );
}

function Placeholder({ icon }: { icon: IconName }) {
  const t = useTokens();
  return (
    <View style={[styles.ph, { backgroundColor: t.surfaceVariant, borderColor: t.border }]}>
      <Icon source={icon} size={26} color={t.textFaint} />
    </View>
  );
}

/** The Base64 after the last "," of a data URL when it reads as Base64, else null. */
export function base64Part(dataUrl: string): string | null {
  const comma = dataUrl.lastIndexOf(',');
  const b64 = (comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl).trim();
  if (b64 === '' || b64.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  return b64;
}

/** A held photo as a 78 by 78 tile; one that cannot be shown falls back to the placeholder. */
function MemImage({ dataUrl, icon }: { dataUrl: string; icon: IconName }) {
  const [failed, setFailed] = useState(false);
  const b64 = base64Part(dataUrl);
  if (b64 === null || failed) return <Placeholder icon={icon} />;
  return (
    <Image
      source={{ uri: 'data:image/png;base64,' + b64, width: 156 }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.tile}
    />
  );
}

const cardGap = 8;
const swatchGap = 12;
/** The narrowest a swatch's column gets; the columns share out what is left over. */
const swatchMin = 62;

const styles = StyleSheet.create({
  emoji: { fontSize: 26 },
  // Side by side while each tile holds the free address on one line, else one above the other.
  planTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  planTile: { flexGrow: 1, flexBasis: 190 },
  // Three to a row: narrow enough padding and type that the longest yearly price keeps to one line.
  cycles: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  cycle: { flex: 1, paddingHorizontal: 10 },
  price: { ...font('800'), fontSize: 15, marginTop: 4 },
  tilePrice: { ...font('800'), fontSize: 15, marginTop: 4 },
  popular: { ...font('700'), fontSize: 12, marginTop: 4 },
  planLine: { fontSize: 12.5, marginTop: 12, lineHeight: 18 },
  swatchPair: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 1 },
  swatches: { gap: swatchGap },
  swatchBox: { alignItems: 'center', gap: 4 },
  swatch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchLabel: { fontSize: 11, textAlign: 'center' },
  more: { ...font('700'), marginTop: 8 },
  uploads: { alignItems: 'flex-start' },
  strip: { flexGrow: 0, flexShrink: 1 },
  // Room at the right for the last photo's remove mark; the tiles' own top room is in each box.
  stripInner: { gap: 10, paddingRight: 6 },
  uploadBox: { width: 78, alignItems: 'center', paddingTop: 6 },
  tileClip: { width: 78, height: 78, borderRadius: 12, overflow: 'hidden' },
  tile: { width: 78, height: 78 },
  ph: {
    width: 78,
    height: 78,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 11.5, marginTop: 4, textAlign: 'center' },
});
