import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  HelperText,
  Icon,
  IconButton,
  Text,
  TextInput,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { BrandCta } from '../../brand_cta';
import { DeliveryConfig, DeliveryZone } from '../../models';
import { areasForState, nigerianStates } from '../../nigeria';
import { openDialog, openSheet, showSnack } from '../../overlays';
import { useMounted } from '../../hooks';
import { failureText, moneyColors, ScreenBar } from '../money/money_common';

const money = DeliveryZone.money;

const colors = {
  ...moneyColors,
  amberBg: '#FFF7E6',
  amberLine: '#F5C26B',
  amberText: '#8A5200',
  tint: '#F4EEFF',
  light: '#F1F3F9',
};

function defaultConfig(): DeliveryConfig {
  return new DeliveryConfig({
    zones: [],
    defaultFeeNgn: 0,
    freeOverNgn: 0,
    updatedAt: '',
    states: nigerianStates,
    maxZones: 40,
  });
}

/** Plain code-unit order; Array.prototype.sort is stable, so zones of one state keep their order. */
export function sortZonesByState(zones: readonly DeliveryZone[]): DeliveryZone[] {
  return [...zones].sort((a, b) => (a.state < b.state ? -1 : a.state > b.state ? 1 : 0));
}

/** The totals line above the groups: the range of paid fees and the number of free zones. */
export function zoneTotals(zones: readonly DeliveryZone[]): string {
  const paid = zones
    .map((z) => z.feeNgn)
    .filter((f) => f >= 1)
    .sort((a, b) => a - b);
  const free = zones.filter((z) => z.feeNgn < 1).length;
  const parts: string[] = [];
  if (paid.length > 0) parts.push(`from ${money(paid[0])} to ${money(paid[paid.length - 1])}`);
  if (free > 0) parts.push(`${free} zone${free === 1 ? '' : 's'} free`);
  return 'Your named zones: ' + parts.join(' · ');
}

function zoneTitle(z: DeliveryZone): string {
  const parts = [z.city, z.lga].filter((s) => s !== '');
  return parts.length > 0 ? parts.join(' · ') : `${z.state} (whole state)`;
}

// A load answer is stale once a save has started or ended after the load began: it may show
// fees from before the save.
type LoadTicket = number;

export function DeliveryZonesScreen({
  siteId,
  embedded = false,
  onChanged,
}: {
  siteId: string;
  embedded?: boolean;
  onChanged?: () => void;
}) {
  const mounted = useMounted();
  const [config, setConfigState] = useState<DeliveryConfig | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSavingState] = useState(false);
  const [unsupported, setUnsupportedState] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Refs mirror the state so that code resuming after an await sees the latest values.
  const configRef = useRef<DeliveryConfig | null>(null);
  const savingRef = useRef(false);
  const unsupportedRef = useRef(false);
  const saveEpoch = useRef(0);
  const overlayOpen = useRef(false);

  const setConfig = (c: DeliveryConfig | null) => {
    configRef.current = c;
    setConfigState(c);
  };
  const setSaving = (v: boolean) => {
    savingRef.current = v;
    setSavingState(v);
  };
  const setUnsupported = (v: boolean) => {
    unsupportedRef.current = v;
    setUnsupportedState(v);
  };

  // `load` clears the error first; the first load starts with none.
  const fetchConfig = useCallback(async () => {
    const ticket: LoadTicket = saveEpoch.current;
    const stale = () => savingRef.current || saveEpoch.current !== ticket;
    try {
      const c = await Api.instance.deliveryConfig(siteId);
      if (!mounted.current || stale()) return;
      setUnsupported(false);
      setConfig(c);
    } catch (e) {
      if (!mounted.current || stale()) return;
      if (e instanceof ApiException && (e.status === 403 || e.status === 404 || e.status === 405)) {
        setConfig(defaultConfig());
        setUnsupported(true);
      } else {
        setUnsupported(false);
        setError(failureText(e, 'Could not load your delivery fees'));
      }
    }
    // `mounted` is a ref and stable; siteId names the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [siteId]);

  useEffect(() => {
    // Every state change in the load follows its await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchConfig();
  }, [fetchConfig]);

  const load = async () => {
    setError(null);
    await fetchConfig();
  };

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  const save = async (next: DeliveryConfig) => {
    if (savingRef.current) return;
    const before = configRef.current;
    setConfig(next);
    setSaving(true);
    saveEpoch.current++;
    try {
      const saved = await Api.instance.saveDeliveryConfig(siteId, next);
      if (!mounted.current) return;
      saveEpoch.current++;
      setConfig(saved);
      setSaving(false);
      setUnsupported(false);
      onChanged?.();
      showSnack('Delivery fees saved — your checkout will charge them.');
    } catch (e) {
      if (!mounted.current) return;
      saveEpoch.current++;
      setSaving(false);
      // Without a delivery endpoint the entries live only here, so keep them.
      if (!unsupportedRef.current) setConfig(before);
      showSnack(failureText(e, 'Could not save — check your connection.'));
    }
  };

  // Sheets and dialogs open one at a time, and never while a save runs.
  const withOverlay = async (run: () => Promise<void>) => {
    if (overlayOpen.current || savingRef.current) return;
    overlayOpen.current = true;
    try {
      await run();
    } finally {
      overlayOpen.current = false;
    }
  };

  /** The zone as it stands now, by identity; the list may have changed while a sheet was open. */
  const currentIndexOf = (zone: DeliveryZone): number => {
    const i = configRef.current?.zones.indexOf(zone) ?? -1;
    if (i < 0) showSnack('That zone has changed on the screen — please try again.');
    return i;
  };

  const addOrEdit = (zone?: DeliveryZone) =>
    withOverlay(async () => {
      const base = configRef.current ?? defaultConfig();
      const states = base.states.length > 0 ? base.states : nigerianStates;
      const result = await openSheet<DeliveryZone>((close) => (
        <ZoneSheet zone={zone} zones={base.zones} states={states} onDone={close} />
      ));
      if (!result || !mounted.current) return;
      const now = configRef.current ?? defaultConfig();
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
      if (!configRef.current) return;
      const ok = await openDialog<boolean>((close) => <RemoveDialog zone={zone} close={close} />);
      if (ok !== true || !mounted.current || !configRef.current) return;
      const i = currentIndexOf(zone);
      if (i < 0) return;
      const zones = configRef.current.zones.filter((_, j) => j !== i);
      await save(configRef.current.copyWith({ zones }));
    });

  const editDefaults = () =>
    withOverlay(async () => {
      const base = configRef.current ?? defaultConfig();
      const result = await openSheet<DeliveryConfig>((close) => (
        <DefaultsSheet config={base} onDone={close} />
      ));
      if (!result || !mounted.current) return;
      await save(result);
    });

  let body: React.ReactNode;
  if (error !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.center}>
        <Icon source="cloud-off-outline" size={44} color={colors.grey} />
        <Text style={styles.errorText}>{error}</Text>
        <Button mode="outlined" onPress={() => void load()}>
          Retry
        </Button>
      </ScrollView>
    );
  } else if (config === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        testID="delivery-list"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <IntroCard config={config} />
        {unsupported ? (
          <Notice text="This store cannot store delivery fees yet — saving is not available on this site. Your entries stay on this screen only." />
        ) : null}
        <DefaultsCard config={config} saving={saving} onChange={() => void editDefaults()} />
        {config.zones.length === 0 ? (
          <EmptyCard />
        ) : (
          <>
            <View style={styles.totals}>
              <Icon source="receipt-text-outline" size={18} color={colors.slate} />
              <Text style={styles.totalsText}>{zoneTotals(config.zones)}</Text>
            </View>
            {Array.from(config.byState).map(([state, zones]) => (
              <View key={state} style={styles.group}>
                <View style={styles.groupHead}>
                  <Text style={styles.groupTitle}>{state.toUpperCase()}</Text>
                  <View style={styles.rule} />
                </View>
                {zones.map((z) => (
                  <ZoneCard
                    key={config.zones.indexOf(z)}
                    zone={z}
                    saving={saving}
                    onEdit={() => void addOrEdit(z)}
                    onRemove={() => void remove(z)}
                  />
                ))}
              </View>
            ))}
          </>
        )}
        {config.zones.length < config.maxZones ? (
          <BrandCta
            label="Add a delivery zone"
            icon="map-marker-plus-outline"
            onTap={saving ? undefined : () => void addOrEdit()}
          />
        ) : (
          <Notice
            text={`You have the maximum ${config.maxZones} zones. Group nearby LGAs into one city row, or delete a zone you no longer deliver to.`}
          />
        )}
        {saving ? <Text style={styles.savingLine}>Saving your fees…</Text> : null}
        <Text style={styles.closing}>
          A shopper is charged the most exact row that matches their address — state + city + LGA
          first, then state + city, then the state, then your &quot;everywhere else&quot; fee. Every
          fee is per order.
        </Text>
      </ScrollView>
    );
  }

  if (embedded) return <View style={styles.page}>{body}</View>;
  return (
    <View style={styles.page}>
      <ScreenBar title="Delivery fees" />
      {body}
    </View>
  );
}

function IntroCard({ config }: { config: DeliveryConfig }) {
  return (
    <View style={styles.intro}>
      <View style={styles.row}>
        <Icon source="truck-delivery-outline" size={24} color="#FFFFFF" />
        <Text style={styles.introTitle}>Where you deliver, and what it costs</Text>
      </View>
      <Text style={styles.introText}>
        Pick a state, then the city or LGA, and set your fee. This is what the shopper in that area
        is charged at checkout.
      </Text>
      <Text style={styles.introSummary}>{config.summaryLabel}</Text>
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

function DefaultsCard({
  config,
  saving,
  onChange,
}: {
  config: DeliveryConfig;
  saving: boolean;
  onChange: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Icon source="earth" size={22} color={colors.violet} />
        <Text style={[styles.cardTitle, styles.grow]}>Everywhere else</Text>
        <Button mode="text" disabled={saving} onPress={onChange}>
          Change
        </Button>
      </View>
      <Text style={styles.body}>
        {config.defaultFeeNgn < 1
          ? 'No fee set — a shopper outside your zones pays no delivery'
          : `${money(config.defaultFeeNgn)} delivery`}
      </Text>
      {config.freeOverNgn < 1 ? (
        <Text style={[styles.body, { color: colors.grey }]}>No free-delivery threshold set</Text>
      ) : (
        <Text style={[styles.body, { color: colors.green }]}>
          {`Delivery is FREE on orders over ${money(config.freeOverNgn)}`}
        </Text>
      )}
    </View>
  );
}

function EmptyCard() {
  return (
    <View style={[styles.card, styles.emptyCard]}>
      <Icon source="map-outline" size={36} color={colors.slate} />
      <Text style={styles.cardTitle}>No delivery zones yet</Text>
      <Text style={[styles.body, styles.centerText]}>
        Add your first zone — for example Ikeja, Lagos at ₦1,500. Shoppers in the zones you add are
        charged exactly that at checkout; everyone else pays your &quot;everywhere else&quot; fee.
      </Text>
    </View>
  );
}

function Tag({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.tag}>
      <Icon source={icon} size={13} color={colors.slate} />
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

function ZoneCard(p: {
  zone: DeliveryZone;
  saving: boolean;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const z = p.zone;
  const idle = (f: () => void) => () => {
    if (!p.saving) f();
  };
  return (
    <TouchableRipple
      onPress={idle(p.onEdit)}
      style={styles.card}
      borderless={false}
      accessibilityLabel={z.label}
      accessibilityState={{ disabled: p.saving }}
    >
      <View style={styles.row}>
        <View style={[styles.grow, { gap: 6 }]}>
          <View style={styles.row}>
            <Text style={[styles.cardTitle, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
              {zoneTitle(z)}
            </Text>
            {z.feeNgn > 0 ? (
              <Text style={styles.fee}>{`${money(z.feeNgn)} delivery`}</Text>
            ) : (
              <Text style={[styles.fee, { color: colors.green }]}>Free delivery</Text>
            )}
          </View>
          {z.etaLabel !== '' || (z.city !== '' && z.lga !== '') ? (
            <View style={styles.tags}>
              {z.etaLabel !== '' ? <Tag icon="clock-outline" text={z.etaLabel} /> : null}
              {z.city !== '' && z.lga !== '' ? (
                <Tag icon="map-marker-outline" text={z.lga} />
              ) : null}
            </View>
          ) : null}
          <Text style={styles.summary}>{z.summary()}</Text>
        </View>
        <View>
          <Tooltip title="Edit this zone">
            <IconButton
              icon="pencil-outline"
              size={20}
              style={styles.iconBtn}
              accessibilityLabel="Edit this zone"
              disabled={p.saving}
              onPress={idle(p.onEdit)}
            />
          </Tooltip>
          <Tooltip title="Remove this zone">
            <IconButton
              icon="delete-outline"
              size={20}
              iconColor={colors.red}
              style={styles.iconBtn}
              accessibilityLabel="Remove this zone"
              disabled={p.saving}
              onPress={idle(p.onRemove)}
            />
          </Tooltip>
        </View>
      </View>
    </TouchableRipple>
  );
}

function RemoveDialog({ zone, close }: { zone: DeliveryZone; close: (v?: boolean) => void }) {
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
          buttonColor={colors.red}
          textColor="#FFFFFF"
          onPress={() => close(true)}
        >
          Remove
        </Button>
      </Dialog.Actions>
    </>
  );
}

// ---- Sheets -------------------------------------------------------------------------------

/** The delivery-time chips: days, then label. */
export const etaChoices: readonly (readonly [number, string])[] = [
  [0, 'Same day'],
  [1, 'Next day'],
  [2, '1–2 days'],
  [3, '2–3 days'],
  [5, '3–5 days'],
  [7, 'Within a week'],
];

const maxWhole = 9223372036854775807n;

/**
 * Fee fields take digits, ",", blanks and "₦" only; a change bringing anything else is refused
 * whole, so "15.00" cannot be saved as 1500 nor "-200" as 200.
 */
export function acceptFeeText(previous: string, next: string): string {
  return /^[0-9,\s₦]*$/.test(next) ? next : previous;
}

/** The digits of a fee text as a whole number; undefined when none are left or they overflow. */
function digitsValue(t: string): number | undefined {
  const digits = t.replace(/[^0-9]/g, '');
  if (digits === '' || BigInt(digits) > maxWhole) return undefined;
  return Number(digits);
}

/** The zone sheet's fee: undefined when empty or unreadable. */
export function feeValue(text: string): number | undefined {
  const t = text.trim();
  return t === '' ? undefined : digitsValue(t);
}

export function feeError(text: string): string | undefined {
  if (text.trim() === '') return 'A delivery fee is required (0 for free delivery)';
  const v = feeValue(text);
  if (v === undefined) return 'Enter the fee as a whole number of naira';
  if (v > 1000000) return 'That fee is above the ₦1,000,000 limit';
  return undefined;
}

/** The everywhere-else sheet's reading: empty or unreadable means 0 (switched off). */
export function defaultsNum(text: string): number {
  return digitsValue(text) ?? 0;
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function SheetChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** A naira amount field; with `floating` its label sits in the field, else above it. */
function FeeField({
  field,
  ...p
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (update: (previous: string) => string) => void;
  helper: string;
  error?: string;
  floating?: boolean;
  /** Moves on to the next field from the keyboard's next action. */
  onNext?: () => void;
  field?: React.Ref<NativeTextInput>;
}) {
  return (
    <View>
      {p.floating ? null : <Label text={p.label} />}
      <TextInput
        ref={field}
        mode="outlined"
        dense={!p.floating}
        label={p.floating ? p.label : undefined}
        accessibilityLabel={p.label}
        placeholder={p.placeholder}
        keyboardType="number-pad"
        inputMode="numeric"
        left={<TextInput.Affix text="₦ " />}
        value={p.value}
        onChangeText={(t) => p.onChange((previous) => acceptFeeText(previous, t))}
        error={p.error !== undefined}
        returnKeyType={p.onNext ? 'next' : 'done'}
        onSubmitEditing={p.onNext}
      />
      <HelperText type={p.error ? 'error' : 'info'}>{p.error ?? p.helper}</HelperText>
    </View>
  );
}

function ZoneSheet(p: {
  zone?: DeliveryZone;
  zones: readonly DeliveryZone[];
  states: readonly string[];
  onDone: (z?: DeliveryZone) => void;
}) {
  const z = p.zone;
  const [city, setCity] = useState(z?.city ?? '');
  const [lga, setLga] = useState(z?.lga ?? '');
  const [fee, setFee] = useState(() => {
    if (!z || (z.feeNgn === 0 && z.state === '')) return '';
    // A negative fee reads as free everywhere else on this screen.
    return String(Math.max(0, Math.trunc(z.feeNgn)));
  });
  const [note, setNote] = useState(z?.note ?? '');
  const [state, setState] = useState(z?.state ?? '');
  const [eta, setEta] = useState<number | undefined>(z?.etaDays);
  const [tried, setTried] = useState(false);
  const [picking, setPicking] = useState(false);
  const lgaRef = useRef<NativeTextInput>(null);
  const feeRef = useRef<NativeTextInput>(null);
  const noteRef = useRef<NativeTextInput>(null);

  const stateError = state.trim() === '' ? 'Pick the state you deliver to' : undefined;
  const feeErr = feeError(fee);
  const duplicate = (() => {
    if (state === '') return false;
    const candidate = new DeliveryZone({ state, city: city.trim(), lga: lga.trim() });
    return p.zones.some((other) => other !== z && other.sameAreaAs(candidate));
  })();
  const valid = stateError === undefined && feeErr === undefined && !duplicate;
  const areas = areasForState(state).slice(0, 12);

  const current = () =>
    new DeliveryZone({
      state,
      city: city.trim(),
      lga: lga.trim(),
      feeNgn: feeValue(fee) ?? 0,
      etaDays: eta,
      note: note.trim(),
    });

  const submit = () => {
    setTried(true);
    if (!valid) return;
    p.onDone(current());
  };

  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {z ? 'Edit delivery zone' : 'New delivery zone'}
      </Text>
      <Text style={styles.body}>
        A zone is one state, optionally narrowed to a city and an LGA.
      </Text>

      <View>
        <Label text="State *" />
        <Pressable
          onPress={() => setPicking((v) => !v)}
          accessibilityRole="button"
          accessibilityLabel="State"
          accessibilityState={{ expanded: picking }}
          style={[styles.picker, tried && stateError ? styles.pickerError : null]}
        >
          <Text style={[styles.grow, state === '' ? { color: colors.grey } : styles.pickerText]}>
            {state === '' ? 'Choose a state' : state}
          </Text>
          <Icon source="chevron-down" size={20} color={colors.slate} />
        </Pressable>
        {picking ? (
          <ScrollView
            style={styles.pickList}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {p.states.map((s) => (
              <Pressable
                key={s}
                onPress={() => {
                  setState(s);
                  setPicking(false);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={s}
                accessibilityState={{ selected: s === state }}
                style={[styles.pickItem, s === state && { backgroundColor: colors.tint }]}
              >
                <Text style={styles.pickerText}>{s}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {tried && stateError ? <HelperText type="error">{stateError}</HelperText> : null}
      </View>

      <View>
        <Label text="City or LGA" />
        <TextInput
          mode="outlined"
          dense
          accessibilityLabel="City or LGA"
          placeholder="e.g. Ikeja, Lekki, Wuse"
          value={city}
          onChangeText={setCity}
          returnKeyType="next"
          onSubmitEditing={() => lgaRef.current?.focus()}
        />
        <HelperText type="info">Leave empty to set one fee for the whole state.</HelperText>
      </View>

      {areas.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text style={styles.caption}>Common areas — tap to fill, or type any LGA</Text>
          <View style={styles.chips}>
            {areas.map((a) => (
              <SheetChip
                key={a}
                label={a}
                selected={city.trim() === a}
                onPress={() => setCity(a)}
              />
            ))}
          </View>
        </View>
      ) : null}

      <View>
        <Label text="LGA (optional)" />
        <TextInput
          ref={lgaRef}
          mode="outlined"
          dense
          accessibilityLabel="LGA (optional)"
          placeholder="e.g. Ifako-Ijaiye"
          value={lga}
          onChangeText={setLga}
          returnKeyType="next"
          onSubmitEditing={() => feeRef.current?.focus()}
        />
        <HelperText type="info">Only if one part of a city costs you more.</HelperText>
      </View>

      {tried && duplicate ? (
        <Text style={styles.errorLine}>
          You already charge a fee for that area — edit that zone instead.
        </Text>
      ) : null}

      <FeeField
        label="Delivery fee (₦) *"
        placeholder="e.g. 1500"
        value={fee}
        onChange={setFee}
        helper="Whole naira. Enter 0 if delivery here is free."
        error={tried ? feeErr : undefined}
        field={feeRef}
        onNext={() => noteRef.current?.focus()}
      />

      <View>
        <Label text="How long it takes (optional)" />
        <View style={styles.chips}>
          {etaChoices.map(([days, label]) => (
            <SheetChip
              key={days}
              label={label}
              selected={eta === days}
              onPress={() => setEta(eta === days ? undefined : days)}
            />
          ))}
        </View>
      </View>

      <View>
        <Label text="Note for the shopper (optional)" />
        <TextInput
          ref={noteRef}
          mode="outlined"
          dense
          accessibilityLabel="Note for the shopper (optional)"
          placeholder="e.g. Call before delivery"
          value={note}
          onChangeText={setNote}
        />
      </View>

      <View style={styles.preview}>
        <Text style={styles.previewCaption}>WHAT YOUR SHOPPER IS CHARGED</Text>
        <Text style={styles.previewText}>
          {state !== ''
            ? current().summary()
            : 'Pick a state to see the exact line your shopper is charged.'}
        </Text>
      </View>

      <BrandCta label={z ? 'Save this zone' : 'Add this zone'} icon="check" onTap={submit} />
    </View>
  );
}

function DefaultsSheet({
  config,
  onDone,
}: {
  config: DeliveryConfig;
  onDone: (c?: DeliveryConfig) => void;
}) {
  const start = (n: number) => (n < 1 ? '' : String(Math.trunc(n)));
  const [fee, setFee] = useState(start(config.defaultFeeNgn));
  const [freeOver, setFreeOver] = useState(start(config.freeOverNgn));
  const freeOverRef = useRef<NativeTextInput>(null);
  const f = defaultsNum(fee);
  const t = defaultsNum(freeOver);
  const preview =
    f > 0
      ? `A shopper outside your zones pays ${money(f)} delivery.` +
        (t >= 1 ? ` Free over ${money(t)}.` : '')
      : 'A shopper outside your zones pays no delivery fee.';
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} accessibilityRole="header">
        Everywhere else
      </Text>
      <Text style={styles.body}>
        What a shopper pays when their address is not in one of your zones.
      </Text>
      <FeeField
        floating
        label="Delivery fee for everywhere else (₦)"
        placeholder="e.g. 3000"
        value={fee}
        onChange={setFee}
        helper="Enter 0 to charge nothing outside your zones."
        onNext={() => freeOverRef.current?.focus()}
      />
      <FeeField
        floating
        label="Free delivery over (₦)"
        placeholder="e.g. 50000"
        value={freeOver}
        onChange={setFreeOver}
        field={freeOverRef}
        helper="Applies to every order, in every zone. Leave empty to switch it off."
      />
      <View style={styles.preview}>
        <Text style={styles.previewText}>{preview}</Text>
      </View>
      <BrandCta
        label="Save these rules"
        icon="check"
        onTap={() => onDone(config.copyWith({ defaultFeeNgn: f, freeOverNgn: t }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 16, gap: 14, paddingBottom: 40, flexGrow: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { textAlign: 'center' },
  errorText: { color: colors.slate, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  intro: { backgroundColor: colors.navy, borderRadius: 16, padding: 16, gap: 8 },
  introTitle: {
    flex: 1,
    color: '#FFFFFF',
    fontFamily: 'SpaceGrotesk',
    fontWeight: '700',
    fontSize: 17,
  },
  introText: { color: '#C9D0E6', fontSize: 13.5, lineHeight: 19 },
  introSummary: { color: '#FFFFFF', fontWeight: '800', fontSize: 13.5 },
  notice: {
    backgroundColor: colors.amberBg,
    borderColor: colors.amberLine,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { color: colors.amberText, fontSize: 13.5, lineHeight: 19 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.line,
  },
  emptyCard: { alignItems: 'center', gap: 8, paddingVertical: 22 },
  cardTitle: { fontWeight: '800', fontSize: 15, color: colors.navy },
  body: { color: colors.slate, fontSize: 13.5, lineHeight: 19 },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.light,
    borderRadius: 12,
    padding: 12,
  },
  totalsText: { flex: 1, color: colors.navy, fontWeight: '700', fontSize: 13.5 },
  group: { gap: 10 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  groupTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: colors.slate },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#CBD2E1' },
  fee: { fontWeight: '800', color: colors.navy },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.light,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { fontSize: 12, color: colors.slate, fontWeight: '600' },
  summary: { color: colors.slate, fontSize: 12.5, lineHeight: 17 },
  iconBtn: { width: 44, height: 44, margin: 0 },
  savingLine: { textAlign: 'center', color: colors.grey, fontSize: 12.5 },
  closing: { color: colors.grey, fontSize: 12, lineHeight: 17 },
  sheet: { gap: 14 },
  sheetTitle: { fontFamily: 'SpaceGrotesk', fontWeight: '700', fontSize: 19, color: colors.navy },
  label: { fontSize: 12.5, fontWeight: '800', color: colors.slate, marginBottom: 7 },
  caption: { fontSize: 12, color: colors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  chipOn: { borderColor: colors.violet, backgroundColor: colors.tint },
  chipText: { fontSize: 13, color: colors.navy },
  chipTextOn: { color: colors.violet, fontWeight: '700' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9AA3BD',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  pickerError: { borderColor: colors.red },
  pickerText: { color: colors.navy, fontSize: 15 },
  pickList: {
    maxHeight: 260,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    marginTop: 4,
  },
  pickItem: { paddingHorizontal: 12, paddingVertical: 10 },
  errorLine: { color: colors.red, fontWeight: '600', fontSize: 13 },
  preview: { backgroundColor: colors.light, borderRadius: 12, padding: 12, gap: 6 },
  previewCaption: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.8, color: colors.slate },
  previewText: { color: colors.navy, fontSize: 13.5, lineHeight: 19 },
});
