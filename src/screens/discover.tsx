import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function DiscoverTab() {
  return <StandIn title="Discover" />;
}
