import { initialWizardState, type WizardState } from '../wizard_state';

// The states the rule tables start from.

/** The free-address suffix. */
export const S = '.zamvosites.com';
export const base = initialWizardState('standard');
/** The fresh state on a step, with some answers changed. */
export const at = (step: number, patch: Partial<WizardState> = {}): WizardState => ({
  ...base,
  step,
  ...patch,
});
