/*
 * Draws the cards and notices of the delivery screen from the configuration or zone passed in. The
 * components keep no state of their own: amounts and labels come from the models, colours from the
 * theme and the delivery tokens, and a tap goes back to the screen through a callback. While a
 * save runs, the saving flag turns those callbacks off, so the screen's configuration is what
 * decides what is drawn next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip, TouchableRipple } from 'react-native-paper';
import { DeliveryConfig, DeliveryZone } from '../../models';
import { Button, font, useTokens, useTokenSet } from '../../ui';
import { zoneTitle } from './rules';
import { deliveryTokens } from './tokens';

/**
 * Taken off its class, so it is called without a receiver and must not depend on this. It turns
 * 3000 into ₦3,000.
 */
const money = DeliveryZone.money;

/**
 * The last line is the model's own summary, for example "1 zone · 1 state · everywhere else
 * ₦2,000". Since the screen shows a new configuration before the store replies, this line changes
 * as soon as a save starts.
 */
export function IntroCard({ config }: { config: DeliveryConfig }) {
  const t = useTokens();
  return (
    <View style={[styles.intro, { backgroundColor: t.bar }]}>
      <View style={styles.row}>
        <Icon source="truck-delivery-outline" size={24} color={t.onBar} />
        <Text style={[styles.introTitle, { color: t.onBar }]}>
          Where you deliver, and what it costs
        </Text>
      </View>
      <Text style={[styles.introText, { color: t.onBarMuted }]}>
        Pick a state, then the city or LGA, and set your fee. This is what the shopper in that area
        is charged at checkout.
      </Text>
      <Text style={[styles.introSummary, { color: t.onBar }]}>{config.summaryLabel}</Text>
    </View>
  );
}

/**
 * Serves both the store that cannot keep fees and the zone limit. It holds text only, so whatever
 * the owner can do about it has to be said in the words passed in.
 */
export function Notice({ text }: { text: string }) {
  const t = useTokens();
  const d = useTokenSet(deliveryTokens);
  return (
    <View style={[styles.notice, { backgroundColor: d.noticeFill, borderColor: t.warningLine }]}>
      <Text style={[styles.noticeText, { color: d.noticeText }]}>{text}</Text>
    </View>
  );
}

/** A white card with a thin border, the screen's own. */
function useCardStyle() {
  // Reads the theme through a hook, so it has to be called at the top level of a component, never
  // inside a condition or a loop.
  const t = useTokens();
  // The array can be nested in another style array, where later entries win. In the empty card the
  // gap goes from 6 to 8 and the vertical padding becomes 22, while the sides keep the 14 set
  // here.
  return [styles.card, { backgroundColor: t.card, borderColor: t.line }];
}

/**
 * Amounts below 1 count as not set, for the fee and the threshold separately. A fee of 3000 with a
 * threshold of 50000 reads "₦3,000 delivery" and "Delivery is FREE on orders over ₦50,000"; with
 * both at 0, two sentences say that nothing is set. The threshold is shown even when the fee is 0.
 */
export function DefaultsCard({
  config,
  saving,
  onChange,
}: {
  config: DeliveryConfig;
  /**
   * Disables the Change button while a save is running.
   */
  saving: boolean;
  onChange: () => void;
}) {
  const t = useTokens();
  const card = useCardStyle();
  return (
    <View style={card}>
      <View style={styles.row}>
        <Icon source="earth" size={22} color={t.accent} />
        <Text style={[styles.cardTitle, styles.grow, { color: t.text }]}>Everywhere else</Text>
        <Button mode="text" disabled={saving} onPress={onChange}>
          Change
        </Button>
      </View>
      <Text style={[styles.body, { color: t.textSecondary }]}>
        {config.defaultFeeNgn < 1
          ? 'No fee set — a shopper outside your zones pays no delivery'
          : `${money(config.defaultFeeNgn)} delivery`}
      </Text>
      {config.freeOverNgn < 1 ? (
        <Text style={[styles.body, { color: t.textMuted }]}>No free-delivery threshold set</Text>
      ) : (
        <Text style={[styles.body, { color: t.success }]}>
          {`Delivery is FREE on orders over ${money(config.freeOverNgn)}`}
        </Text>
      )}
    </View>
  );
}

/**
 * Takes the place of the totals and the zone groups when there are no zones. It has no button of
 * its own: the screen puts the add button below it, and the place and price in the text are only
 * an example.
 */
export function EmptyCard() {
  const t = useTokens();
  const card = useCardStyle();
  return (
    <View style={[card, styles.emptyCard]}>
      <Icon source="map-outline" size={36} color={t.textSecondary} />
      <Text style={[styles.cardTitle, { color: t.text }]}>No delivery zones yet</Text>
      <Text style={[styles.body, styles.centerText, { color: t.textSecondary }]}>
        Add your first zone — for example Ikeja, Lagos at ₦1,500. Shoppers in the zones you add are
        charged exactly that at checkout; everyone else pays your &quot;everywhere else&quot; fee.
      </Text>
    </View>
  );
}

/**
 * A label only, with no press handler, so a tap on it belongs to the card around it.
 */
function Tag({ icon, text }: { icon: string; text: string }) {
  const t = useTokens();
  const d = useTokenSet(deliveryTokens);
  return (
    <View style={[styles.tag, { backgroundColor: d.soft }]}>
      <Icon source={icon} size={13} color={t.textSecondary} />
      <Text style={[styles.tagText, { color: t.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * The row of tags is left out when it would be empty. The LGA gets a tag only beside a city: Ota
 * with Ado-Odo shows one, a zone with no city does not. A fee of 0 is shown as "Free delivery" in
 * the success colour, not as an amount.
 */
export function ZoneCard(p: {
  zone: DeliveryZone;
  /**
   * While true, taps on the card and on both of its buttons do nothing.
   */
  saving: boolean;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const t = useTokens();
  const card = useCardStyle();
  const z = p.zone;
  // Wraps a handler so that it checks the saving flag when the tap happens. The card needs this
  // because it is not disabled during a save, unlike its two icon buttons; without the check, a
  // tap on the card would still call onEdit.
  const idle = (f: () => void) => () => {
    if (!p.saving) f();
  };
  // A tap anywhere on the card edits it; for assistive tech the card is a named group holding its
  // two buttons, not a control holding controls.
  return (
    <TouchableRipple
      onPress={idle(p.onEdit)}
      style={card}
      borderless={false}
      accessible={false}
      focusable={false}
      role="group"
      aria-label={z.label}
    >
      <View style={styles.row}>
        <View style={[styles.grow, styles.zoneText]}>
          <View style={styles.row}>
            <Text
              style={[styles.cardTitle, styles.grow, { color: t.text }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {zoneTitle(z)}
            </Text>
            {z.feeNgn > 0 ? (
              <Text style={[styles.fee, { color: t.text }]}>{`${money(z.feeNgn)} delivery`}</Text>
            ) : (
              <Text style={[styles.fee, { color: t.success }]}>Free delivery</Text>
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
          <Text style={[styles.summary, { color: t.textSecondary }]}>{z.summary()}</Text>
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
              iconColor={t.danger}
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

/**
 * The fee style is the font object itself, used without a spread because it adds nothing to it.
 * The radius of 999 is far more than half a tag's height, which gives round ends at any text size.
 * The icon buttons get a fixed 44 by 44 area, larger than their icons of 20, and a zero margin so
 * that the two sit close together.
 */
const styles = StyleSheet.create({
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  intro: { borderRadius: 16, padding: 16, gap: 8 },
  introTitle: { ...font('700', true), flex: 1, fontSize: 17 },
  introText: { fontSize: 13.5, lineHeight: 19 },
  introSummary: { ...font('800'), fontSize: 13.5 },
  notice: { borderWidth: 1, borderRadius: 12, padding: 12 },
  noticeText: { fontSize: 13.5, lineHeight: 19 },
  card: { borderRadius: 16, padding: 14, gap: 6, borderWidth: 1 },
  emptyCard: { alignItems: 'center', gap: 8, paddingVertical: 22 },
  cardTitle: { ...font('800'), fontSize: 15 },
  body: { fontSize: 13.5, lineHeight: 19 },
  zoneText: { gap: 6 },
  fee: font('800'),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { ...font('600'), fontSize: 12 },
  summary: { fontSize: 12.5, lineHeight: 17 },
  iconBtn: { width: 44, height: 44, margin: 0 },
});
