// The draft kept on the phone while the wizard is open: read at start (else the profile seeds
// the answers), written every two seconds and on leaving, and closed for good once the order is
// paid or a trial started from it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef } from 'react';
import { Api } from '../../api';
import { draftKey, encodeDraft, restoreDraft } from './draft';
import { seedFromProfile } from './load_rules';
import type { StateHandle } from './state_handle';

export interface DraftAutosave {
  saveDraft: () => void;
  /** No draft is written for this screen any more (paid, or a trial started). */
  closeDraft: () => void;
  clearDraft: () => Promise<void>;
  /** Reads the stored draft (or seeds from the profile), then starts the autosave. */
  loadDraft: () => Promise<void>;
  /** The screen has gone: the autosave ends with one last write. */
  leave: () => void;
}

export function useDraftAutosave({
  sref,
  update,
  mounted,
  arrive,
}: StateHandle & {
  /** The restored step may be the domain step, which then starts its search. */
  arrive: () => void;
}): DraftAutosave {
  const lastSaved = useRef<string | null>(null);
  const draftLoaded = useRef(false);
  // Set once the payment was seen or a trial started: nothing is written for this screen after.
  const draftClosed = useRef(false);
  const autosave = useRef<ReturnType<typeof setInterval> | null>(null);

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
  }, [sref]);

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
  }, [arrive, mounted, saveDraft, seed, sref, update]);

  const leave = useCallback(() => {
    if (autosave.current) clearInterval(autosave.current);
    // What was typed since the last tick is not lost when the wizard goes away.
    saveDraft();
  }, [saveDraft]);

  return { saveDraft, closeDraft, clearDraft, loadDraft, leave };
}
