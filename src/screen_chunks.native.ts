import { Observable } from './observable';
import { screens, type Screens } from './screens';

// A device build ships one bundle, so the screen table is a plain import there.

/** The screen table; on a device it is there from the start. */
export const screenTable = new Observable<Screens | null>(screens);

/** Nothing to fetch: every screen is in the bundle. */
export function loadScreens(): Promise<Screens> {
  return Promise.resolve(screens);
}

/** A page of the table for the shell to draw. */
export function laterPage<K extends keyof Screens>(name: K): Screens[K]['component'] {
  return screens[name].component;
}
