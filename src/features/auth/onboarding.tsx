import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { Api, ApiException, type JsonObject } from '../../api';
import { BrandCta } from '../../brand_cta';
import { useMounted } from '../../hooks';
import { useSafeState } from '../../load';
import { useCloseWithResult } from '../../nav';
import { ChoiceChip, font, TextField, useTokens, useTokenSet } from '../../ui';
import {
  canContinue,
  personaOf,
  personaOptions,
  staffSizes,
  stepHeading,
  type IconName,
} from './rules';
import { authTokens } from './tokens';

export function OnboardingScreen() {
  const navigation = useNavigation();
  const close = useCloseWithResult<boolean>();
  const t = useTokens();
  const a = useTokenSet(authTokens);
  const mounted = useMounted();
  const closing = useRef(false);
  // One save at a time: the ref stops a second tap within the same frame.
  const savingRef = useRef(false);
  const [step, setStep] = useSafeState(0);
  const [persona, setPersona] = useState('');
  const [sector, setSector] = useState('');
  const [staffRange, setStaffRange] = useState('');
  const [saving, setSaving] = useSafeState(false);
  const [error, setError] = useSafeState<string | null>(null);
  const [name, setName] = useState('');
  const [ownWords, setOwnWords] = useState('');
  const [freeSector, setFreeSector] = useState('');

  const opt = personaOf(persona);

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

  const ready = canContinue({ step, persona, ownWords, name, sector, staffRange });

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
      // an answer that cannot be read fails without a message
      if (e instanceof ApiException) setError(e.message);
      return false;
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }

  async function next() {
    if (!ready || savingRef.current) return;
    if (step === 0) {
      const body: JsonObject = { persona };
      if (persona === 'other') body.personaLabel = ownWords.trim();
      if (await save(body)) setStep(1);
    } else if (step === 1) {
      if (await save({ businessName: name.trim(), sector })) setStep(2);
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

  const [title, line] = stepHeading(step, persona);
  const onPage = { color: t.onPage };

  return (
    <View style={[styles.page, { backgroundColor: t.page }]}>
      <View style={[styles.header, { backgroundColor: t.bar }]}>
        <View style={styles.headerRow}>
          <Text style={[styles.overline, { color: a.headerOverline }]}>YOUR ANSWERS</Text>
          <Text style={[styles.overline, { color: a.headerOverline }]}>{`${step + 1} / 3`}</Text>
        </View>
        <View style={styles.progress}>
          {[0, 1, 2].map((i) => (
            <View
              key={i}
              style={[styles.segment, { backgroundColor: i <= step ? t.accent : a.progressOff }]}
            />
          ))}
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: t.onBar }]}>
          {title}
        </Text>
        <Text style={[styles.line, { color: a.headerLine }]}>{line}</Text>
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {step === 0 ? (
          <>
            <View role="radiogroup" style={styles.choices}>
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
            </View>
            {persona === 'other' ? (
              <View style={styles.group}>
                <Text style={[styles.label, onPage]}>What you are, in your own words</Text>
                <TextField
                  accessibilityLabel="What you are, in your own words"
                  placeholder="e.g. A weekend robotics club for teenagers"
                  value={ownWords}
                  onChangeText={setOwnWords}
                />
                <Text style={[styles.note, { color: a.pageNote }]}>
                  Tell us what it is — a club, a church, a school, an association, a project.
                </Text>
              </View>
            ) : null}
          </>
        ) : step === 1 ? (
          <View style={styles.group}>
            <Text style={[styles.label, onPage]}>{opt.nameLabel}</Text>
            <TextField
              accessibilityLabel={opt.nameLabel}
              placeholder={opt.nameHint}
              value={name}
              onChangeText={setName}
            />
            <Text style={[styles.label, styles.labelGap, onPage]}>{opt.sectorLabel}</Text>
            {opt.sectors.length > 0 ? (
              <View role="radiogroup" style={styles.chips}>
                {opt.sectors.map((s) => (
                  <ChoiceChip
                    key={s}
                    label={s}
                    selected={s === sector}
                    onPress={() => setSector(s === sector ? '' : s)}
                  />
                ))}
              </View>
            ) : (
              <TextField
                accessibilityLabel={opt.sectorLabel}
                placeholder="e.g. A weekend robotics club for teenagers in Ikeja"
                value={freeSector}
                onChangeText={(text) => {
                  setFreeSector(text);
                  setSector(text.trim());
                }}
              />
            )}
          </View>
        ) : (
          <View role="radiogroup" style={styles.choices}>
            {staffSizes.map((s) => (
              <ChoiceCard
                key={s.id}
                title={s.label}
                subtitle={s.hint}
                selected={s.id === staffRange}
                onPress={() => setStaffRange(s.id)}
              />
            ))}
          </View>
        )}
      </ScrollView>

      <View style={[styles.footer, { backgroundColor: t.card }]}>
        {error ? (
          <View
            style={[styles.errorBox, { backgroundColor: t.dangerSoft }]}
            accessibilityLiveRegion="polite"
          >
            <Text style={[styles.errorText, { color: t.dangerStrong }]}>{error}</Text>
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
              style={[styles.back, { borderColor: t.border }]}
            >
              <Text style={[styles.backText, { color: t.text }]}>Back</Text>
            </TouchableRipple>
          ) : null}
          <View style={styles.grow}>
            <BrandCta
              label={saving ? 'Saving…' : step === 2 ? 'Finish' : 'Continue'}
              onTap={ready && !saving ? () => void next() : undefined}
            />
          </View>
        </View>
        <Text style={[styles.footNote, { color: t.textFaint }]}>
          Everything here is editable later in your profile.
        </Text>
      </View>
    </View>
  );
}

/**
 * A persona or staff-size card: its icon on a tile, the title and a line under it; the chosen
 * one has a violet border, a soft violet shadow and a check mark.
 */
function ChoiceCard(p: {
  icon?: IconName;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useTokens();
  const a = useTokenSet(authTokens);
  return (
    <TouchableRipple
      role="radio"
      aria-label={p.title}
      aria-checked={p.selected}
      onPress={p.onPress}
      style={[
        styles.card,
        { backgroundColor: t.card, borderColor: t.border },
        p.selected && [
          styles.cardOn,
          { borderColor: t.accent, boxShadow: `0px 6px 16px ${t.shadowAccentSoft}` },
        ],
      ]}
      borderless={false}
    >
      <View style={styles.cardRow}>
        {p.icon ? (
          <View
            style={[styles.iconTile, { backgroundColor: p.selected ? a.tileOn : t.surfaceVariant }]}
          >
            <MaterialCommunityIcons
              aria-hidden
              name={p.icon}
              size={22}
              color={p.selected ? t.accent : t.slate}
            />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Text style={[styles.cardTitle, { color: t.text }]}>{p.title}</Text>
          <Text style={[styles.cardSub, { color: t.textSecondary }]}>{p.subtitle}</Text>
        </View>
        {p.selected ? (
          <MaterialCommunityIcons aria-hidden name="check-circle" size={22} color={t.accent} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 20,
    gap: 8,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  overline: { ...font('800'), fontSize: 12, letterSpacing: 1 },
  progress: { flexDirection: 'row', gap: 6, marginVertical: 4 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  title: { ...font('800'), fontSize: 22 },
  line: { fontSize: 14 },
  body: { flex: 1 },
  bodyContent: { padding: 18, gap: 10 },
  // the page's gap between the cards
  choices: { gap: 10 },
  group: { gap: 8 },
  label: { ...font('700'), fontSize: 14 },
  labelGap: { marginTop: 8 },
  note: { fontSize: 12.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14 },
  cardOn: { borderWidth: 2 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...font('800'), fontSize: 15 },
  cardSub: { fontSize: 13 },
  grow: { flex: 1 },
  footer: { padding: 16, gap: 10 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { paddingHorizontal: 16, paddingVertical: 14, borderRadius: 12, borderWidth: 1 },
  backText: font('700'),
  footNote: { fontSize: 12, textAlign: 'center' },
  errorBox: { borderRadius: 10, padding: 12 },
  errorText: { fontSize: 13.5 },
});
