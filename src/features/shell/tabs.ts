// The tab contract every screen uses to switch the shell's tab. Kept apart from the shell itself,
// which imports every screen: a screen importing the shell would close an import cycle.
import { Api } from '../../api';
import { Observable } from '../../observable';

/** The tab the shell shows; writing an index of the current tab set switches to it. */
export const rootTabIndex = new Observable<number>(0);

/** "Businesses" signed in, "My Sites" signed out. */
export function tabSitesIndex(): number {
  return Api.instance.token ? 1 : 2;
}

/** The "Create" tab of the current tab set. */
export function tabCreateIndex(): number {
  return Api.instance.token ? 2 : 1;
}

/** The "Alerts" tab of the signed-in shell. */
export function tabAlertsIndex(): number {
  return 3;
}
