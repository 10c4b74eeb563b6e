import { initialWizardState } from '../wizard_state';

test.each([
  ['store', 'store', 'store'],
  ['starter', 'starter', 'business'],
  ['standard', 'standard', 'business'],
  ['premium', 'standard', 'business'],
])('opened on %s: plan %s, persona %s', (given, plan, persona) => {
  const s = initialWizardState(given);
  expect([s.plan, s.persona, s.cycle, s.themePreset, s.mailboxLocal]).toEqual([
    plan,
    persona,
    'quarterly',
    'business',
    'hello',
  ]);
});
