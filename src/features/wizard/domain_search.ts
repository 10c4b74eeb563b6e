// The domain step's look-ups: the free-address search as the Starter label is typed, the check of
// a domain to register, and the AI suggestions.
import { useCallback, useRef } from 'react';
import { Api } from '../../api';
import { failureText } from '../../load';
import { applyCheck } from './answer_rules';
import type { StateHandle } from './state_handle';
import { cleanLabel, trimmedLength } from './text_rules';
import { nameValue, type SubResult } from './wizard_state';

function readSubResult(o: Record<string, unknown>): SubResult {
  return {
    domain: typeof o['domain'] === 'string' ? o['domain'] : '',
    available: o['available'] === true,
  };
}

type Timer = ReturnType<typeof setTimeout>;

export interface DomainSearch {
  /** Searches the free addresses for a label once the owner stops typing. */
  querySub: (text: string) => void;
  checkDomain: () => Promise<void>;
  suggest: () => Promise<void>;
  /** Drops a search still waiting to go (the screen has gone). */
  stop: () => void;
}

export function useDomainSearch({
  sref,
  update,
  mounted,
  maybeLead,
}: StateHandle & { maybeLead: (email: string) => void }): DomainSearch {
  const subDebounce = useRef<Timer | null>(null);
  const subSeq = useRef(0);
  const checking = useRef(false);
  const suggesting = useRef(false);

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
    [mounted, sref, update],
  );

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
  }, [mounted, sref, update]);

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
  }, [maybeLead, mounted, sref, update]);

  const stop = useCallback(() => {
    if (subDebounce.current) clearTimeout(subDebounce.current);
  }, []);

  return { querySub, checkDomain, suggest, stop };
}
