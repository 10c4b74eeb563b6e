import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons, Text } from 'react-native-paper';
import type { SiteSummary } from '../../models';
import { pushScreen } from '../../nav';
import { DeliveryZonesScreen } from '../delivery/delivery';

const STORE_TABS = ['Overview', 'Products', 'Delivery', 'Posts', 'Orders'];
const SITE_TABS = ['Overview', 'Posts'];

/** The tab names of a site and the opening tab clamped to them. */
export function siteTabs(isStore: boolean, initialTab: number): { names: string[]; index: number } {
  const names = isStore ? STORE_TABS : SITE_TABS;
  const t = Number.isFinite(initialTab) ? Math.trunc(initialTab) : 0;
  return { names, index: Math.min(Math.max(t, 0), names.length - 1) };
}

// Stand-in until the real screen lands.
export function SiteScreen({ summary, initialTab }: { summary: SiteSummary; initialTab: number }) {
  const { names, index } = siteTabs(summary.isStore, initialTab);
  const [tab, setTab] = useState(index);
  const storeName = summary.shortName || summary.id;

  return (
    <View style={[styles.page, styles.box]}>
      <Text variant="headlineSmall" accessibilityRole="header">
        Site {summary.id}
      </Text>
      <Text>{`Tab: ${names[tab]}`}</Text>
      <SegmentedButtons
        value={String(tab)}
        onValueChange={(v) => setTab(Number(v))}
        buttons={names.map((n, i) => ({ value: String(i), label: n }))}
      />
      {summary.isStore ? (
        <View style={styles.row}>
          <Button
            mode="outlined"
            onPress={() =>
              void pushScreen('StorePaymentsScreen', { storeId: summary.id, storeName })
            }
          >
            Store payments
          </Button>
          <Button
            mode="outlined"
            onPress={() => void pushScreen('PosScreen', { orderId: summary.id, storeName })}
          >
            Counter sale
          </Button>
          <Button
            mode="outlined"
            onPress={() =>
              void pushScreen('CheckoutSignalsScreen', { storeId: summary.id, storeName })
            }
          >
            Shoppers
          </Button>
        </View>
      ) : null}
      {summary.isStore && names[tab] === 'Delivery' ? (
        <View style={styles.embedded}>
          {/* The real site screen reloads its record here. */}
          <DeliveryZonesScreen siteId={summary.id} embedded onChanged={() => {}} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { padding: 24, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  embedded: { flex: 1 },
});
