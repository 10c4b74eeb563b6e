import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function PosScreen(_: { storeId: string; storeName: string }) {
  return <StandIn title="Counter sale" />;
}
