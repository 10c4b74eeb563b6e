import React from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

// The routes by name come from the navigator's table (src/routes.tsx), which declares them as
// React Navigation's root param list: the screens import this module, so it imports none of them.

/** Every route of the navigator, by name. */
export type RouteName = Extract<keyof ReactNavigation.RootParamList, string>;
/** A route's params: its component's props (none for `never`, a name the types cannot check). */
export type RouteParams<N extends RouteName> = [N] extends [never]
  ? NoParams
  : ReactNavigation.RootParamList[N];
/** What a route whose component takes no props is given. */
export type NoParams = Record<never, never>;

/** The one navigator's handle, for code that runs outside any screen. */
export const appNavKey = createNavigationContainerRef<Record<string, object | undefined>>();

// Each pushed route carries a private id so its result can be handed back to whoever pushed it,
// however the route leaves the stack (back button, gesture, pop, reset).
type Pending = { resolve: (v: unknown) => void; result: unknown; seen: boolean };
const pending = new Map<string, Pending>();
let seq = 0;

function routeIds(state: unknown, out: Set<string>): Set<string> {
  const s = state as { routes?: { params?: { __rid?: string }; state?: unknown }[] } | undefined;
  for (const r of s?.routes ?? []) {
    if (r.params?.__rid) out.add(r.params.__rid);
    if (r.state) routeIds(r.state, out);
  }
  return out;
}

// The screen table's routes join the navigator once the table is in (in the browser, once its
// chunk has arrived); a push or reset to one of them before then waits for it.
let loadRoutes: () => Promise<unknown> = () => Promise.resolve();
const waiting: { name: string; run: () => void; drop: () => void }[] = [];

/** Sets how the routes the navigator does not know yet are fetched (the app object does). */
export function setRouteLoader(load: () => Promise<unknown>): void {
  loadRoutes = load;
}

function routeKnown(name: string): boolean {
  // Before the navigator is there, actions go out as they always did.
  if (!appNavKey.isReady()) return true;
  return appNavKey.getRootState()?.routeNames?.includes(name) ?? true;
}

function whenRouteKnown(name: string, run: () => void, drop: () => void): void {
  if (routeKnown(name)) return run();
  waiting.push({ name, run, drop });
  loadRoutes().then(
    // The navigator takes the new routes at its next render, which changes its state: from
    // there onNavStateChange runs what still waits.
    runWaiting,
    () => {
      // The code did not arrive: nothing opens, and the next push fetches it again.
      for (const w of waiting.splice(0)) w.drop();
    },
  );
}

function runWaiting(): void {
  for (const w of waiting.slice()) {
    if (!routeKnown(w.name)) continue;
    waiting.splice(waiting.indexOf(w), 1);
    w.run();
  }
}

/** Called by the navigation container on every state change. */
export function onNavStateChange(): void {
  if (waiting.length > 0) runWaiting();
  if (pending.size === 0) return;
  const live = routeIds(appNavKey.isReady() ? appNavKey.getRootState() : undefined, new Set());
  for (const [id, p] of Array.from(pending)) {
    if (live.has(id)) {
      p.seen = true;
    } else if (p.seen) {
      pending.delete(id);
      p.resolve(p.result);
    }
  }
}

/** Pushes a screen and resolves with its result (undefined when it was closed without one). */
export function pushScreen<N extends RouteName, R = unknown>(
  name: N,
  ...args: NoParams extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>]
): Promise<R | undefined> {
  const id = `r${++seq}`;
  return new Promise((resolve) => {
    pending.set(id, { resolve: resolve as (v: unknown) => void, result: undefined, seen: false });
    whenRouteKnown(
      name,
      () => appNavKey.dispatch(StackActions.push(name, { ...(args[0] ?? {}), __rid: id })),
      () => {
        pending.delete(id);
        resolve(undefined);
      },
    );
  });
}

/** Sets the result handed back when the route with this id leaves the stack. */
export function setRouteResult(rid: string | undefined, result: unknown): void {
  const p = rid ? pending.get(rid) : undefined;
  if (p) p.result = result;
}

/** Pops the top screen, giving its pusher `result`. */
export function popScreen(rid?: string, result?: unknown): void {
  setRouteResult(rid, result);
  if (appNavKey.isReady() && appNavKey.canGoBack()) appNavKey.goBack();
}

/** Replaces the whole stack with one route. */
export function resetStack<N extends RouteName>(name: N, params?: RouteParams<N>): void {
  if (!appNavKey.isReady()) return;
  const fresh = ++seq;
  whenRouteKnown(
    name,
    () =>
      appNavKey.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name, params: { ...(params ?? {}), __fresh: fresh } }],
        }),
      ),
    () => {},
  );
}

/** How many screens are pushed over the first route. */
export function stackDepth(): number {
  if (!appNavKey.isReady()) return 0;
  return Math.max((appNavKey.getRootState()?.routes.length ?? 1) - 1, 0);
}

/** Closes the top `count` screens (never the first route). */
export function popScreens(count: number): void {
  const n = Math.min(count, stackDepth());
  if (n > 0) appNavKey.dispatch(StackActions.pop(n));
}

/** Pops back to the first route of the stack. */
export function popToFirst(): void {
  if (appNavKey.isReady() && appNavKey.canGoBack()) appNavKey.dispatch(StackActions.popToTop());
}

/** The private id of the route a screen is shown in (see `useCloseWithResult`). */
export const RouteIdContext = React.createContext<string | undefined>(undefined);

/** For a pushed screen: a function that pops it, handing `result` to the screen that pushed it. */
export function useCloseWithResult<R = unknown>(): (result?: R) => void {
  const rid = React.useContext(RouteIdContext);
  return React.useCallback((result?: R) => popScreen(rid, result), [rid]);
}
