import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, Icon, Text } from 'react-native-paper';
import { BrandCta } from '../../brand_cta';
import { DeliveryConfig, DeliveryZone } from '../../models';
import { areasForState } from '../../nigeria';
import {
  font,
  LabeledField,
  TextField,
  useTokens,
  useTokenSet,
  type TextFieldProps,
} from '../../ui';
import {
  acceptFeeText,
  defaultsNum,
  defaultsPreview,
  defaultsText,
  etaChoices,
  feeError,
  feeValue,
  startFeeText,
} from './rules';
import { deliveryTokens } from './tokens';

/** The zone sheet: closes with the new or edited zone, or with nothing when dismissed. */
export function ZoneSheet(p: {
  zone?: DeliveryZone;
  zones: readonly DeliveryZone[];
  states: readonly string[];
  onDone: (z?: DeliveryZone) => void;
}) {
  const t = useTokens();
  const d = useTokenSet(deliveryTokens);
  const z = p.zone;
  const [city, setCity] = useState(z?.city ?? '');
  const [lga, setLga] = useState(z?.lga ?? '');
  const [fee, setFee] = useState(() => startFeeText(z));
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
      <SheetTitle>{z ? 'Edit delivery zone' : 'New delivery zone'}</SheetTitle>
      <Text style={[styles.body, { color: t.textSecondary }]}>
        A zone is one state, optionally narrowed to a city and an LGA.
      </Text>

      <View>
        <Label text="State *" />
        <Pressable
          onPress={() => setPicking((v) => !v)}
          accessibilityRole="button"
          accessibilityLabel="State"
          aria-expanded={picking}
          style={[
            styles.picker,
            {
              borderColor: tried && stateError ? t.danger : d.pickerBorder,
              backgroundColor: t.field,
            },
          ]}
        >
          <Text
            style={[styles.grow, styles.pickerText, { color: state === '' ? t.textMuted : t.text }]}
          >
            {state === '' ? 'Choose a state' : state}
          </Text>
          <Icon source="chevron-down" size={20} color={t.textSecondary} />
        </Pressable>
        {picking ? (
          <ScrollView
            role="radiogroup"
            testID="state-list"
            style={[styles.pickList, { borderColor: t.line }]}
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
                role="radio"
                aria-label={s}
                aria-checked={s === state}
                style={[styles.pickItem, s === state && { backgroundColor: t.accentTint }]}
              >
                <Text style={[styles.pickerText, { color: t.text }]}>{s}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {tried && stateError ? <FieldLine error={stateError} /> : null}
      </View>

      <SheetField
        label="City or LGA"
        placeholder="e.g. Ikeja, Lekki, Wuse"
        value={city}
        onChangeText={setCity}
        helper="Leave empty to set one fee for the whole state."
        returnKeyType="next"
        onSubmitEditing={() => lgaRef.current?.focus()}
      />

      {areas.length > 0 ? (
        <View style={styles.chipBlock}>
          <Text style={[styles.caption, { color: t.textMuted }]}>
            Common areas — tap to fill, or type any LGA
          </Text>
          <View role="radiogroup" style={styles.chips}>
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

      <SheetField
        ref={lgaRef}
        label="LGA (optional)"
        placeholder="e.g. Ifako-Ijaiye"
        value={lga}
        onChangeText={setLga}
        helper="Only if one part of a city costs you more."
        returnKeyType="next"
        onSubmitEditing={() => feeRef.current?.focus()}
      />

      {tried && duplicate ? (
        <Text style={[styles.errorLine, { color: t.danger }]}>
          You already charge a fee for that area — edit that zone instead.
        </Text>
      ) : null}

      <SheetField
        ref={feeRef}
        label="Delivery fee (₦) *"
        placeholder="e.g. 1500"
        {...feeInput}
        value={fee}
        onChangeText={(text) => setFee((previous) => acceptFeeText(previous, text))}
        helper="Whole naira. Enter 0 if delivery here is free."
        error={tried ? feeErr : undefined}
        returnKeyType="next"
        onSubmitEditing={() => noteRef.current?.focus()}
      />

      <View>
        <Label text="How long it takes (optional)" />
        <View role="radiogroup" style={styles.chips}>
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

      <SheetField
        ref={noteRef}
        label="Note for the shopper (optional)"
        placeholder="e.g. Call before delivery"
        value={note}
        onChangeText={setNote}
      />

      <Preview caption="WHAT YOUR SHOPPER IS CHARGED">
        {state !== ''
          ? current().summary()
          : 'Pick a state to see the exact line your shopper is charged.'}
      </Preview>

      <BrandCta label={z ? 'Save this zone' : 'Add this zone'} icon="check" onTap={submit} />
    </View>
  );
}

/** The everywhere-else sheet: closes with the changed configuration, or nothing when dismissed. */
export function DefaultsSheet({
  config,
  onDone,
}: {
  config: DeliveryConfig;
  onDone: (c?: DeliveryConfig) => void;
}) {
  const t = useTokens();
  const [fee, setFee] = useState(defaultsText(config.defaultFeeNgn));
  const [freeOver, setFreeOver] = useState(defaultsText(config.freeOverNgn));
  const freeOverRef = useRef<NativeTextInput>(null);
  const f = defaultsNum(fee);
  const over = defaultsNum(freeOver);
  return (
    <View style={styles.sheet}>
      <SheetTitle>Everywhere else</SheetTitle>
      <Text style={[styles.body, { color: t.textSecondary }]}>
        What a shopper pays when their address is not in one of your zones.
      </Text>
      <LabeledField
        label="Delivery fee for everywhere else (₦)"
        placeholder="e.g. 3000"
        {...feeInput}
        value={fee}
        onChangeText={(text) => setFee((previous) => acceptFeeText(previous, text))}
        helper="Enter 0 to charge nothing outside your zones."
        returnKeyType="next"
        onSubmitEditing={() => freeOverRef.current?.focus()}
      />
      <LabeledField
        ref={freeOverRef}
        label="Free delivery over (₦)"
        placeholder="e.g. 50000"
        {...feeInput}
        value={freeOver}
        onChangeText={(text) => setFreeOver((previous) => acceptFeeText(previous, text))}
        helper="Applies to every order, in every zone. Leave empty to switch it off."
        returnKeyType="done"
      />
      <Preview>{defaultsPreview(f, over)}</Preview>
      <BrandCta
        label="Save these rules"
        icon="check"
        onTap={() => onDone(config.copyWith({ defaultFeeNgn: f, freeOverNgn: over }))}
      />
    </View>
  );
}

// A naira field: "₦" in front and the number pad. What is typed is checked by acceptFeeText,
// which refuses a change whole rather than dropping its other characters.
const feeInput = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  left: <TextField.Affix text="₦ " />,
} as const;

function SheetTitle({ children }: { children: string }) {
  const t = useTokens();
  return (
    <Text style={[styles.sheetTitle, { color: t.text }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A small bold field label above its field. */
function Label({ text }: { text: string }) {
  const t = useTokens();
  return <Text style={[styles.label, { color: t.textSecondary }]}>{text}</Text>;
}

/** The line under a field: its error, else its guidance. */
function FieldLine({ helper, error }: { helper?: string; error?: string }) {
  const t = useTokens();
  if (error !== undefined) {
    return (
      <HelperText type="error" visible accessibilityLiveRegion="polite" style={{ color: t.error }}>
        {error}
      </HelperText>
    );
  }
  if (!helper) return null;
  return (
    <HelperText type="info" visible style={{ color: t.textMuted }}>
      {helper}
    </HelperText>
  );
}

/** The zone sheet's fields: the label above a dense field, then its guidance or error line. */
function SheetField({
  label,
  helper,
  error,
  ...field
}: Omit<TextFieldProps, 'label' | 'error'> & { label: string; helper?: string; error?: string }) {
  return (
    <View>
      <Label text={label} />
      <TextField dense accessibilityLabel={label} error={error !== undefined} {...field} />
      <FieldLine helper={helper} error={error} />
    </View>
  );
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
  const t = useTokens();
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      style={[
        styles.chip,
        selected
          ? { borderColor: t.accent, backgroundColor: t.accentTint }
          : { borderColor: t.line, backgroundColor: t.card },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          selected ? [styles.chipTextOn, { color: t.accent }] : { color: t.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function Preview({ caption, children }: { caption?: string; children: string }) {
  const t = useTokens();
  const d = useTokenSet(deliveryTokens);
  return (
    <View style={[styles.preview, { backgroundColor: d.soft }]}>
      {caption ? (
        <Text style={[styles.previewCaption, { color: t.textSecondary }]}>{caption}</Text>
      ) : null}
      <Text style={[styles.previewText, { color: t.text }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 14 },
  sheetTitle: { ...font('700', true), fontSize: 19 },
  body: { fontSize: 13.5, lineHeight: 19 },
  grow: { flex: 1 },
  label: { ...font('800'), fontSize: 12.5, marginBottom: 7 },
  caption: { fontSize: 12 },
  chipBlock: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13 },
  chipTextOn: font('700'),
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  pickerText: { fontSize: 15 },
  pickList: { maxHeight: 260, borderWidth: 1, borderRadius: 6, marginTop: 4 },
  pickItem: { paddingHorizontal: 12, paddingVertical: 10 },
  errorLine: { ...font('600'), fontSize: 13 },
  preview: { borderRadius: 12, padding: 12, gap: 6 },
  previewCaption: { ...font('800'), fontSize: 11.5, letterSpacing: 0.8 },
  previewText: { fontSize: 13.5, lineHeight: 19 },
});
