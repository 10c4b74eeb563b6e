import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeBackend } from '../../../api/testing';
import type { DeliveryZoneFields } from '../../../models';
import { DeliveryZonesScreen } from '../delivery';
import { renderMoney } from '../../money/__tests__/money_harness';

// The delivery screen of store OR-1, and the few gestures its tests repeat.

export const deliveryPath = '/portal/OR-1/delivery';

export function deliveryReply(zones: DeliveryZoneFields[], extra: object = {}, states?: string[]) {
  return { delivery: { zones, defaultFeeNgn: 0, freeOverNgn: 0, ...extra }, states };
}

export async function renderDelivery(onChanged: () => void = jest.fn()) {
  await renderMoney(<DeliveryZonesScreen siteId="OR-1" embedded onChanged={onChanged} />);
  await settle();
}

/** The "delivery" object of the last save sent. */
export function lastSave(backend: FakeBackend) {
  const puts = backend.calls('PUT', deliveryPath);
  return puts[puts.length - 1]?.body.delivery;
}

export const settle = () => act(async () => {});
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A chip or a state of the picker: one choice of its set. */
export const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export async function pickState(state: string) {
  await press('State');
  await choose(state);
}

export async function addZone(state: string, fee: string, city = '') {
  await press('Add a delivery zone');
  await pickState(state);
  if (city) await type('City or LGA', city);
  await type('Delivery fee (₦) *', fee);
  await press('Add this zone');
  await settle();
}
