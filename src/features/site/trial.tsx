import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { BrandCta } from '../../brand_cta';
import { useMounted } from '../../hooks';
import type { TrialInfo } from '../../models';
import { font, useTokens, useTokenSet } from '../../ui/core';
import { ActionButton } from './action_button';
import { CheckoutWatch, openPaystack } from '../checkout/checkout';
import { siteTokens } from './tokens';
import {
  TrialPayFlow,
  initialBannerView,
  payNowLabel,
  runningLine,
  subscribeLabel,
  trialChipLabel,
  trialMeter,
  type TrialBannerView,
} from './trial_logic';

/** A failure's own words, for the cards that show them as they are. */
export function ownDescription(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  return e instanceof Error ? e.message : String(e);
}

type TrialBannerProps = {
  info: TrialInfo;
  orderId: string;
  siteName: string;
  priceNgn: number;
  onPaid: () => void;
  compact?: boolean;
};

/**
 * The card of a site's trial: running (days used and subscribe), ended (pay now) or just paid.
 * It runs the payment page, then watches the order until the back end reports it paid.
 */
export function TrialBanner(props: TrialBannerProps) {
  // A banner handed another site starts afresh, so a pay flow never outlives its order.
  return <Banner key={`${props.orderId}\n${props.siteName}`} {...props} />;
}

function Banner({ info, orderId, siteName, priceNgn, onPaid, compact = false }: TrialBannerProps) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const paidRef = useRef(onPaid);
  useEffect(() => {
    paidRef.current = onPaid;
  });
  const [view, setView] = useState<TrialBannerView>(initialBannerView);
  const flowRef = useRef<TrialPayFlow | null>(null);
  useEffect(() => {
    const flow = new TrialPayFlow(
      orderId,
      siteName,
      {
        payInitialize: (id) => Api.instance.payInitialize(id),
        orderPaid: (id) => Api.instance.orderPaid(id),
        openPayment: (url, id, title) => openPaystack(url, id, title, CheckoutWatch.plan),
        onPaid: () => paidRef.current(),
      },
      setView,
    );
    flowRef.current = flow;
    return () => flow.dispose();
  }, [orderId, siteName]);
  const payNow = () => void flowRef.current?.payNow();
  const reopen = () => void flowRef.current?.reopen();
  const checkNow = () => void flowRef.current?.checkNow();

  if (view.paid) {
    return (
      <View
        testID="trial-paid"
        style={[
          styles.card,
          styles.pad,
          { backgroundColor: t.successSoft, borderColor: t.success },
        ]}
      >
        <View style={styles.head}>
          <Icon source="check-decagram" size={24} color={t.success} />
          <View style={styles.headText}>
            <Text style={[styles.title, { color: t.successText }]}>Payment received</Text>
            <Text style={[styles.body, { color: t.text }]}>
              Your site is confirmed — it will stay online. This can take a moment to appear
              everywhere.
            </Text>
          </View>
        </View>
      </View>
    );
  }

  const pad = compact ? styles.padCompact : styles.pad;
  const reopenRow = view.opened ? (
    <View style={styles.reopen}>
      <ActionButton
        mode="outlined"
        icon="open-in-new"
        compact
        style={styles.reopenButton}
        disabled={view.busy}
        onPress={reopen}
      >
        Reopen Paystack
      </ActionButton>
      <ActionButton
        mode="contained"
        icon="check"
        buttonColor={t.bar}
        compact
        style={styles.reopenButton}
        onPress={checkNow}
      >
        I have paid
      </ActionButton>
    </View>
  ) : null;
  const errorLine = view.error ? (
    <Text style={[styles.error, { color: t.danger }]}>{view.error}</Text>
  ) : null;
  const pay = view.busy ? undefined : payNow;

  if (info.ended) {
    return (
      <View
        testID="trial-ended"
        style={[styles.card, pad, { backgroundColor: s.trialRedSoft, borderColor: s.trialRedLine }]}
      >
        <View style={styles.head}>
          <Icon source="timer-off-outline" size={24} color={s.trialRed} />
          <Text style={[styles.title, styles.headText, { color: s.trialRed }]}>
            Your free trial has ended
          </Text>
        </View>
        <Text style={[styles.body, { color: t.text }]}>
          {`${siteName} was free for 2 weeks. Pay to keep it online and take it out of preview — your content stays exactly as it is.`}
        </Text>
        <BrandCta label={payNowLabel(priceNgn)} icon="lock" onTap={pay} />
        {reopenRow}
        {errorLine}
        <Text style={[styles.small, { color: t.textMuted }]}>
          Paying keeps this site live and includes your domain, hosting and content edits — news,
          events and products stay free to change.
        </Text>
      </View>
    );
  }

  const meter = trialMeter(info.daysLeft);
  return (
    <View
      testID="trial-running"
      style={[styles.card, pad, { backgroundColor: s.amberSoft, borderColor: s.amberLine }]}
    >
      <View style={styles.head}>
        <Icon source="timer-sand" size={24} color={s.amberText} />
        <View style={styles.headText}>
          <Text style={[styles.title, { color: s.amberText }]}>{info.daysLabel}</Text>
          <Text style={[styles.body, { color: t.text }]}>{runningLine(info, siteName)}</Text>
        </View>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Trial days used"
        accessibilityValue={{ min: 0, max: 14, now: meter.used }}
        style={[styles.track, { backgroundColor: s.amberTrack }]}
      >
        <View
          testID="trial-meter-fill"
          style={[styles.fill, { backgroundColor: s.amberFill, width: `${meter.fraction * 100}%` }]}
        />
      </View>
      <Text style={[styles.small, { color: s.amberText }]}>{meter.text}</Text>
      <BrandCta label={subscribeLabel(priceNgn)} icon="arrow-right" compact={compact} onTap={pay} />
      {reopenRow}
      {errorLine}
    </View>
  );
}

/** Starts the free trial of a site that has neither a trial nor a payment. */
export function TrialStartCard({ orderId, onStarted }: { orderId: string; onStarted: () => void }) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [started, setStarted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await Api.instance.startTrial(orderId);
      if (!mounted.current) return;
      setBusy(false);
      setStarted(true);
      onStarted();
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      setError(ownDescription(e));
    } finally {
      running.current = false;
    }
  };

  if (started) {
    return (
      <View
        style={[
          styles.card,
          styles.pad,
          { backgroundColor: t.successSoft, borderColor: t.success },
        ]}
      >
        <View style={styles.head}>
          <Icon source="rocket-launch-outline" size={24} color={t.success} />
          <View style={styles.headText}>
            <Text style={[styles.title, { color: t.successText }]}>
              Trial started — we are building your site
            </Text>
            <Text style={[styles.body, { color: t.text }]}>
              It goes live on its own in a few minutes. Nothing to pay for 14 days.
            </Text>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View
      style={[styles.card, styles.pad, { backgroundColor: t.card, borderColor: t.cardOutline }]}
    >
      <View style={styles.head}>
        <Icon source="gift-outline" size={24} color={t.accent} />
        <Text style={[styles.title, styles.headText, { color: t.text }]}>
          Your 2-week free trial
        </Text>
      </View>
      <Text style={[styles.body, { color: t.textVariant }]}>
        Go live today and pay nothing for 14 days — website, domain and store all working. We remind
        you before it ends, and you can pay any time to keep it.
      </Text>
      {error ? <Text style={[styles.error, { color: s.trialRed }]}>{error}</Text> : null}
      <ActionButton
        mode="contained"
        icon={busy ? () => <ActivityIndicator size="small" color={t.onAccent} /> : 'play'}
        disabled={busy}
        onPress={() => void start()}
      >
        {busy ? 'Starting your trial…' : 'Start my free trial'}
      </ActionButton>
    </View>
  );
}

/** The small pill of a trial's state on a site tile. */
export function TrialChip({ info }: { info: TrialInfo }) {
  const s = useTokenSet(siteTokens);
  const ended = info.ended;
  const fg = ended ? s.trialRed : s.amberText;
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: ended ? s.trialRedSoft : s.amberSoft,
          borderColor: ended ? s.trialRedLine : s.amberLine,
        },
      ]}
    >
      <Icon source={ended ? 'timer-off-outline' : 'timer-sand'} size={11} color={fg} />
      <Text style={[styles.chipText, { color: fg }]}>{trialChipLabel(info)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, gap: 12 },
  pad: { padding: 18 },
  padCompact: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, gap: 4 },
  title: { ...font('800'), fontSize: 16 },
  body: { fontSize: 13.5, lineHeight: 19 },
  small: { fontSize: 12, lineHeight: 17 },
  error: { ...font('700'), fontSize: 13 },
  track: { height: 7, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4 },
  // Side by side while both labels fit whole; a narrower card puts one under the other.
  reopen: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  reopenButton: { flexGrow: 1, flexBasis: 'auto' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { ...font('700'), fontSize: 10 },
});
