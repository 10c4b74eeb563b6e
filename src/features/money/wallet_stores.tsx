import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { naira } from '../../formatters';
import { font, useTokens } from '../../ui';
import { Body, MoneyCard, moneyStyles, Overline } from './parts';
import type { StoreEntry } from './rules';

/** The stores' payout choices: who sends each transfer to the bank, and how often. */
export function StoresSection(p: {
  stores: StoreEntry[];
  onPreference: (orderId: string, preference: string) => void;
  onMode: (orderId: string, mode: string) => void;
}) {
  if (p.stores.length === 0) {
    return (
      <MoneyCard>
        <Body>No store yet — open a store to start receiving sales here.</Body>
      </MoneyCard>
    );
  }
  return (
    <View style={styles.stores}>
      <Overline>WHO SENDS EACH TRANSFER TO YOUR BANK?</Overline>
      <Body>Set per store. Manual keeps you in control; Automatic lets the platform pay you.</Body>
      {p.stores.map((s, i) => (
        <StoreCard
          key={`${s.orderId}-${i}`}
          store={s}
          onPreference={p.onPreference}
          onMode={p.onMode}
        />
      ))}
    </View>
  );
}

function StoreCard(p: {
  store: StoreEntry;
  onPreference: (orderId: string, preference: string) => void;
  onMode: (orderId: string, mode: string) => void;
}) {
  const t = useTokens();
  const s = p.store;
  const mode = s.instant ? 'instant' : 'next_day';
  return (
    <MoneyCard>
      <View style={moneyStyles.row}>
        <Text
          style={[moneyStyles.name, moneyStyles.grow, { color: t.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {s.domain}
        </Text>
        <Text style={[styles.pending, { color: t.textMuted }]}>
          {`${s.count ?? 0} pending · ${naira(s.amountNgn)}`}
        </Text>
      </View>
      <Text
        style={[
          styles.pill,
          s.automatic
            ? { color: t.accent, backgroundColor: t.accentSoft }
            : { color: t.chipOffText, backgroundColor: t.chipOff },
        ]}
      >
        {s.automatic ? 'Automatic' : 'Manual'}
      </Text>
      <View role="radiogroup" style={styles.prefs}>
        <PrefTile
          selected={!s.automatic}
          title="Manual — I withdraw myself"
          description="Nothing is paid to your bank automatically. Your balance builds up and you withdraw any amount you choose, when you choose."
          onTap={() => p.onPreference(s.orderId, 'manual')}
        />
        <PrefTile
          selected={s.automatic}
          title="Automatic"
          description="The platform transfers your balance to your bank automatically, following the settlement schedule below."
          onTap={() => p.onPreference(s.orderId, 'automatic')}
        />
      </View>
      {s.automatic ? (
        <>
          <Overline>AUTOMATIC SCHEDULE — HOW OFTEN THE PLATFORM PAYS</Overline>
          <Schedule
            mode={mode}
            onChoose={(v) => {
              if (v !== mode) p.onMode(s.orderId, v);
            }}
          />
          <Body>
            {s.instant
              ? 'Each paid sale is transferred as it comes in (the transfer fee comes out of your amount).'
              : 'Sales pool and sweep together once a day — roughly one transfer per batch.'}
          </Body>
        </>
      ) : (
        <Body>
          ☑ Money stays safe and available until you withdraw it yourself — nothing leaves your
          wallet automatically.
        </Body>
      )}
    </MoneyCard>
  );
}

const schedules = [
  { value: 'next_day', label: 'Next-day batch' },
  { value: 'instant', label: 'Instant per sale' },
];

/**
 * The automatic schedule as two joined segments. A radio pair rather than the toolkit's segmented
 * buttons, whose chosen state the browser build does not carry.
 */
function Schedule({ mode, onChoose }: { mode: string; onChoose: (mode: string) => void }) {
  const t = useTokens();
  return (
    <View role="radiogroup" style={[styles.segments, { borderColor: t.fieldBorder }]}>
      {schedules.map((o, i) => {
        const on = o.value === mode;
        return (
          <Pressable
            key={o.value}
            role="radio"
            aria-checked={on}
            aria-label={o.label}
            onPress={() => onChoose(o.value)}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: t.fieldBorder },
              on && { backgroundColor: t.accentTint },
            ]}
          >
            {on ? <Icon source="check" size={16} color={t.text} /> : null}
            <Text style={[styles.segmentText, { color: t.text }]} numberOfLines={1}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A payout choice: radio mark, bold title, "ACTIVE" while chosen, the description under it. */
function PrefTile(p: { selected: boolean; description: string; onTap: () => void; title: string }) {
  const t = useTokens();
  return (
    <Pressable
      onPress={p.onTap}
      role="radio"
      aria-checked={p.selected}
      aria-label={p.title}
      style={[
        styles.tile,
        p.selected
          ? { borderColor: t.accent, borderWidth: 1.6, backgroundColor: t.accentTint }
          : { borderColor: t.line, borderWidth: 1, backgroundColor: t.card },
      ]}
    >
      <View style={moneyStyles.row}>
        <Icon
          source={p.selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={20}
          color={p.selected ? t.accent : t.textMuted}
        />
        <Text style={[styles.tileTitle, { color: t.text }]}>{p.title}</Text>
        {p.selected ? (
          <Text style={[styles.active, { color: t.onAccent, backgroundColor: t.accent }]}>
            ACTIVE
          </Text>
        ) : null}
      </View>
      <Body style={styles.tileDescription}>{p.description}</Body>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stores: { gap: 10 },
  pending: { fontSize: 12 },
  pill: {
    ...font('800'),
    alignSelf: 'flex-start',
    fontSize: 11.5,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  // the card's own gap between the two choices
  prefs: { gap: 8 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  segmentText: { ...font('600'), fontSize: 13.5, flexShrink: 1 },
  tile: { borderRadius: 12, padding: 12, gap: 4 },
  tileTitle: { ...font('800'), flexShrink: 1 },
  tileDescription: { marginLeft: 28 },
  // never narrowed into two lines by a long title beside it
  active: {
    ...font('800'),
    flexShrink: 0,
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
