import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { font, useTokenSet, useTokens } from '../../ui';
import { siteFilters, type SiteFilter } from './home_rules';
import { homeTokens } from './tokens';

export interface FilterChipsProps {
  filter: SiteFilter;
  onFilter: (filter: SiteFilter) => void;
}

/** The list's filters as a sideways row of chips, one of them chosen. */
export function FilterChips({ filter, onFilter }: FilterChipsProps) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  return (
    <ScrollView
      horizontal
      role="radiogroup"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {siteFilters.map((f) => {
        const on = f.key === filter;
        return (
          <Pressable
            key={f.key}
            role="radio"
            aria-checked={on}
            onPress={() => onFilter(f.key)}
            style={[
              styles.chip,
              on
                ? { backgroundColor: h.chipSelected, borderColor: h.chipSelected }
                : { backgroundColor: t.card, borderColor: h.chipBorder },
            ]}
          >
            <Text style={[styles.chipText, { color: on ? t.onAccent : t.textSecondary }]}>
              {f.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  chip: { borderRadius: 99, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { ...font('700'), fontSize: 13 },
});
