import React from 'react';
import { StandIn } from '../shell/stand_in';

// Stand-in until the real screen lands.
export function DashboardTab() {
  return <StandIn title="Dashboard" />;
}
