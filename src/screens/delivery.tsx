import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function DeliveryZonesScreen(_: { siteId: string; embedded?: boolean; onChanged?: () => void }) {
  return <StandIn title="Delivery" />;
}
