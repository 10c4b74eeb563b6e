import React from 'react';
import { StandIn } from '../shell/stand_in';

// Stand-in until the real screen lands.
export function WizardScreen({ initialPlan }: { initialPlan: string }) {
  const plan = initialPlan === 'store' || initialPlan === 'starter' ? initialPlan : 'standard';
  return <StandIn title="Create" lines={[`Plan: ${plan}`]} />;
}
