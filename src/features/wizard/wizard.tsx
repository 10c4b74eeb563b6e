// The eight-step site-creation wizard: pushed from Discover with a plan, or built in place as the
// signed-in shell's Create tab, where it lives (with its draft autosave) as long as the shell.
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';
import { Api } from '../../api';
import { useMounted } from '../../hooks';
import { compressImageToDataUrl } from '../../image_util';
import { failureText } from '../../load';
import { naira } from '../../formatters';
import { popToFirst, resetStack, RouteIdContext } from '../../nav';
import { showSnack } from '../../overlays';
import { pickPhoto } from '../../platform/photo_picker';
import { Button, font, PageFrame, Reveal, RevealScrollView, useTokens } from '../../ui';
import { planById, wizardSteps } from './catalog';
import { draftKey, encodeDraft, restoreDraft } from './draft';
import { StepDomain } from './step_domain';
import { StepContact, StepOfferings, StepStory } from './step_details';
import { StepIdentity, StepPlan, StepTheme } from './step_look';
import { StepReview } from './step_review';
import { Banner, wizardStyles as ws, type WizardActions } from './wizard_parts';
import { PayGate, Success } from './wizard_faces';
import { rootTabIndex } from '../shell/tabs';
import { usePayFlow } from './pay_flow';
import {
  addPhoto,
  applyCheck,
  setOffer,
  startOver,
  tapPersona,
  tapPlan,
  typeContactEmail,
  typeStarterLabel,
} from './answer_rules';
import { applyMailPrefs, applyTerms, seedFromProfile } from './load_rules';
import { leadDraft } from './order_rules';
import { advance, back, canNext, reachDomainStep } from './step_rules';
import { cleanLabel, isCompleteEmail, trimmedLength } from './text_rules';
import { initialWizardState, nameValue, type SubResult, type WizardState } from './wizard_state';

const stepCount = wizardSteps.length;

function readSubResult(o: Record<string, unknown>): SubResult {
  return {
    domain: typeof o['domain'] === 'string' ? o['domain'] : '',
    available: o['available'] === true,
  };
}

type Timer = ReturnType<typeof setTimeout>;

export function WizardScreen({ initialPlan = 'standard' }: { initialPlan?: string }) {
  // A pushed wizard keeps the route's own back arrow on its first step; the Create tab has none.
  const pushed = useContext(RouteIdContext) !== undefined;
  const mounted = useMounted();
  const [s, setS] = useState<WizardState>(() => initialWizardState(initialPlan));
  // The latest state, for timers and requests resuming after an await.
  const sref = useRef(s);
  const scroll = useRef<ScrollView | null>(null);

  const leadSent = useRef(false);
  const lastSaved = useRef<string | null>(null);
  const draftLoaded = useRef(false);
  // Set once the payment was seen or a trial started: nothing is written for this screen after.
  const draftClosed = useRef(false);
  const autosave = useRef<ReturnType<typeof setInterval> | null>(null);
  const termsDebounce = useRef<Timer | null>(null);
  const termsSeq = useRef(0);
  const subDebounce = useRef<Timer | null>(null);
  const subSeq = useRef(0);
  const checking = useRef(false);
  const suggesting = useRef(false);

  const update = useCallback(
    (fn: (x: WizardState) => WizardState) => {
      if (!mounted.current) return;
      const next = fn(sref.current);
      if (next === sref.current) return;
      sref.current = next;
      setS(next);
    },
    [mounted],
  );

  // ---- the domain step's search ----

  const querySub = useCallback(
    (text: string) => {
      if (subDebounce.current) clearTimeout(subDebounce.current);
      subDebounce.current = null;
      const label = cleanLabel(text);
      const mine = ++subSeq.current;
      if (Array.from(label).length < 2) {
        update((x) => ({ ...x, subResults: [], subSearching: false }));
        return;
      }
      update((x) => ({ ...x, subSearching: true }));
      subDebounce.current = setTimeout(async () => {
        subDebounce.current = null;
        const results = await Api.instance.subdomainSearch(label);
        if (!mounted.current || mine !== subSeq.current) return;
        // The label changed by other means (a restore, "Start over"): its answer is stale.
        if (sref.current.sld !== label) {
          update((x) => ({ ...x, subSearching: false }));
          return;
        }
        update((x) => ({ ...x, subResults: results.map(readSubResult), subSearching: false }));
      }, 450);
    },
    [mounted, update],
  );

  // Opening on a step, or going back to it, may bring the owner to the domain step.
  const arrive = useCallback(() => {
    const { state, querySub: label } = reachDomainStep(sref.current);
    if (label === null) return;
    update(() => state);
    querySub(label);
  }, [querySub, update]);

  // ---- the draft ----

  const saveDraft = useCallback(() => {
    const cur = sref.current;
    // Never before the stored draft was read (it would be overwritten by the defaults), and never
    // once the order is paid or a trial started from it.
    if (!draftLoaded.current || draftClosed.current) return;
    if (cur.paidOrderId !== null || cur.trialStarted !== null) return;
    const text = encodeDraft(cur, new Date());
    if (text === lastSaved.current) return;
    AsyncStorage.setItem(draftKey, text).then(
      () => {
        lastSaved.current = text;
      },
      () => {},
    );
  }, []);

  const closeDraft = useCallback(() => {
    draftClosed.current = true;
    if (autosave.current) clearInterval(autosave.current);
    autosave.current = null;
  }, []);

  const clearDraft = useCallback(async () => {
    try {
      await AsyncStorage.removeItem(draftKey);
    } catch {
      // the next save writes over it
    }
    lastSaved.current = null;
  }, []);

  const seed = useCallback(async () => {
    let profile: Record<string, unknown>;
    try {
      profile = await Api.instance.fetchProfile();
    } catch {
      return; // a visitor has no profile
    }
    if (!mounted.current || Object.keys(profile).length === 0) return;
    update((x) => seedFromProfile(x, profile));
  }, [mounted, update]);

  const loadDraft = useCallback(async () => {
    let raw: string | null = null;
    let read = true;
    try {
      raw = await AsyncStorage.getItem(draftKey);
    } catch {
      read = false;
    }
    if (!mounted.current) return;
    if (read) {
      const { state, outcome } = restoreDraft(sref.current, raw);
      if (outcome === 'seed') void seed();
      else {
        update(() => state);
        arrive();
      }
    }
    draftLoaded.current = true;
    if (draftClosed.current) return;
    autosave.current = setInterval(() => {
      if (sref.current.paidOrderId === null) saveDraft();
    }, 2000);
  }, [arrive, mounted, saveDraft, seed, update]);

  // ---- lead, terms, presets ----

  const maybeLead = useCallback((email: string) => {
    if (leadSent.current || !isCompleteEmail(email)) return;
    leadSent.current = true;
    void Api.instance.registerLead(email, leadDraft(sref.current));
  }, []);

  const loadTerms = useCallback(async () => {
    const mine = ++termsSeq.current;
    let answer: Record<string, unknown>;
    try {
      answer = await Api.instance.ready(sref.current.email);
    } catch {
      return;
    }
    // Only the answer to the latest look-up counts, and none while a newer one is about to go.
    if (!mounted.current || mine !== termsSeq.current || termsDebounce.current !== null) return;
    update((x) => applyTerms(x, answer));
  }, [mounted, update]);

  const loadMailPrefs = useCallback(async () => {
    const presets = await Api.instance.mailPresets();
    const name = await Api.instance.accountName();
    if (!mounted.current) return;
    update((x) => applyMailPrefs(x, presets.presets, presets.defaultLocal, name));
  }, [mounted, update]);

  useEffect(() => {
    void loadDraft();
    void loadTerms();
    void loadMailPrefs();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'background') saveDraft();
    });
    return () => {
      appState.remove();
      for (const t of [termsDebounce, subDebounce]) if (t.current) clearTimeout(t.current);
      if (autosave.current) clearInterval(autosave.current);
      // What was typed since the last tick is not lost when the wizard goes away.
      saveDraft();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the domain step ----

  const checkDomain = useCallback(async () => {
    if (checking.current) return;
    const label = sref.current.sld.trim().toLowerCase();
    if (Array.from(label).length < 2) {
      update((x) => ({ ...x, error: 'Type at least 2 letters to check availability.' }));
      return;
    }
    checking.current = true;
    update((x) => ({ ...x, checking: true, error: null, suggestions: [] }));
    try {
      const results = await Api.instance.domainCheck(label, sref.current.persona);
      if (!mounted.current) return;
      update((x) => applyCheck(x, results));
    } catch (e) {
      update((x) => ({ ...x, error: failureText(e, 'Something went wrong') }));
    } finally {
      checking.current = false;
      update((x) => (x.checking ? { ...x, checking: false } : x));
    }
  }, [mounted, update]);

  const suggest = useCallback(async () => {
    if (suggesting.current) return;
    const cur = sref.current;
    if (trimmedLength(nameValue(cur)) < 2) {
      update((x) => ({ ...x, error: 'Enter your name first so the AI can suggest domains.' }));
      return;
    }
    const email = (cur.suggestEmail !== '' ? cur.suggestEmail : cur.email).trim();
    if (!email.includes('@')) {
      update((x) => ({
        ...x,
        error:
          'Enter your email for AI suggestions — they are free for customers starting an order.',
      }));
      return;
    }
    if (!(cur.emailTyped && cur.email === email)) {
      update((x) => ({ ...x, email, emailText: email, suggestEmail: email }));
      maybeLead(email);
    }
    suggesting.current = true;
    update((x) => ({ ...x, suggesting: true, error: null }));
    try {
      const now = sref.current;
      const suggestions = await Api.instance.domainSuggest(
        nameValue(now),
        now.persona,
        now.story,
        email,
      );
      if (!mounted.current) return;
      update((x) => ({ ...x, suggestions, suggesting: false }));
    } catch (e) {
      update((x) => ({ ...x, error: failureText(e, 'Something went wrong') }));
    } finally {
      suggesting.current = false;
      update((x) => (x.suggesting ? { ...x, suggesting: false } : x));
    }
  }, [maybeLead, mounted, update]);

  // ---- photos ----

  const pickImage = useCallback(
    async (logo: boolean) => {
      try {
        // The picker has no width limit of its own; the downscaler's 760 px cap applies anyway.
        const uri = await pickPhoto({ maxWidth: 1600 });
        if (uri === null) return;
        const data = await compressImageToDataUrl(uri);
        if (!data || !mounted.current) return;
        update((x) => (logo ? { ...x, logo: data } : addPhoto(x, data)));
      } catch {
        if (mounted.current) showSnack('Could not load image');
      }
    },
    [mounted, update],
  );

  // ---- moving through the steps ----

  const typeEmail = useCallback(
    (text: string) => {
      update((x) => typeContactEmail(x, text));
      if (termsDebounce.current) clearTimeout(termsDebounce.current);
      // The terms and the lead wait until the owner stops typing for half a second.
      termsDebounce.current = setTimeout(() => {
        termsDebounce.current = null;
        void loadTerms();
        maybeLead(sref.current.email);
      }, 500);
    },
    [loadTerms, maybeLead, update],
  );

  const pay = usePayFlow({ sref, update, mounted, saveDraft, clearDraft, closeDraft });
  const { submit, startTrial, cancelWatch } = pay;

  const next = useCallback(async () => {
    const cur = sref.current;
    if (cur.busy || cur.trialBusy || !canNext(cur)) return;
    update((x) => ({ ...x, error: null }));
    if (cur.email.includes('@') && !cur.emailTyped && cur.step >= 6) {
      update((x) => ({ ...x, emailTyped: true }));
      maybeLead(cur.email);
    }
    if (cur.step === stepCount - 1) {
      await submit();
      return;
    }
    const { state, querySub: label } = advance(sref.current);
    update(() => state);
    if (label !== null) querySub(label);
  }, [maybeLead, querySub, submit, update]);

  const overStart = useCallback(async () => {
    await clearDraft();
    if (!mounted.current) return;
    // The pending order goes with the answers, and so does its watch.
    cancelWatch();
    update(startOver);
  }, [cancelWatch, clearDraft, mounted, update]);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [s.step]);

  const act: WizardActions = {
    update,
    tapPersona: (id) => update((x) => tapPersona(x, id)),
    tapPlan: (id) => update((x) => tapPlan(x, id)),
    pickImage: (logo) => void pickImage(logo),
    typeStarterLabel: (text) => {
      update((x) => typeStarterLabel(x, text));
      querySub(cleanLabel(text));
    },
    checkDomain: () => void checkDomain(),
    suggest: () => void suggest(),
    chooseDomain: (domain) => update((x) => ({ ...x, domain })),
    setOffer: (i, key, text) => update((x) => setOffer(x, i, key, text)),
    typeContactEmail: typeEmail,
    startTrial: () => void startTrial(),
  };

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
      onBack={
        s.step > 0
          ? () => {
              update(back);
              arrive();
            }
          : undefined
      }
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
