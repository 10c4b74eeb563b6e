import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { GradientFill } from '../../gradient_fill';
import type { RedesignState, SiteDetail } from '../../models';
import { openSheet } from '../../overlays';
import { Card, font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import { CheckoutWatch, openPaystack } from '../checkout/checkout';
import { REDESIGN_PRICE, REDESIGN_TITLE, RedesignFlow, type RedesignView } from './redesign_logic';
import { siteTokens } from './tokens';

const initialView: RedesignView = {
  starting: false,
  awaiting: false,
  paid: false,
  authUrl: '',
  error: null,
};

/** "What you can change": what stays free, and the one paid change, the redesign. */
export function ScopeCard({
  detail,
  redesign,
  onRedesignChanged,
  onReload,
}: {
  detail: SiteDetail;
  redesign: RedesignState | null | undefined;
  onRedesignChanged: () => Promise<void>;
  onReload: () => void;
}) {
  const t = useTokens();
  const [view, setView] = useState<RedesignView>(initialView);
  const calls = useRef({ onRedesignChanged, onReload });
  useEffect(() => {
    calls.current = { onRedesignChanged, onReload };
  });
  const flowRef = useRef<RedesignFlow | null>(null);
  const id = detail.id;
  useEffect(() => {
    const flow = new RedesignFlow(
      {
        confirm: async () =>
          (await openSheet<boolean>((close) => <RedesignSheet close={close} />)) === true,
        startRedesign: () => Api.instance.startRedesign(id),
        redesignStatus: () => Api.instance.redesignStatus(id),
        openPayment: (url) => openPaystack(url, id, REDESIGN_TITLE, CheckoutWatch.redesign),
        onRedesignChanged: () => calls.current.onRedesignChanged(),
        onReload: () => calls.current.onReload(),
      },
      setView,
    );
    flowRef.current = flow;
    // The watch ends with the page: leaving the Overview tab disposes it.
    return () => flow.dispose();
  }, [id]);

  const start = () => void flowRef.current?.start();
  const reopen = () => void flowRef.current?.reopen();
  const check = () => void flowRef.current?.check();
  const paid = view.paid || (redesign?.isPaid ?? false);

  return (
    <Card testID="scope-card" style={[styles.card, { borderColor: t.line }]}>
      <View style={styles.head}>
        <Icon source="tune-variant" size={22} color={t.accent} />
        <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
          What you can change
        </Text>
      </View>
      <Text style={[styles.lead, { color: t.textVariant }]}>
        Changing your content is always free — no charge, no limit.
      </Text>
      <ScopeRow icon="newspaper-variant-outline" text="News, events and photos" free />
      <ScopeRow icon="package-variant-closed" text="Products, prices, stock and photos" free />
      <ScopeRow icon="storefront-outline" text="Your profile, story, contact and logo" free />
      <ScopeRow icon="truck-delivery-outline" text="Delivery fees for each state" free />
      <View style={[styles.divider, { backgroundColor: t.line }]} />
      <ScopeRow
        icon="creation"
        text="A full website redesign — a brand-new look and layout"
        free={false}
        note={REDESIGN_PRICE}
      />
      {paid ? (
        <View style={[styles.paidBox, { backgroundColor: t.successSoft }]}>
          <Icon source="check-circle" size={20} color={t.success} />
          <Text style={[styles.paidText, { color: t.successText }]}>
            Redesign paid. We are building your new look — your content and everything else keeps
            working, and edits stay free.
          </Text>
        </View>
      ) : (
        <>
          <BrandCta
            label={`Redesign my website — ${REDESIGN_PRICE}`}
            icon="creation"
            onTap={view.starting ? undefined : start}
          />
          <Text style={[styles.note, { color: t.textMuted }]}>
            One payment, a completely new design. Content editing stays free before and after.
          </Text>
          {view.awaiting ? (
            <View style={styles.awaitRow}>
              <ActionButton
                mode="outlined"
                icon="open-in-new"
                compact
                style={styles.awaitButton}
                disabled={view.authUrl === ''}
                onPress={reopen}
              >
                Reopen Paystack
              </ActionButton>
              <ActionButton
                mode="contained"
                icon="check"
                buttonColor={t.bar}
                compact
                style={styles.awaitButton}
                onPress={check}
              >
                I have paid
              </ActionButton>
            </View>
          ) : null}
          {view.error ? (
            <Text style={[styles.error, { color: t.danger }]}>{view.error}</Text>
          ) : null}
        </>
      )}
    </Card>
  );
}

function ScopeRow({
  icon,
  text,
  free,
  note = '',
}: {
  icon: string;
  text: string;
  free: boolean;
  note?: string;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const colour = free ? t.success : s.paidViolet;
  return (
    <View style={styles.row}>
      <Icon source={icon} size={20} color={colour} />
      <Text style={[styles.rowText, { color: t.text }]}>{text}</Text>
      <Text style={[styles.tag, { color: colour }]}>{free ? 'Free' : note || 'Paid'}</Text>
    </View>
  );
}

/** The redesign's confirmation: true to go on to the payment, false for not now. */
function RedesignSheet({ close }: { close: (v?: boolean) => void }) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <View style={styles.badge}>
          <GradientFill colors={[t.accent, t.brandEnd]} diagonal />
          <Icon source="creation" size={24} color={t.onAccent} />
        </View>
        <Text accessibilityRole="header" style={[styles.sheetTitle, { color: t.text }]}>
          Redesign my website
        </Text>
      </View>
      <Text style={[styles.lead, { color: t.textVariant }]}>
        A redesign is a brand-new look for your whole website — new layout, new colours, new
        structure, rebuilt from your content. It is optional, and it is the only paid edit.
      </Text>
      <SheetLine
        icon="check-circle"
        colour={t.success}
        title="Still free, right now and after"
        text="News, events, products, prices, stock, your profile, photos and delivery fees."
      />
      <SheetLine
        icon="creation"
        colour={s.paidViolet}
        title="What ₦4,000 buys"
        text="A completely new design for every page, built around your existing content."
      />
      <View style={[styles.priceBox, { backgroundColor: t.inset }]}>
        <Text style={[styles.priceLabel, { color: t.textVariant }]}>Redesign, one time</Text>
        <Text style={[styles.price, { color: t.text }]}>{REDESIGN_PRICE}</Text>
      </View>
      <BrandCta
        label={`Continue to payment — ${REDESIGN_PRICE}`}
        icon="lock"
        onTap={() => close(true)}
      />
      <ActionButton mode="text" onPress={() => close(false)}>
        Not now — I will keep editing for free
      </ActionButton>
    </View>
  );
}

function SheetLine(p: { icon: string; colour: string; title: string; text: string }) {
  const t = useTokens();
  return (
    <View style={styles.line}>
      <Icon source={p.icon} size={20} color={p.colour} />
      <View style={styles.lineText}>
        <Text style={[styles.lineTitle, { color: t.text }]}>{p.title}</Text>
        <Text style={[styles.lead, { color: t.textMuted }]}>{p.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...font('800'), fontSize: 16 },
  lead: { fontSize: 13.5, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { ...font('600'), flex: 1, fontSize: 13.5 },
  tag: { ...font('900'), fontSize: 12 },
  divider: { height: 1 },
  paidBox: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 },
  paidText: { ...font('600'), flex: 1, fontSize: 13.5, lineHeight: 19 },
  note: { fontSize: 12, lineHeight: 17 },
  // Side by side while both labels fit whole; a narrower card puts one under the other.
  awaitRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  awaitButton: { flexGrow: 1, flexBasis: 'auto' },
  error: { ...font('700'), fontSize: 13 },
  sheet: { gap: 14 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTitle: { ...font('900'), fontSize: 20, flex: 1 },
  line: { flexDirection: 'row', gap: 10 },
  lineText: { flex: 1, gap: 2 },
  lineTitle: { ...font('700'), fontSize: 14 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 14,
  },
  priceLabel: { ...font('600'), fontSize: 14 },
  price: { ...font('900'), fontSize: 22 },
});
