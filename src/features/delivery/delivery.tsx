import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { useMounted } from '../../hooks';
import { failureText, useAction, useLoad } from '../../load';
import { DeliveryConfig, DeliveryZone } from '../../models';
import { nigerianStates } from '../../nigeria';
import { openDialog, openSheet, showSnack } from '../../overlays';
import { Button, font, PageFrame, useTokens, useTokenSet } from '../../ui';
import { DefaultsCard, EmptyCard, IntroCard, Notice, ZoneCard } from './parts';
import { defaultConfig, isUnsupported, sortZonesByState, zoneTotals } from './rules';
import { DefaultsSheet, ZoneSheet } from './sheets';
import { deliveryTokens } from './tokens';

/** What the screen shows: the configuration, and whether the store can store it at all. */
type Shown = { config: DeliveryConfig; unsupported: boolean };

export function DeliveryZonesScreen({
  siteId,
  embedded = false,
  onChanged,
}: {
  siteId: string;
  embedded?: boolean;
  onChanged?: () => void;
}) {
  const t = useTokens();
  const d = useTokenSet(deliveryTokens);
  const mounted = useMounted();
  const saveAction = useAction({ fallback: 'Could not save — check your connection.' });
  // Read by answers arriving and by taps, which must see a save the moment it starts.
  const saving = useRef(false);
  // Moves when a save starts and when it ends. A load answer is stale once it moved after the
  // load began: it may show fees from before the save.
  const saveEpoch = useRef(0);
  const loadEpoch = useRef(0);
  const overlayOpen = useRef(false);

  const { data, error, refreshing, reload, setData, dataRef } = useLoad<Shown>(
    async () => {
      loadEpoch.current = saveEpoch.current;
      try {
        return { config: await Api.instance.deliveryConfig(siteId), unsupported: false };
      } catch (e) {
        // No delivery endpoint: the owner still edits the defaults, and every change is sent.
        if (isUnsupported(e)) return { config: defaultConfig(), unsupported: true };
        throw e;
      }
    },
    {
      fallback: 'Could not load your delivery fees',
      deps: [siteId],
      accept: () => !saving.current && saveEpoch.current === loadEpoch.current,
    },
  );
  const config = data?.config ?? null;
  const busy = saveAction.isBusy('save');

  // "Retry" and pull-to-refresh; the notice goes while the store is asked again.
  const loadAgain = (background: boolean) => {
    setData((s) => (s?.unsupported ? { ...s, unsupported: false } : s));
    void reload({ background });
  };

  const save = (next: DeliveryConfig) =>
    saveAction.run('save', async () => {
      const before = dataRef.current?.config ?? null;
      setData((s) => ({ config: next, unsupported: s?.unsupported ?? false }));
      saving.current = true;
      saveEpoch.current++;
      try {
        const saved = await Api.instance.saveDeliveryConfig(siteId, next);
        if (!mounted.current) return;
        setData({ config: saved, unsupported: false });
        onChanged?.();
        showSnack('Delivery fees saved — your checkout will charge them.');
      } catch (e) {
        if (!mounted.current) return;
        // Without a delivery endpoint the entries live only here, so keep them.
        setData((s) => (s && !s.unsupported && before ? { ...s, config: before } : s));
        showSnack(failureText(e, 'Could not save — check your connection.'));
      } finally {
        saving.current = false;
        saveEpoch.current++;
      }
    });

  // Sheets and dialogs open one at a time, and never while a save runs.
  const withOverlay = async (run: () => Promise<void>) => {
    if (overlayOpen.current || saving.current) return;
    overlayOpen.current = true;
    try {
      await run();
    } finally {
      overlayOpen.current = false;
    }
  };

  /** The zone as it stands now, by identity; the list may have changed while a sheet was open. */
  const currentIndexOf = (zone: DeliveryZone): number => {
    const i = dataRef.current?.config.zones.indexOf(zone) ?? -1;
    if (i < 0) showSnack('That zone has changed on the screen — please try again.');
    return i;
  };

  const addOrEdit = (zone?: DeliveryZone) =>
    withOverlay(async () => {
      const base = dataRef.current?.config ?? defaultConfig();
      const states = base.states.length > 0 ? base.states : nigerianStates;
      const result = await openSheet<DeliveryZone>((close) => (
        <ZoneSheet zone={zone} zones={base.zones} states={states} onDone={close} />
      ));
      if (!result || !mounted.current) return;
      const now = dataRef.current?.config ?? defaultConfig();
      const zones = [...now.zones];
      if (zone) {
        const i = currentIndexOf(zone);
        if (i < 0) return;
        zones[i] = result;
      } else {
        zones.push(result);
      }
      await save(now.copyWith({ zones: sortZonesByState(zones) }));
    });

  const remove = (zone: DeliveryZone) =>
    withOverlay(async () => {
      if (!dataRef.current) return;
      const ok = await openDialog<boolean>((close) => <RemoveDialog zone={zone} close={close} />);
      const now = dataRef.current?.config;
      if (ok !== true || !mounted.current || !now) return;
      const i = currentIndexOf(zone);
      if (i < 0) return;
      await save(now.copyWith({ zones: now.zones.filter((_, j) => j !== i) }));
    });

  const editDefaults = () =>
    withOverlay(async () => {
      const base = dataRef.current?.config ?? defaultConfig();
      const result = await openSheet<DeliveryConfig>((close) => (
        <DefaultsSheet config={base} onDone={close} />
      ));
      if (!result || !mounted.current) return;
      await save(result);
    });

  return (
    <PageFrame
      // Inside the site screen's tab it has no frame of its own.
      title={embedded ? undefined : 'Delivery fees'}
      loading={config === null && error === null}
      error={error}
      retryLabel="Retry"
      onRetry={() => loadAgain(false)}
      errorIcon="cloud-off-outline"
      errorTone="muted"
      errorButtonMode="outlined"
      // The error view has no pull-to-refresh.
      refreshing={refreshing}
      onRefresh={error === null ? () => loadAgain(true) : undefined}
      contentStyle={styles.list}
      testID="delivery"
    >
      {() => {
        const c = config!;
        return (
          <>
            <IntroCard config={c} />
            {data?.unsupported ? (
              <Notice text="This store cannot store delivery fees yet — saving is not available on this site. Your entries stay on this screen only." />
            ) : null}
            <DefaultsCard config={c} saving={busy} onChange={() => void editDefaults()} />
            {c.zones.length === 0 ? (
              <EmptyCard />
            ) : (
              <>
                <View style={[styles.totals, { backgroundColor: d.soft }]}>
                  <Icon source="receipt-text-outline" size={18} color={t.textSecondary} />
                  <Text style={[styles.totalsText, { color: t.text }]}>{zoneTotals(c.zones)}</Text>
                </View>
                {Array.from(c.byState).map(([state, zones]) => (
                  <View key={state} style={styles.group}>
                    <View style={styles.groupHead}>
                      <Text style={[styles.groupTitle, { color: d.groupText }]}>
                        {state.toUpperCase()}
                      </Text>
                      <View style={[styles.rule, { backgroundColor: d.groupRule }]} />
                    </View>
                    {zones.map((z) => (
                      <ZoneCard
                        key={c.zones.indexOf(z)}
                        zone={z}
                        saving={busy}
                        onEdit={() => void addOrEdit(z)}
                        onRemove={() => void remove(z)}
                      />
                    ))}
                  </View>
                ))}
              </>
            )}
            {c.zones.length < c.maxZones ? (
              <BrandCta
                label="Add a delivery zone"
                icon="map-marker-plus-outline"
                onTap={busy ? undefined : () => void addOrEdit()}
              />
            ) : (
              <Notice
                text={`You have the maximum ${c.maxZones} zones. Group nearby LGAs into one city row, or delete a zone you no longer deliver to.`}
              />
            )}
            {busy ? (
              <Text style={[styles.savingLine, { color: d.pageNote }]}>Saving your fees…</Text>
            ) : null}
            <Text style={[styles.closing, { color: d.pageNote }]}>
              A shopper is charged the most exact row that matches their address — state + city +
              LGA first, then state + city, then the state, then your &quot;everywhere else&quot;
              fee. Every fee is per order.
            </Text>
          </>
        );
      }}
    </PageFrame>
  );
}

function RemoveDialog({ zone, close }: { zone: DeliveryZone; close: (v?: boolean) => void }) {
  const t = useTokens();
  return (
    <>
      <Dialog.Title>Remove this zone?</Dialog.Title>
      <Dialog.Content>
        <Text>{`Shoppers in ${zone.label} will be charged your "everywhere else" fee instead.`}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button
          mode="contained"
          buttonColor={t.danger}
          textColor={t.onAccent}
          onPress={() => close(true)}
        >
          Remove
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, paddingBottom: 40, flexGrow: 1 },
  totals: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  totalsText: { ...font('700'), flex: 1, fontSize: 13.5 },
  group: { gap: 10 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  groupTitle: { ...font('800'), fontSize: 12, letterSpacing: 0.8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  savingLine: { textAlign: 'center', fontSize: 12.5 },
  closing: { fontSize: 12, lineHeight: 17 },
});
