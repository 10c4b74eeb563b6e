import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { font, useTokens } from '../../ui/core';
import { howItWorks, questions } from './content';
import { SectionTitle } from './parts';

/** How it works and the questions, under the plans. */
export function BelowPlans() {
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
  flex: { flex: 1, minWidth: 0 },
  bold: font('700'),
  section: { marginHorizontal: 16 },
  card: { borderRadius: 16 },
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
