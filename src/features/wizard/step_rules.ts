// Moving through the steps: when the bottom button may move on, and what a step forward or back
// brings with it.
import { wizardSteps } from './catalog';
import { typeStarterLabel } from './answer_rules';
import { autoLabel, trimmedLength } from './text_rules';
import { mailLocalValid, nameValue, subdomainSuffix, type WizardState } from './wizard_state';

/** Whether the bottom button may move on from the current step (busy aside). */
export function canNext(s: WizardState): boolean {
  const sub = wizardSteps[s.step]?.subtitle;
  switch (sub) {
    case 'Plan & style type':
      return true;
    case 'Name & brand':
      return trimmedLength(nameValue(s)) >= 2;
    case 'Design + colours + photos':
      return s.themePreset !== '' && s.colors.length >= 2;
    case 'Live availability check': {
      const d = s.domain.trim();
      if (s.plan === 'starter') return d === '' || d.endsWith(subdomainSuffix);
      return mailLocalValid(s) && trimmedLength(d) >= 3;
    }
    case 'Products or services':
      return true;
    case 'Why you, in your words':
      return trimmedLength(s.story) >= 10;
    case 'How customers reach you':
      return (
        s.email.includes('@') &&
        trimmedLength(s.phone) >= 7 &&
        (s.plan === 'starter' ||
          [s.address, s.city, s.stateName, s.postcode].every((v) => v.trim() !== ''))
      );
    default:
      return true;
  }
}

const domainStep = wizardSteps.findIndex((r) => r.subtitle === 'Live availability check');

/**
 * On the domain step on Starter with a label but no address (a public figure's name taken as the
 * label, a registered domain dropped on moving to Starter): the label is searched as if typed, so
 * the label the field shows is the address chosen.
 */
export function reachDomainStep(s: WizardState): { state: WizardState; querySub: string | null } {
  if (s.step !== domainStep || s.plan !== 'starter' || s.sld === '' || s.domain.trim() !== '') {
    return { state: s, querySub: null };
  }
  const next = typeStarterLabel(s, s.sld);
  return { state: next, querySub: next.sld === '' ? null : next.sld };
}

/** One step forward, naming the Starter label from the name on first entering the domain step. */
export function advance(s: WizardState): { state: WizardState; querySub: string | null } {
  const step = Math.min(s.step + 1, wizardSteps.length - 1);
  let next: WizardState = { ...s, step };
  if (step === domainStep && s.plan === 'starter') {
    if (s.sld === '') {
      const label = autoLabel(nameValue(s));
      if (label !== '') {
        next = { ...next, sld: label, domain: label + subdomainSuffix };
        return { state: next, querySub: label };
      }
    }
    return reachDomainStep(next);
  }
  return { state: next, querySub: null };
}

export function back(s: WizardState): WizardState {
  return s.step > 0 ? { ...s, step: s.step - 1 } : s;
}
