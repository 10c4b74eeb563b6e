import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function SiteScreen(_: { summary: { id: string }; initialTab: number }) {
  return <StandIn title="Site" />;
}
