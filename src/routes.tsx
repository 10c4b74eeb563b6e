import { RootShell } from './features/shell/root';
import type { NoParams } from './nav';
import type { ScreenComponent, ScreenEntry, Screens, StatusTop } from './screens';

/** The first route, on the shell's import path; every other route comes from src/screens.ts. */
export const shellRoute = { name: 'RootShell' as const, component: RootShell };

type Pushed = {
  [K in keyof Screens]: Screens[K]['pushed'] extends true ? K : never;
}[keyof Screens];

/** Every screen that can be pushed, by name. */
type RouteName = typeof shellRoute.name | Pushed;

type ComponentOf<N extends RouteName> = N extends Pushed
  ? Screens[N]['component']
  : typeof RootShell;

/** A route's params are its component's props; the navigator hands them over as they are. */
type RouteParams<N extends RouteName> = Parameters<ComponentOf<N>>[0] extends undefined
  ? NoParams
  : NonNullable<Parameters<ComponentOf<N>>[0]>;

/** Every route's params, by name. */
export type AppParamList = { [N in RouteName]: RouteParams<N> };

// Declared as React Navigation's root param list, so that `pushScreen` (src/nav.ts) knows every
// route by name without importing this module, which imports every screen.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

export type Route = { name: string; component: ScreenComponent; top: StatusTop | 'shell' };

/** The navigator's routes: the shell, then the table's pushed screens once it is there. */
export function routeList(table: Record<string, ScreenEntry> | null): Route[] {
  const later = Object.entries(table ?? {})
    .filter(([, e]) => e.pushed)
    .map(([name, e]) => ({ name, component: e.component, top: e.top }));
  return [{ ...shellRoute, top: 'shell' }, ...later];
}
