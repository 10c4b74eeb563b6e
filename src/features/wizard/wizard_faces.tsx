// The wizard's two full-screen faces after the form: the pay gate while an order waits for its
// payment, and the success screen once it is paid.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { naira } from '../../formatters';
import { Button, font, useTokens } from '../../ui';
import { cycleWords, planById, planPrice } from './catalog';
import { WrappingButton } from './wizard_parts';
import type { WizardState } from './wizard_state';

function Face({ children }: { children: React.ReactNode }) {
  const t = useTokens();
  return (
    <ScrollView
      testID="wizard"
      style={[styles.fill, { backgroundColor: t.bar }]}
      contentContainerStyle={styles.face}
    >
      {children}
    </ScrollView>
  );
}

function Badge({ icon, tone }: { icon: string; tone: 'accent' | 'success' }) {
  const t = useTokens();
  return (
    <View
      style={[styles.badge, { backgroundColor: tone === 'accent' ? t.accent : t.success }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon source={icon} size={34} color={t.onAccent} />
    </View>
  );
}

export function PayGate({
  s,
  onPay,
  onCheck,
  onLater,
}: {
  s: WizardState;
  onPay: () => void;
  onCheck: () => void;
  onLater: () => void;
}) {
  const t = useTokens();
  const plan = planById(s.plan);
  const payLabel = s.authorizationUrl !== null ? "I'm done — I have paid" : 'Open Paystack to pay';
  return (
    <Face>
      <Badge icon="lock" tone="accent" />
      <Text accessibilityRole="header" style={[styles.title, { color: t.onBar }]}>
        One step left — payment
      </Text>
      <Text style={[styles.plan, { color: t.onBar }]}>
        {plan.name + ' · ' + cycleWords(s.cycle).payGate}
      </Text>
      <Text style={[styles.price, { color: t.onBar }]}>
        {/* The list price, also while a test price is charged. */}
        {naira(planPrice(plan, s.cycle)) + ' — secure Paystack checkout'}
      </Text>
      <Text style={[styles.body, { color: t.onBarMuted }]}>
        We only start building your website after payment confirms — you get the Paystack window
        now, and your site builds automatically the moment it succeeds.
      </Text>
      {s.payMessage !== null ? (
        <View style={[styles.message, { backgroundColor: t.dangerTint }]}>
          <Text accessibilityLiveRegion="polite" style={[styles.small, { color: t.dangerText }]}>
            {s.payMessage}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="lock-open-variant-outline"
          loading={s.payBusy}
          disabled={s.payBusy}
          onPress={onPay}
          accessibilityLabel={payLabel}
          contentStyle={styles.buttonContent}
        >
          {payLabel}
        </Button>
        <Button
          mode="outlined"
          icon="refresh"
          disabled={s.payBusy}
          onPress={onCheck}
          accessibilityLabel="Check payment status"
          textColor={s.payBusy ? undefined : t.onBar}
          style={{ borderColor: t.barDivider }}
          contentStyle={styles.buttonContent}
        >
          Check payment status
        </Button>
        <Button mode="text" onPress={onLater} textColor={t.onBarMuted}>
          Go back (order saved — pay later)
        </Button>
      </View>
    </Face>
  );
}

export function Success({
  orderId,
  buildFailed,
  buildBusy,
  onRetryBuild,
  signedIn,
  onDashboard,
  onCreateAccount,
  onDiscover,
}: {
  orderId: string;
  /** The payment is in but the build could not be started. */
  buildFailed: boolean;
  buildBusy: boolean;
  onRetryBuild: () => void;
  signedIn: boolean;
  onDashboard: () => void;
  onCreateAccount: () => void;
  onDiscover: () => void;
}) {
  const t = useTokens();
  return (
    <Face>
      <Badge icon="check" tone="success" />
      <Text accessibilityRole="header" style={[styles.title, { color: t.onBar }]}>
        Payment received 🎉
      </Text>
      {buildFailed ? (
        <>
          <Text accessibilityLiveRegion="polite" style={[styles.body, { color: t.onBar }]}>
            Your payment is in, but we could not start building your site. Try again in a moment.
          </Text>
          <Button
            mode="outlined"
            icon="refresh"
            loading={buildBusy}
            disabled={buildBusy}
            onPress={onRetryBuild}
            accessibilityLabel="Try again"
            textColor={buildBusy ? undefined : t.onBar}
            style={{ borderColor: t.barDivider }}
          >
            Try again
          </Button>
        </>
      ) : (
        <Text style={[styles.body, { color: t.onBarMuted }]}>
          We&apos;re building your website now — it usually goes live within minutes.
        </Text>
      )}
      <View style={[styles.idBox, { backgroundColor: t.barEnd, borderColor: t.barDivider }]}>
        <Text style={[styles.small, { color: t.onBarMuted }]}>Order ID</Text>
        <Text selectable style={[styles.id, { color: t.onBar }]}>
          {orderId}
        </Text>
      </View>
      <Text style={[styles.body, { color: t.onBarMuted }]}>
        You&apos;ll get an email the moment your site is live — with your login, business email and
        a simple walkthrough.
      </Text>
      <View style={styles.buttons}>
        {signedIn ? (
          <Button mode="contained" onPress={onDashboard} contentStyle={styles.buttonContent}>
            Go to your dashboard
          </Button>
        ) : (
          // Its label is wider than a narrow phone's button: it wraps rather than being cut.
          <WrappingButton
            filled
            label="Create an account to track & manage"
            onPress={onCreateAccount}
          />
        )}
        <Button mode="text" onPress={onDiscover} textColor={t.onBarMuted}>
          Back to Discover
        </Button>
      </View>
    </Face>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  face: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  badge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 6,
  },
  title: { ...font('800', true), fontSize: 24, textAlign: 'center' },
  plan: { ...font('700'), fontSize: 15, textAlign: 'center' },
  price: { ...font('800'), fontSize: 17, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  small: { fontSize: 13, lineHeight: 18 },
  message: { borderRadius: 12, padding: 12 },
  idBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  id: { ...font('800'), fontSize: 15, flexShrink: 1 },
  buttons: { gap: 10, marginTop: 8 },
  buttonContent: { paddingVertical: 6 },
});
