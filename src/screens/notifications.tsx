import React from 'react';
import { StandIn } from './stand_in';

// Stand-in until the real screen lands.
export function NotificationsScreen() {
  return <StandIn title="Notifications" />;
}
