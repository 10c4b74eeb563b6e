import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { installFakeApi } from '../../../api/testing';
import type { DeliveryZoneFields } from '../../../models';
import { closeAllOverlays } from '../../../overlays';
import {
  choose,
  deliveryPath as path,
  deliveryReply,
  lastSave,
  pickState,
  press,
  renderDelivery,
  settle,
  type,
} from './delivery_harness';

// Paper's text fields show their hints on a timer; with real timers it may fire between acts.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => closeAllOverlays());
  jest.useRealTimers();
});

async function openScreen(zones: DeliveryZoneFields[], extra: object = {}, states?: string[]) {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('GET', path, { body: deliveryReply(zones, extra, states) });
  backend.on('PUT', path, (req) => ({ body: req.body }));
  await renderDelivery();
  return backend;
}

const submitted = async (name: string) => {
  await press(name);
  await settle();
};

describe('the zone sheet', () => {
  test('errors show after the first tap and follow the input', async () => {
    const backend = await openScreen([]);
    await press('Add a delivery zone');
    expect(screen.getByText('New delivery zone')).toBeTruthy();
    expect(
      screen.getByText('Pick a state to see the exact line your shopper is charged.'),
    ).toBeTruthy();
    expect(screen.queryByText('Pick the state you deliver to')).toBeNull();
    await submitted('Add this zone');
    expect(screen.getByText('Pick the state you deliver to')).toBeTruthy();
    expect(screen.getByText('A delivery fee is required (0 for free delivery)')).toBeTruthy();
    expect(backend.calls('PUT', path)).toHaveLength(0);

    await pickState('Kano');
    await type('Delivery fee (₦) *', '0');
    expect(screen.queryByText('Pick the state you deliver to')).toBeNull();
    expect(screen.queryByText('A delivery fee is required (0 for free delivery)')).toBeNull();
    expect(screen.getByText('A shopper in Kano pays no delivery fee.')).toBeTruthy();
    await submitted('Add this zone');
    expect(lastSave(backend).zones).toEqual([{ state: 'Kano', feeNgn: 0 }]);
  });

  test('a fee field refuses what it cannot save as shown, and enforces the limit', async () => {
    const backend = await openScreen([]);
    await press('Add a delivery zone');
    await pickState('Lagos');
    const fee = () => screen.getByLabelText('Delivery fee (₦) *');
    await type('Delivery fee (₦) *', '15');
    await type('Delivery fee (₦) *', '15.00');
    expect(fee().props.value).toBe('15');
    await type('Delivery fee (₦) *', '-200');
    expect(fee().props.value).toBe('15');
    await type('Delivery fee (₦) *', '1000001');
    await submitted('Add this zone');
    expect(screen.getByText('That fee is above the ₦1,000,000 limit')).toBeTruthy();
    await type('Delivery fee (₦) *', '₦2,500');
    expect(screen.getByText('A shopper in Lagos pays ₦2,500 delivery.')).toBeTruthy();
    await submitted('Add this zone');
    expect(lastSave(backend).zones).toEqual([{ state: 'Lagos', feeNgn: 2500 }]);
  });

  test('a second fee for the same area is refused; the zone itself and the whole state are not clashes', async () => {
    const backend = await openScreen([{ state: 'Lagos', city: 'Ikeja', feeNgn: 1500 }]);
    await press('Add a delivery zone');
    await pickState('Lagos');
    await type('City or LGA', '  ikeja ');
    await type('Delivery fee (₦) *', '900');
    const clash = 'You already charge a fee for that area — edit that zone instead.';
    expect(screen.queryByText(clash)).toBeNull();
    await submitted('Add this zone');
    expect(screen.getByText(clash)).toBeTruthy();
    expect(backend.calls('PUT', path)).toHaveLength(0);
    await type('City or LGA', '');
    expect(screen.queryByText(clash)).toBeNull();
    await act(() => closeAllOverlays());

    await press('Edit this zone');
    expect(screen.getByText('Edit delivery zone')).toBeTruthy();
    await submitted('Save this zone');
    expect(lastSave(backend).zones).toEqual([{ state: 'Lagos', city: 'Ikeja', feeNgn: 1500 }]);
  });

  test('area chips: the first 12 of the state, filling the city field', async () => {
    await openScreen([], {}, ['Federal Capital Territory', 'Atlantis']);
    await press('Add a delivery zone');
    await pickState('Federal Capital Territory');
    expect(screen.getByText('Common areas — tap to fill, or type any LGA')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Abuja (AMAC)' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Gwagwalada' })).toBeTruthy();
    for (const left of ['Kuje', 'Kwali', 'Abaji'])
      expect(screen.queryByRole('radio', { name: left })).toBeNull();
    await choose('Wuse');
    expect(screen.getByLabelText('City or LGA').props.value).toBe('Wuse');
    expect(screen.getByRole('radio', { name: 'Wuse' })).toBeChecked();
    await type('City or LGA', 'wuse');
    expect(screen.getByRole('radio', { name: 'Wuse' })).not.toBeChecked();

    await pickState('Atlantis');
    expect(screen.queryByText('Common areas — tap to fill, or type any LGA')).toBeNull();
    expect(screen.getByLabelText('City or LGA').props.value).toBe('wuse');
  });

  test('delivery-time chips toggle, and a range is stored as its upper end', async () => {
    const backend = await openScreen([]);
    await press('Add a delivery zone');
    await pickState('Oyo');
    await type('Delivery fee (₦) *', '1000');
    await choose('Next day');
    await choose('Next day');
    await type('Note for the shopper (optional)', '  Call first ');
    expect(screen.getByText('A shopper in Oyo pays ₦1,000 delivery Call first.')).toBeTruthy();
    await submitted('Add this zone');
    expect(lastSave(backend).zones).toEqual([{ state: 'Oyo', feeNgn: 1000, note: 'Call first' }]);

    await press('Add a delivery zone');
    await pickState('Kano');
    await type('Delivery fee (₦) *', '500');
    await choose('2–3 days');
    await submitted('Add this zone');
    expect(lastSave(backend).zones[0]).toEqual({ state: 'Kano', feeNgn: 500, etaDays: 3 });
    expect(screen.getByText('3 days')).toBeTruthy();
  });

  test('editing opens on the zone as saved, a free zone with 0', async () => {
    await openScreen([
      { state: 'Ogun', city: 'Ota', lga: 'Ado-Odo', feeNgn: 0, etaDays: 1, note: 'Gate 2' },
    ]);
    await press('Edit this zone');
    expect(screen.getByLabelText('Delivery fee (₦) *').props.value).toBe('0');
    expect(screen.getByLabelText('City or LGA').props.value).toBe('Ota');
    expect(screen.getByLabelText('LGA (optional)').props.value).toBe('Ado-Odo');
    expect(screen.getByLabelText('Note for the shopper (optional)').props.value).toBe('Gate 2');
    expect(screen.getByRole('radio', { name: 'Next day' })).toBeChecked();
    expect(
      screen.getAllByText('A shopper in Ota · Ado-Odo, Ogun pays no delivery fee (Next day).'),
    ).toHaveLength(2);
  });
});

describe('the everywhere-else sheet', () => {
  test('preview and saved values follow the fields', async () => {
    const backend = await openScreen([{ state: 'Lagos', feeNgn: 1500 }], {
      defaultFeeNgn: 3000,
      freeOverNgn: 50000,
    });
    expect(screen.getByText('₦3,000 delivery')).toBeTruthy();
    expect(screen.getByText('Delivery is FREE on orders over ₦50,000')).toBeTruthy();
    await press('Change');
    const fee = 'Delivery fee for everywhere else (₦)';
    const over = 'Free delivery over (₦)';
    expect(screen.getByLabelText(fee).props.value).toBe('3000');
    expect(
      screen.getByText('A shopper outside your zones pays ₦3,000 delivery. Free over ₦50,000.'),
    ).toBeTruthy();
    await type(fee, '3000.50');
    expect(screen.getByLabelText(fee).props.value).toBe('3000');
    await type(fee, '0');
    expect(screen.getByText('A shopper outside your zones pays no delivery fee.')).toBeTruthy();
    await type(fee, '2,000');
    await type(over, '');
    expect(screen.getByText('A shopper outside your zones pays ₦2,000 delivery.')).toBeTruthy();
    await submitted('Save these rules');
    expect(lastSave(backend)).toEqual({
      zones: [{ state: 'Lagos', feeNgn: 1500 }],
      defaultFeeNgn: 2000,
      freeOverNgn: 0,
    });
    expect(screen.getByText('No free-delivery threshold set')).toBeTruthy();
    expect(screen.getByText('1 zone · 1 state · everywhere else ₦2,000')).toBeTruthy();
  });

  test('closing a sheet without its button saves nothing', async () => {
    const backend = await openScreen([]);
    await press('Change');
    await type('Delivery fee for everywhere else (₦)', '500');
    await act(() => closeAllOverlays());
    await press('Add a delivery zone');
    await act(() => closeAllOverlays());
    expect(backend.calls('PUT', path)).toHaveLength(0);
    expect(screen.getByText('No zones yet')).toBeTruthy();
  });
});

test("the keyboard's next action moves through each sheet's fields", async () => {
  // Every mocked text input shares one `focus`; the instance it ran on tells the field.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  const next = async (labels: string[]) => {
    focus.mockClear();
    for (const label of labels) {
      await fireEvent(screen.getByLabelText(label), 'submitEditing');
    }
    return focus.mock.contexts.map((c: { props: { accessibilityLabel: string } }) => {
      return c.props.accessibilityLabel;
    });
  };
  await openScreen([]);
  await press('Add a delivery zone');
  expect(await next(['City or LGA', 'LGA (optional)', 'Delivery fee (₦) *'])).toEqual([
    'LGA (optional)',
    'Delivery fee (₦) *',
    'Note for the shopper (optional)',
  ]);
  await act(() => closeAllOverlays());
  await press('Change');
  expect(await next(['Delivery fee for everywhere else (₦)'])).toEqual(['Free delivery over (₦)']);
});
