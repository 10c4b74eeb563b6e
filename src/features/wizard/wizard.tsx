// The eight-step site-creation wizard: pushed from Discover with a plan, or built in place as the
// signed-in shell's Create tab, where it lives (with its draft autosave) as long as the shell.
import React, { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';
import { Api } from '../../api';
import { naira } from '../../formatters';
import { popToFirst, resetStack, RouteIdContext } from '../../nav';
import { Button, font, PageFrame, Reveal, RevealScrollView, useTokens } from '../../ui';
import { planById, wizardSteps } from './catalog';
import { StepDomain } from './step_domain';
import { StepContact, StepOfferings, StepStory } from './step_details';
import { StepIdentity, StepPlan, StepTheme } from './step_look';
import { StepReview } from './step_review';
import { Banner, wizardStyles as ws, type WizardActions } from './wizard_parts';
import { PayGate, Success } from './wizard_faces';
import { rootTabIndex } from '../shell/tabs';
import { canNext } from './step_rules';
import { useWizard } from './wizard_flow';
import type { WizardState } from './wizard_state';

const stepCount = wizardSteps.length;

export function WizardScreen({ initialPlan = 'standard' }: { initialPlan?: string }) {
  // A pushed wizard keeps the route's own back arrow on its first step; the Create tab has none.
  const pushed = useContext(RouteIdContext) !== undefined;
  const { s, act, pay, next, goBack, overStart } = useWizard(initialPlan);
  const scroll = useRef<ScrollView | null>(null);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [s.step]);

  if (s.orderId !== null && s.paidOrderId === null && !s.payLater) {
    return (
      <PayGate
        s={s}
        onPay={pay.payAgain}
        onCheck={() => void pay.checkPaidNow()}
        onLater={pay.payLater}
      />
    );
  }
  if (s.paidOrderId !== null) {
    return (
      <Success
        orderId={s.paidOrderId}
        buildFailed={s.buildFailed}
        buildBusy={s.buildBusy}
        onRetryBuild={() => void pay.retryBuild()}
        signedIn={Api.instance.token !== null}
        onDashboard={() => {
          rootTabIndex.value = 0;
          popToFirst();
        }}
        onCreateAccount={() => {
          rootTabIndex.value = 0;
          resetStack('RootShell', { initialIndex: 0 });
        }}
        onDiscover={() => {
          popToFirst();
          rootTabIndex.value = 0;
        }}
      />
    );
  }

  const row = wizardSteps[s.step];
  const plan = planById(s.plan);
  return (
    <PageFrame
      title="Create your website"
      back={s.step > 0 || pushed}
      onBack={s.step > 0 ? goBack : undefined}
      scroll={false}
      testID="wizard"
    >
      <RevealScrollView ref={scroll} style={ws.grow} contentContainerStyle={styles.body}>
        <Header step={s.step} title={row.title} subtitle={row.subtitle} />
        <Banners s={s} onStartOver={() => void overStart()} />
        <StepBody s={s} act={act} subtitle={row.subtitle} plan={plan} />
      </RevealScrollView>
      <BottomBar s={s} onNext={() => void next()} />
    </PageFrame>
  );
}

function StepBody({
  s,
  act,
  subtitle,
  plan,
}: {
  s: WizardState;
  act: WizardActions;
  subtitle: string;
  plan: ReturnType<typeof planById>;
}) {
  switch (subtitle) {
    case 'Plan & style type':
      return <StepPlan s={s} act={act} plan={plan} />;
    case 'Name & brand':
      return <StepIdentity s={s} act={act} />;
    case 'Design + colours + photos':
      return <StepTheme s={s} act={act} />;
    case 'Live availability check':
      return <StepDomain s={s} act={act} />;
    case 'Products or services':
      return <StepOfferings s={s} act={act} />;
    case 'Why you, in your words':
      return <StepStory s={s} act={act} />;
    case 'How customers reach you':
      return <StepContact s={s} act={act} />;
    default:
      return <StepReview s={s} act={act} plan={plan} />;
  }
}

function Header({ step, title, subtitle }: { step: number; title: string; subtitle: string }) {
  const t = useTokens();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: t.onPage }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: t.onPageMuted }]}>{subtitle}</Text>
      <ProgressBar
        progress={(step + 1) / stepCount}
        color={t.accent}
        style={[styles.progress, { backgroundColor: t.accentSoft }]}
        accessibilityLabel={`Step ${step + 1} of ${stepCount}`}
      />
    </View>
  );
}

function Banners({ s, onStartOver }: { s: WizardState; onStartOver: () => void }) {
  const t = useTokens();
  return (
    <View style={styles.banners}>
      {s.draftBanner !== null ? (
        <Banner tone="accent">
          <View style={[ws.row, styles.top]}>
            <Icon source="content-save-outline" size={20} color={t.accentText} />
            <Text style={[ws.small, ws.grow, { color: t.text }]}>{s.draftBanner}</Text>
          </View>
          <Button mode="text" compact onPress={onStartOver} style={styles.startOver}>
            Start over
          </Button>
        </Banner>
      ) : null}
      {s.testPriceNgn !== null ? (
        <Banner tone="warning">
          <Text style={[ws.small, { color: t.warningText }]}>
            {'Test mode: every plan is charged ' +
              naira(s.testPriceNgn) +
              ' while we test the payment path.'}
          </Text>
        </Banner>
      ) : null}
      {s.trialStarted !== null ? (
        <Banner tone="success">
          <Text style={[ws.small, { color: t.successText }]}>
            {'Your free trial is running. The link and the trial terms are in your inbox at ' +
              s.email.trim() +
              '. Nothing is charged, and we email you before it ends.'}
          </Text>
        </Banner>
      ) : null}
      {/* The page may be scrolled far below it (the trial card, the bottom button): brought into view. */}
      {s.error !== null ? (
        <Reveal watch={s.error}>
          <Banner tone="danger">
            <Text accessibilityLiveRegion="polite" style={[ws.small, { color: t.danger }]}>
              {s.error}
            </Text>
          </Banner>
        </Reveal>
      ) : null}
    </View>
  );
}

function BottomBar({ s, onNext }: { s: WizardState; onNext: () => void }) {
  const t = useTokens();
  const label = s.step < stepCount - 1 ? 'Continue' : s.payLater ? 'Pay now' : 'Create order & pay';
  return (
    <View style={[styles.bar, { backgroundColor: t.navBar, borderTopColor: t.navBorder }]}>
      <Text style={[styles.count, { color: t.textMuted }]}>{`${s.step + 1} of ${stepCount}`}</Text>
      <Button
        mode="contained"
        onPress={onNext}
        disabled={s.busy || s.trialBusy || !canNext(s)}
        loading={s.busy}
        accessibilityLabel={label}
        contentStyle={styles.barButton}
      >
        {s.busy ? '' : label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  header: { gap: 2, marginBottom: 12 },
  title: { ...font('900', true), fontSize: 24 },
  subtitle: { fontSize: 13 },
  progress: { height: 4, borderRadius: 2, marginTop: 10 },
  banners: { gap: 10, marginBottom: 12 },
  top: { alignItems: 'flex-start' },
  startOver: { alignSelf: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  count: font('700'),
  barButton: { paddingHorizontal: 18, paddingVertical: 4 },
});
