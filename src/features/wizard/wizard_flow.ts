// The wizard's state hook: the answers held in one value, the step flow, and the hooks beside it
// (the draft, the lead and terms, the domain search, the payment) wired to that value.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useMounted } from '../../hooks';
import { compressImageToDataUrl } from '../../image_util';
import { showSnack } from '../../overlays';
import { pickPhoto } from '../../platform/photo_picker';
import { wizardSteps } from './catalog';
import {
  addPhoto,
  setOffer,
  startOver,
  tapPersona,
  tapPlan,
  typeStarterLabel,
} from './answer_rules';
import { useDomainSearch } from './domain_search';
import { useDraftAutosave } from './draft_autosave';
import { useLeadAndTerms } from './lead_terms';
import { usePayFlow, type PayFlow } from './pay_flow';
import { advance, back, canNext, reachDomainStep } from './step_rules';
import { cleanLabel } from './text_rules';
import type { WizardActions } from './wizard_parts';
import { initialWizardState, type WizardState } from './wizard_state';

const stepCount = wizardSteps.length;

export interface Wizard {
  s: WizardState;
  /** What the step bodies may do. */
  act: WizardActions;
  pay: PayFlow;
  /** The bottom button: the next step, or on the last one the order and its payment. */
  next: () => Promise<void>;
  /** The title bar's back arrow on a later step. */
  goBack: () => void;
  /** The draft banner's "Start over". */
  overStart: () => Promise<void>;
}

export function useWizard(initialPlan: string): Wizard {
  const mounted = useMounted();
  const [s, setS] = useState<WizardState>(() => initialWizardState(initialPlan));
  // The latest state, for timers and requests resuming after an await.
  const sref = useRef(s);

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

  const handle = { sref, update, mounted };
  const lead = useLeadAndTerms(handle);
  const { maybeLead, loadTerms, loadMailPrefs, typeEmail } = lead;
  const search = useDomainSearch({ ...handle, maybeLead });
  const { querySub, checkDomain, suggest } = search;

  // Opening on a step, or going back to it, may bring the owner to the domain step.
  const arrive = useCallback(() => {
    const { state, querySub: label } = reachDomainStep(sref.current);
    if (label === null) return;
    update(() => state);
    querySub(label);
  }, [querySub, update]);

  const draft = useDraftAutosave({ ...handle, arrive });
  const { saveDraft, closeDraft, clearDraft, loadDraft } = draft;

  useEffect(() => {
    void loadDraft();
    void loadTerms();
    void loadMailPrefs();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'background') saveDraft();
    });
    return () => {
      appState.remove();
      lead.stop();
      search.stop();
      draft.leave();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const goBack = useCallback(() => {
    update(back);
    arrive();
  }, [arrive, update]);

  const overStart = useCallback(async () => {
    await clearDraft();
    if (!mounted.current) return;
    // The pending order goes with the answers, and so does its watch.
    cancelWatch();
    update(startOver);
  }, [cancelWatch, clearDraft, mounted, update]);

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

  return { s, act, pay, next, goBack, overStart };
}
