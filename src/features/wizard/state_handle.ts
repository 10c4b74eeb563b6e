// What the wizard's own hooks are handed by the screen that holds the state.
import type { MutableRefObject } from 'react';
import type { WizardState } from './wizard_state';

export interface StateHandle {
  /** The latest state, for code resuming after an await. */
  sref: MutableRefObject<WizardState>;
  /** A state change; does nothing once the screen has gone. */
  update: (fn: (s: WizardState) => WizardState) => void;
  mounted: MutableRefObject<boolean>;
}
