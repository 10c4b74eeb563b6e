// In the browser, Back closes the top screen as a device's back does: the page's history follows
// the navigator's stack. Each pushed screen gets a history entry of its own (same address, so the
// links layer, which reacts only to a changed address, never reads one as a link); Back onto an
// entry closes the screens above it; a screen the app closes takes its entry back with it. With
// only the shell left there is no entry of ours, so Back leaves the app.
import type { StackHistory, StackHandle } from './browser_history_layer';

/** The parts of the page the history follower uses (a fake stands in for it in tests). */
export type PageHistory = {
  history: {
    readonly state: unknown;
    pushState(state: unknown, title: string): void;
    replaceState(state: unknown, title: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
};

const KEY = 'zsStackDepth';
// A traversal the page refuses (no such entry) fires no event; after this long the entry shown is
// read again.
const TRAVEL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : 0;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

export function followStack(
  stack: StackHandle,
  page: PageHistory | undefined = typeof window !== 'undefined' ? window : undefined,
): StackHistory {
  if (!page) return { sync() {}, stop() {} };
  const { history } = page;
  // The stack depth the entry shown stands for (0: the shell, or an entry not ours).
  let entry = 0;
  // Reloaded on a screen's entry, the app starts on the shell alone. Going back over the entries
  // before it would load the page again (they belong to the document before the reload), so
  // this entry becomes the shell's.
  if (depthOf(history.state) > 0) history.replaceState(null, '');
  let travelling: ReturnType<typeof setTimeout> | null = null;

  const travel = (delta: number) => {
    travelling = setTimeout(() => {
      travelling = null;
      entry = depthOf(history.state);
      sync();
    }, TRAVEL_TIMEOUT_MS);
    history.go(delta);
  };

  const sync = () => {
    // Mid-traversal the entry shown is not known yet; the traversal's end syncs again.
    if (travelling) return;
    const depth = stack.depth();
    if (depth > entry) {
      for (let d = entry + 1; d <= depth; d++) history.pushState({ [KEY]: d }, '');
      entry = depth;
    } else if (depth < entry) {
      travel(depth - entry);
    }
  };

  const onPop = (e: { state: unknown }) => {
    entry = depthOf(e.state);
    if (travelling) {
      clearTimeout(travelling);
      travelling = null;
      sync();
      return;
    }
    const depth = stack.depth();
    // Back: close the screens above the entry now shown. Forward onto a screen already closed:
    // go back to the entry of the screen on top.
    if (entry < depth) {
      stack.pop(depth - entry);
      // A screen that asks before it closes may have stayed: its entry comes back.
      sync();
    } else if (entry > depth) sync();
  };

  page.addEventListener('popstate', onPop);
  return {
    sync,
    stop() {
      page.removeEventListener('popstate', onPop);
      if (travelling) clearTimeout(travelling);
      travelling = null;
    },
  };
}
