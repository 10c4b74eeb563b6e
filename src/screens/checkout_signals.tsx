import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function CheckoutSignalsScreen(_: { storeId: string; storeName: string }) {
  return <StandIn title="Shoppers" />;
}
