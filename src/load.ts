/**
 * The one load rule and the one action runner every screen uses.
 *
 * useLoad(fetch, { fallback, deps?, initial?, quietRefresh?, accept?, onError? })
 *   → { data, error, loading, refreshing, reload, setData, cancel, dataRef }
 *   - Starts a full load on mount, and again (with `data` back to `initial`) whenever `deps` change.
 *   - Every load gets a sequence number; only the newest one's answer is taken, so an older answer
 *     arriving late is dropped. Nothing is set after unmount.
 *   - `reload()` is a full load: `loading` true, `error` cleared, for "Try again".
 *     `reload({ background: true })` keeps what is shown and sets `refreshing` (pull-to-refresh,
 *     a reload after an action). A failed background reload replaces what is shown with the error,
 *     unless it is quiet (`quiet: true`, or `quietRefresh` for every background reload): then the
 *     shown data stays and nothing is reported. The promise resolves once the load has settled.
 *   - A failure becomes `error` text: an `ApiException`'s message unchanged, else `fallback`.
 *     `onError(e)` may take a failure over first (return true: no error shown).
 *   - `setData(value | update)` writes the screen's own copy (after a save, say); `dataRef.current`
 *     is always the latest copy, for code resuming after an await.
 *   - `cancel()` drops the answer of every load started so far (a save made them stale) and ends
 *     their spinners; `accept()` is asked as each answer arrives, false drops it the same way.
 *
 * useAction({ fallback }) → { run, busy, isBusy, error, clearError }
 *   - `run(key, action, { fallback? })` runs `action` unless the one with the same key is still
 *     running: the guard is a ref, so two taps within one frame run it once. Resolves true when it
 *     ran and did not throw. A throw becomes `error` text the same way as a load's (the run's
 *     own `fallback`, else the hook's); an action that reports its own failures catches them.
 *   - `busy` is true while any action runs, `isBusy(key)` while that one does (for rendering only).
 *
 * useSafeState(initial) — `useState` whose setter does nothing once the component is unmounted.
 *
 * No query library: loads happen exactly when the screens start them, with no cache, retry or
 * refetch on focus, which is all this is.
 */
import {
  DependencyList,
  Dispatch,
  SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ApiException } from './api/exception';

/** A failure as the owner sees it: the service's message, else the screen's own sentence. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof ApiException ? e.message : fallback;
}

export interface LoadOptions<T> {
  /** Shown for a failure that is not the service's own. */
  fallback: string;
  /** A new full load starts when these change; `data` goes back to `initial` first. */
  deps?: DependencyList;
  /** `data` before the first answer. */
  initial?: T;
  /** A failed background reload keeps what is shown and reports nothing. */
  quietRefresh?: boolean;
  /** Asked as an answer arrives; false drops it. */
  accept?: () => boolean;
  /** Takes a failure over before it is shown; true when handled (no error is shown). */
  onError?: (e: unknown) => boolean;
}

export interface ReloadOptions {
  /** Keep what is shown and set `refreshing` instead of `loading`. */
  background?: boolean;
  /** With `background`: a failure keeps what is shown and reports nothing. */
  quiet?: boolean;
}

export interface Load<T> {
  data: T;
  error: string | null;
  /** A full load is running (the spinner). */
  loading: boolean;
  /** A background reload is running. */
  refreshing: boolean;
  reload: (options?: ReloadOptions) => Promise<void>;
  setData: (update: SetStateAction<T>) => void;
  cancel: () => void;
  dataRef: { readonly current: T };
}

export function useLoad<T>(
  fetch: () => Promise<T>,
  options: LoadOptions<T> & { initial: T },
): Load<T>;
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T>): Load<T | null>;
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T>): Load<T | null> {
  const mounted = useRef(true);
  const initial = (options.initial ?? null) as T | null;
  const [data, setDataState] = useState<T | null>(initial);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const dataRef = useRef<T | null>(initial);
  const seq = useRef(0);
  // The latest closures, so that a screen may pass inline ones without restarting the load.
  const latest = useRef({ fetch, options });
  useLayoutEffect(() => {
    latest.current = { fetch, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setData = useCallback((update: SetStateAction<T | null>) => {
    if (!mounted.current) return;
    const next =
      typeof update === 'function'
        ? (update as (prev: T | null) => T | null)(dataRef.current)
        : update;
    dataRef.current = next;
    setDataState(next);
  }, []);

  const start = useCallback(
    async (background: boolean, quiet: boolean) => {
      const mine = ++seq.current;
      const current = () => mounted.current && seq.current === mine;
      if (background) setRefreshing(true);
      else {
        setLoading(true);
        setError(null);
      }
      const { fetch: run, options: o } = latest.current;
      let answer: T;
      try {
        answer = await run();
      } catch (e) {
        if (!current()) return;
        setLoading(false);
        setRefreshing(false);
        if (o.accept && !o.accept()) return;
        if (o.onError?.(e)) return;
        if (background && quiet) return;
        setError(failureText(e, o.fallback));
        return;
      }
      if (!current()) return;
      setLoading(false);
      setRefreshing(false);
      if (o.accept && !o.accept()) return;
      setError(null);
      setData(answer);
    },
    [setData],
  );

  const deps = options.deps ?? [];
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) {
      dataRef.current = latest.current.options.initial ?? null;
      setDataState(dataRef.current);
    }
    first.current = false;
    void start(false, false);
    const loads = seq;
    return () => {
      // A load for the old deps must not land after the new one starts.
      loads.current++;
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(
    (o: ReloadOptions = {}) => {
      if (!mounted.current) return Promise.resolve();
      const background = o.background === true;
      const quiet = background && (o.quiet ?? latest.current.options.quietRefresh === true);
      return start(background, quiet);
    },
    [start],
  );

  const cancel = useCallback(() => {
    seq.current++;
    if (!mounted.current) return;
    setLoading(false);
    setRefreshing(false);
  }, []);

  return { data, error, loading, refreshing, reload, setData, cancel, dataRef };
}

export interface Action {
  run: (
    key: string,
    action: () => Promise<void>,
    options?: { fallback?: string },
  ) => Promise<boolean>;
  busy: boolean;
  isBusy: (key: string) => boolean;
  /** The last failed action's text; cleared when an action starts. */
  error: string | null;
  clearError: () => void;
}

/**
 * Money and order actions: one run per key at a time, guarded by a ref, since a busy flag in
 * state redraws too late to stop a second tap.
 */
export function useAction(defaults: { fallback: string }): Action {
  const mounted = useRef(true);
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [error, setError] = useState<string | null>(null);
  const fallback = useRef(defaults.fallback);
  useLayoutEffect(() => {
    fallback.current = defaults.fallback;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback(() => {
    if (mounted.current) setBusyKeys(new Set(running.current));
  }, []);

  const run = useCallback(
    async (key: string, action: () => Promise<void>, o: { fallback?: string } = {}) => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      show();
      if (mounted.current) setError(null);
      try {
        await action();
        return true;
      } catch (e) {
        if (mounted.current) {
          setError(failureText(e, o.fallback ?? fallback.current));
        }
        return false;
      } finally {
        running.current.delete(key);
        show();
      }
    },
    [show],
  );

  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  const clearError = useCallback(() => {
    if (mounted.current) setError(null);
  }, []);

  return { run, busy: busyKeys.size > 0, isBusy, error, clearError };
}

/** `useState` whose setter does nothing once the component is unmounted. */
export function useSafeState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const mounted = useRef(true);
  const [value, set] = useState(initial);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const safeSet = useCallback((update: SetStateAction<S>) => {
    if (mounted.current) set(update);
  }, []);
  return [value, safeSet];
}
