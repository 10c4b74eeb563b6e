import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function StorePaymentsScreen(_: { storeId: string; storeName: string }) {
  return <StandIn title="Store payments" />;
}
