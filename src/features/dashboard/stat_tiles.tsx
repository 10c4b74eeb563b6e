import React from 'react';
import { StyleSheet, View } from 'react-native';
import { naira } from '../../formatters';
import { useTokenSet } from '../../ui';
import { GradTile } from './home_parts';
import type { HomeFigures } from './home_rules';
import { homeTokens } from './tokens';

export interface StatTilesProps {
  figures: HomeFigures;
}

/** The five figure tiles under the wallet card, in two rows; drawn with the card. */
export function StatTiles({ figures: f }: StatTilesProps) {
  const h = useTokenSet(homeTokens);
  return (
    <>
      <View style={styles.tiles}>
        <GradTile
          label="Orders today"
          value={String(f.ordersToday)}
          colors={[h.tileViolet, h.tileVioletEnd]}
          icon="receipt"
        />
        <GradTile
          label="Earned · 7d"
          value={naira(f.earned7d)}
          colors={[h.tileGreen, h.tileGreenEnd]}
          icon="cash-multiple"
        />
      </View>
      <View style={styles.tiles}>
        <GradTile
          label="Low stock"
          value={String(f.lowStock)}
          colors={[h.tileOrange, h.tileOrangeEnd]}
          icon="package-variant"
        />
        <GradTile
          label="Sold out"
          value={String(f.soldOut)}
          colors={[h.tilePink, h.tilePinkEnd]}
          icon="package-variant-closed-remove"
        />
        <GradTile
          label="Views · 7d"
          value={String(f.views7)}
          colors={[h.tileBlue, h.tileBlueEnd]}
          icon="eye-outline"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10 },
});
