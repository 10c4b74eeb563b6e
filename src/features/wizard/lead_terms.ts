// The contact e-mail's look-ups: the lead sent once for a complete address, and the trial terms
// and test price read again for the address typed; with them the mail presets read at start.
import { useCallback, useRef } from 'react';
import { Api } from '../../api';
import { applyMailPrefs, applyTerms } from './load_rules';
import { leadDraft } from './order_rules';
import type { StateHandle } from './state_handle';
import { typeContactEmail } from './answer_rules';
import { isCompleteEmail } from './text_rules';

type Timer = ReturnType<typeof setTimeout>;

export interface LeadAndTerms {
  /** Sends the lead for this address, once per screen and only for a complete address. */
  maybeLead: (email: string) => void;
  loadTerms: () => Promise<void>;
  loadMailPrefs: () => Promise<void>;
  /** The contact e-mail field. */
  typeEmail: (text: string) => void;
  /** Drops a look-up still waiting for the owner to stop typing (the screen has gone). */
  stop: () => void;
}

export function useLeadAndTerms({ sref, update, mounted }: StateHandle): LeadAndTerms {
  const leadSent = useRef(false);
  const termsDebounce = useRef<Timer | null>(null);
  const termsSeq = useRef(0);

  const maybeLead = useCallback(
    (email: string) => {
      if (leadSent.current || !isCompleteEmail(email)) return;
      leadSent.current = true;
      void Api.instance.registerLead(email, leadDraft(sref.current));
    },
    [sref],
  );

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
  }, [mounted, sref, update]);

  const loadMailPrefs = useCallback(async () => {
    const presets = await Api.instance.mailPresets();
    const name = await Api.instance.accountName();
    if (!mounted.current) return;
    update((x) => applyMailPrefs(x, presets.presets, presets.defaultLocal, name));
  }, [mounted, update]);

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
    [loadTerms, maybeLead, sref, update],
  );

  const stop = useCallback(() => {
    if (termsDebounce.current) clearTimeout(termsDebounce.current);
  }, []);

  return { maybeLead, loadTerms, loadMailPrefs, typeEmail, stop };
}
