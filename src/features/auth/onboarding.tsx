import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { Api, ApiException, type JsonObject } from '../../api';
import { BrandCta } from '../../brand_cta';
import { useCloseWithResult } from '../../nav';
import { argb, palette } from '../../theme';
import { useMounted } from '../../hooks';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PersonaOption {
  id: string;
  title: string;
  subtitle: string;
  icon: IconName;
  nameLabel: string;
  nameHint: string;
  sectorLabel: string;
  sectors: readonly string[];
}

export const personaOptions: readonly PersonaOption[] = [
  {
    id: 'business',
    title: 'A business',
    subtitle: 'A company, shop, clinic, school or service',
    icon: 'storefront-outline',
    nameLabel: 'Business name',
    nameHint: 'e.g. Ekwazo & Sons Ltd',
    sectorLabel: 'Industry',
    sectors: [
      'Retail & trade',
      'Food & hospitality',
      'Health & wellness',
      'Professional services',
      'Education & training',
      'Construction & property',
      'Tech & media',
      'Agriculture',
      'Other',
    ],
  },
  {
    id: 'store',
    title: 'An online store',
    subtitle: 'I sell products and want to take payments',
    icon: 'shopping-outline',
    nameLabel: 'Store name',
    nameHint: 'e.g. Nuvri Fashion House',
    sectorLabel: 'What do you sell?',
    sectors: [
      'Fashion & accessories',
      'Food & groceries',
      'Beauty & skincare',
      'Phones & gadgets',
      'Home & furniture',
      'Books & stationery',
      'Baby & kids',
      'Other',
    ],
  },
  {
    id: 'public-figure',
    title: 'A public figure',
    subtitle: 'Politician, leader, professional, creator',
    icon: 'bullhorn-outline',
    nameLabel: 'Full name',
    nameHint: 'e.g. Hon. Tolawe Dorvanel',
    sectorLabel: 'Office or role',
    sectors: [
      'Politician / office holder',
      'Community or traditional leader',
      'Professional (law, health, finance)',
      'Consultant or coach',
      'Creator or influencer',
      'Other',
    ],
  },
  {
    id: 'journalist',
    title: 'A journalist',
    subtitle: 'A publication, reporter or news blogger',
    icon: 'newspaper-variant-outline',
    nameLabel: 'Publication or your name',
    nameHint: 'e.g. Ojodu Eye',
    sectorLabel: 'Beat',
    sectors: [
      'Politics & governance',
      'Local community news',
      'Business & economy',
      'Entertainment & lifestyle',
      'Sports',
      'Investigations',
      'General news',
    ],
  },
  {
    id: 'other',
    title: 'Something else',
    subtitle: 'Not one of these — say it in your own words',
    icon: 'creation',
    nameLabel: 'What you are called',
    nameHint: 'e.g. Zamvo Robotics Club',
    sectorLabel: 'What it is, in your words',
    sectors: [],
  },
];

export const staffSizes: readonly { id: string; label: string; hint: string }[] = [
  { id: 'solo', label: 'Just me', hint: 'I run it alone' },
  { id: '2-5', label: '2 – 5', hint: 'A small team' },
  { id: '6-20', label: '6 – 20', hint: 'Growing' },
  { id: '21-50', label: '21 – 50', hint: 'Established' },
  { id: '50+', label: 'More than 50', hint: 'Large team' },
];

const accent = palette.violet;
const accentSoft = argb('#FFEDE9FE');

function chars(s: string): number {
  return Array.from(s).length;
}

export function OnboardingScreen() {
  const navigation = useNavigation();
  const close = useCloseWithResult<boolean>();
  const mounted = useMounted();
  const closing = useRef(false);
  const savingRef = useRef(false);
  const [step, setStep] = useState(0);
  const [persona, setPersona] = useState('');
  const [sector, setSector] = useState('');
  const [staffRange, setStaffRange] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [ownWords, setOwnWords] = useState('');
  const [freeSector, setFreeSector] = useState('');

  const opt = personaOptions.find((p) => p.id === persona) ?? personaOptions[0];

  // The questionnaire ends only by finishing it: no back gesture, button or browser back.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false } as object);
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (closing.current || e.data.action.type === 'RESET') return;
        e.preventDefault();
      }),
    [navigation],
  );
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !closing.current);
    return () => sub.remove();
  }, []);

  const canContinue =
    step === 0
      ? persona !== '' && (persona !== 'other' || chars(ownWords.trim()) >= 3)
      : step === 1
        ? name.trim() !== '' && sector.trim() !== ''
        : staffRange !== '';

  function choosePersona(id: string) {
    if (id === persona) return;
    // A sector belongs to the persona it was picked under.
    setPersona(id);
    setSector('');
    setFreeSector('');
  }

  async function save(body: JsonObject): Promise<boolean> {
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      await Api.instance.saveOnboarding(body);
      return true;
    } catch (e) {
      if (mounted.current && e instanceof ApiException) setError(e.message);
      return false;
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }

  async function next() {
    if (!canContinue || savingRef.current) return;
    if (step === 0) {
      const body: JsonObject = { persona };
      if (persona === 'other') body.personaLabel = ownWords.trim();
      if ((await save(body)) && mounted.current) setStep(1);
    } else if (step === 1) {
      if ((await save({ businessName: name.trim(), sector })) && mounted.current) setStep(2);
    } else if ((await save({ staffRange })) && mounted.current) {
      closing.current = true;
      close(true);
    }
  }

  function back() {
    if (savingRef.current || step === 0) return;
    setStep(step - 1);
    setError(null);
  }

  const [title, line] =
    step === 0
      ? ['Tell us who you are', 'This decides which plans and tools we show you first.']
      : step === 1
        ? [
            persona === 'store' ? 'Your store' : 'Your brand',
            'We use this on your site, invoices and emails.',
          ]
        : [
            'How many of you are there?',
            'Staff size decides which plan tools we show first — wallets, staff logins and bulk uploads.',
          ];

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={styles.overline}>YOUR ANSWERS</Text>
          <Text style={styles.overline}>{`${step + 1} / 3`}</Text>
        </View>
        <View style={styles.progress}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.segment, i <= step ? styles.segmentOn : null]} />
          ))}
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {step === 0 ? (
          <>
            {personaOptions.map((p) => (
              <ChoiceCard
                key={p.id}
                icon={p.icon}
                title={p.title}
                subtitle={p.subtitle}
                selected={p.id === persona}
                onPress={() => choosePersona(p.id)}
              />
            ))}
            {persona === 'other' ? (
              <View style={styles.group}>
                <Text style={styles.label}>What you are, in your own words</Text>
                <TextInput
                  mode="outlined"
                  accessibilityLabel="What you are, in your own words"
                  placeholder="e.g. A weekend robotics club for teenagers"
                  value={ownWords}
                  onChangeText={setOwnWords}
                />
                <Text style={styles.note}>
                  Tell us what it is — a club, a church, a school, an association, a project.
                </Text>
              </View>
            ) : null}
          </>
        ) : step === 1 ? (
          <View style={styles.group}>
            <Text style={styles.label}>{opt.nameLabel}</Text>
            <TextInput
              mode="outlined"
              accessibilityLabel={opt.nameLabel}
              placeholder={opt.nameHint}
              value={name}
              onChangeText={setName}
            />
            <Text style={[styles.label, styles.labelGap]}>{opt.sectorLabel}</Text>
            {opt.sectors.length > 0 ? (
              <View style={styles.chips}>
                {opt.sectors.map((s) => (
                  <Chip
                    key={s}
                    mode="outlined"
                    selected={s === sector}
                    showSelectedCheck
                    accessibilityState={{ selected: s === sector }}
                    onPress={() => setSector(s === sector ? '' : s)}
                  >
                    {s}
                  </Chip>
                ))}
              </View>
            ) : (
              <TextInput
                mode="outlined"
                accessibilityLabel={opt.sectorLabel}
                placeholder="e.g. A weekend robotics club for teenagers in Ikeja"
                value={freeSector}
                onChangeText={(t) => {
                  setFreeSector(t);
                  setSector(t.trim());
                }}
              />
            )}
          </View>
        ) : (
          staffSizes.map((s) => (
            <ChoiceCard
              key={s.id}
              title={s.label}
              subtitle={s.hint}
              selected={s.id === staffRange}
              onPress={() => setStaffRange(s.id)}
            />
          ))
        )}
      </ScrollView>

      <View style={styles.footer}>
        {error ? (
          <View style={styles.errorBox} accessibilityLiveRegion="polite">
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <View style={styles.footerRow}>
          {step > 0 ? (
            <TouchableRipple
              accessibilityRole="button"
              accessibilityLabel="Back"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={back}
              style={styles.back}
            >
              <Text style={styles.backText}>Back</Text>
            </TouchableRipple>
          ) : null}
          <View style={styles.grow}>
            <BrandCta
              label={saving ? 'Saving…' : step === 2 ? 'Finish' : 'Continue'}
              onTap={canContinue && !saving ? () => void next() : undefined}
            />
          </View>
        </View>
        <Text style={styles.footNote}>Everything here is editable later in your profile.</Text>
      </View>
    </View>
  );
}

function ChoiceCard(p: {
  icon?: IconName;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      accessibilityRole="radio"
      accessibilityLabel={p.title}
      accessibilityState={{ checked: p.selected }}
      onPress={p.onPress}
      style={[styles.card, p.selected ? styles.cardOn : null]}
      borderless={false}
    >
      <View style={styles.cardRow}>
        {p.icon ? (
          <View style={[styles.iconTile, p.selected ? styles.iconTileOn : null]}>
            <MaterialCommunityIcons
              name={p.icon}
              size={22}
              color={p.selected ? accent : palette.slate}
            />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>{p.title}</Text>
          <Text style={styles.cardSub}>{p.subtitle}</Text>
        </View>
        {p.selected ? (
          <MaterialCommunityIcons name="check-circle" size={22} color={accent} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageLight },
  header: {
    backgroundColor: palette.navy,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 20,
    gap: 8,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  overline: { color: argb('#FFB8C0DA'), fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  progress: { flexDirection: 'row', gap: 6, marginVertical: 4 },
  segment: { flex: 1, height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.18)' },
  segmentOn: { backgroundColor: accent },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  line: { color: argb('#FFD5DAEA'), fontSize: 14 },
  body: { flex: 1 },
  bodyContent: { padding: 18, gap: 10 },
  group: { gap: 8 },
  label: { color: palette.navy, fontWeight: '700', fontSize: 14 },
  labelGap: { marginTop: 8 },
  note: { color: palette.muted, fontSize: 12.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
  },
  cardOn: {
    borderColor: accent,
    borderWidth: 2,
    boxShadow: '0px 6px 16px rgba(124, 58, 237, 0.18)',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: argb('#FFF1F2F7'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTileOn: { backgroundColor: accentSoft },
  cardTitle: { color: palette.navy, fontWeight: '800', fontSize: 15 },
  cardSub: { color: palette.slate, fontSize: 13 },
  grow: { flex: 1 },
  footer: { backgroundColor: '#FFFFFF', padding: 16, gap: 10 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
  },
  backText: { color: palette.navy, fontWeight: '700' },
  footNote: { color: palette.muted, fontSize: 12, textAlign: 'center' },
  errorBox: { backgroundColor: argb('#FFFDECEC'), borderRadius: 10, padding: 12 },
  errorText: { color: argb('#FF7F1D1D'), fontSize: 13.5 },
});
