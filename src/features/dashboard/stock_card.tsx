import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Button, font, useTokenSet, useTokens } from '../../ui';
import type { OpenSite } from './home_parts';
import type { StockAlert } from './home_rules';
import { homeTokens } from './tokens';

export interface StockCardProps {
  alert: StockAlert;
  onOpen: OpenSite;
}

/** One site's low or sold-out items, with the way to manage them. */
export const StockCard = memo(function StockCard({ alert, onOpen }: StockCardProps) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const tone = alert.soldOut
    ? { bg: t.dangerCard, line: t.dangerTint, fg: t.danger, text: t.dangerText }
    : { bg: h.warningCard, line: t.warningLine, fg: t.warning, text: t.warningText };
  return (
    <View style={[styles.stock, { backgroundColor: tone.bg, borderColor: tone.line }]}>
      <Icon source={alert.soldOut ? 'minus-circle' : 'package-variant'} size={24} color={tone.fg} />
      <View style={styles.flex}>
        <Text style={[styles.stockName, { color: t.text }]} numberOfLines={1}>
          {alert.site.name}
        </Text>
        <Text style={[styles.stockItems, { color: tone.text }]} numberOfLines={2}>
          {alert.items}
        </Text>
      </View>
      <Button
        mode="outlined"
        compact
        textColor={tone.fg}
        onPress={() => onOpen(alert.site, 0)}
        accessibilityLabel={`Manage ${alert.site.name}`}
      >
        Manage
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  stock: {
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  stockName: { ...font('800'), fontSize: 14.5 },
  stockItems: { fontSize: 12.5, marginTop: 2 },
});
